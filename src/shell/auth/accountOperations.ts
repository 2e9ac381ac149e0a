import { httpClient } from '@/shell/http/httpClient';
import { i18n, messageKeys } from '@/shell/i18n';
import type { AuthStateRecord } from './authRecord';
import { failedAnswer, failureField } from './failedAnswer';

/** What the sign-up returns on a failure; the screen shows `errorMessage` in an alert. */
export interface SignUpFailure {
  showError: true;
  errorMessage: string;
}

/** Body of the sign-up, built by the registration screen. */
export type SignUpRequest = Record<string, unknown>;

/** `userId` and `codeAction` come from the recovery link's query. */
export interface ResetCodeRequest {
  userId: string | number;
  data: { codeAction: string; password?: string };
}

export interface AcademyToken {
  authToken: string;
  [field: string]: unknown;
}

const [DUPLICATE_EMAIL, IP_FRAUD, MOBILE_FRAUD, SIGN_UP_GENERIC] = messageKeys(
  'register_errors.duplicateEmail',
  'register_errors.IpFraud',
  'register_errors.MobileFraud',
  'register_errors.genericError',
);

const SIGN_UP_ERRORS = new Map<unknown, string>([
  ['duplicate element', DUPLICATE_EMAIL],
  ['duplicatePaypalEmail', DUPLICATE_EMAIL],
  ['registrationIpFraud', IP_FRAUD],
  ['registrationMobileFraud', MOBILE_FRAUD],
]);

const [CODE_NOT_CORRECT, ATTEMPTS_PASSED, TRY_AGAIN] = messageKeys(
  'Testers_verifymobile_error',
  'Testers_verifymobile_attempts',
  'Error_Try_Again',
);

const TWO_FACTOR_ERRORS = new Map<unknown, string>([
  ['2FA code not correct', CODE_NOT_CORRECT],
  ['2FA attempts passed', ATTEMPTS_PASSED],
]);

/** Fixed texts of the password recovery, stored as they are whatever the current language. */
export const NO_USER_WITH_EMAIL = 'No existe ningún usuario con ese email';
export const WRONG_RESET_CODE = 'El código de control proporcionado es incorrecto';

/** A value taken from a link or a record, put into a path as exactly one segment. */
const segment = (value: string | number): string => encodeURIComponent(String(value));

async function succeeds(request: Promise<unknown>): Promise<boolean> {
  try {
    await request;
    return true;
  } catch {
    return false;
  }
}

/**
 * The account operations of the registration, e-mail activation, password-recovery, two-factor, terms
 * and academy screens. They share the authentication state's record and leave their errors in it.
 */
export function createAccountOperations(state: AuthStateRecord, session: { logUserOut(): Promise<void> }) {
  function failResetPassword(errorMessage: string): false {
    state.resetPassword.errorMessage = errorMessage;
    state.resetPassword.showError = true;
    return false;
  }

  return {
    /** True, or the failure with its text in the language current when the failure arrives. */
    async signUp(request: SignUpRequest): Promise<true | SignUpFailure> {
      state.signUp.showError = false;
      try {
        await httpClient.post('/tester', request);
        return true;
      } catch (error) {
        const key = SIGN_UP_ERRORS.get(failureField(error, 'error')) ?? SIGN_UP_GENERIC;
        return { showError: true, errorMessage: i18n.global.t(key) };
      }
    },

    confirmUserEmail(testerId: string | number, actionCode: string): Promise<boolean> {
      return succeeds(httpClient.post(`/tester/${segment(testerId)}/activation`, { actionCode }));
    },

    resendEmailConfirmation(): Promise<boolean> {
      return succeeds(httpClient.get('/tester/confirmation/resend'));
    },

    async resetPassword(email: string): Promise<boolean> {
      try {
        await httpClient.post('/tester/resetPassword', { email });
        return true;
      } catch (error) {
        if (failureField(error, 'error') === 'element does not exist') return failResetPassword(NO_USER_WITH_EMAIL);
        // Another failure keeps the text already shown; with none yet, a generic one rather than a blank panel.
        return failResetPassword(state.resetPassword.errorMessage || i18n.global.t(TRY_AGAIN));
      }
    },

    async checkResetCode({ userId, data }: ResetCodeRequest): Promise<boolean> {
      if (await succeeds(httpClient.post(`/tester/${segment(userId)}/checkResetCode`, data))) return true;
      return failResetPassword(WRONG_RESET_CODE);
    },

    async resetNewPassword({ userId, data }: ResetCodeRequest): Promise<boolean> {
      if (await succeeds(httpClient.post(`/tester/${segment(userId)}/resetNewPassword`, data))) return true;
      return failResetPassword(WRONG_RESET_CODE);
    },

    /**
     * True only on a 200 answer. On a failure `send2fa.errorMessage` gets the key of the server's
     * payload; an unknown payload keeps the key of an earlier check, or the generic one when there is
     * none, so the two-factor page never shows an empty alert.
     */
    async validate2faCode(body: { code2fa: string }): Promise<boolean> {
      try {
        const response = await httpClient.post('/tester/2facode', body);
        const accepted = response.status === 200;
        state.send2fa.errorMessage = accepted ? '' : TRY_AGAIN;
        return accepted;
      } catch (error) {
        const key = TWO_FACTOR_ERRORS.get(failureField(error, 'payload'));
        state.send2fa.errorMessage = key ?? (state.send2fa.errorMessage || TRY_AGAIN);
        return false;
      }
    },

    async resend2facode(): Promise<boolean> {
      try {
        const response = await httpClient.post('/tester/resend2facode');
        return response.status === 200;
      } catch {
        return false;
      }
    },

    /**
     * Puts the mobile number of the pending two-factor check into the profile; a 401 logs out. The
     * profile is not loaded by this: the number alone must not pass for it once the code is accepted.
     */
    async getMobileFor2FA(): Promise<void> {
      try {
        const response = await httpClient.get<string>('/tester/getMobileFor2FA');
        if (response.status !== 200) return;
        state.userData.mobileNum = response.data;
      } catch (error) {
        if (failedAnswer(error)?.status === 401) void session.logUserOut();
      }
    },

    /** The academy token record; rejects with the failure so the academy screens can say so. */
    async loginVudIveridu(): Promise<AcademyToken> {
      const response = await httpClient.get<AcademyToken>('/tester/vudiveriduToken');
      return response.data;
    },

    updateUserTermsAccepted(): Promise<boolean> {
      return succeeds(httpClient.put('/tester/updateTesterTerms'));
    },
  };
}

export type AccountOperations = ReturnType<typeof createAccountOperations>;
