/*
 * Steers the mobile verification screen from the held profile. The block to show is derived from
 * mobileValidated, profileCompleted and the local register2Step flag, so a profile change moves
 * the screen on without further calls. open loads the profile first, since both the opening SMS
 * and the provinces depend on it. checkCode, changeNumber and resend each hold their own in-flight
 * flag, and a second call returns while the first is out. Form values and their error and success
 * marks live in the configuration store; alerts and navigation go through the ports.
 */
import { computed, ref } from 'vue';
import { messageKeys } from '@/shell/i18n';
import type { AuthState } from '@/shell/auth/authState';
import type { ConfigurationStore } from '@/account/configurationStore';
import { residenceCode } from '@/account/forms/residence';

export const NINE_DIGITS = /^\d{9}$/;

const [MOBILE_VALIDATED, VALIDATE_MOBILE_TEXT, RESEND_TITLE, RESEND_TEXT, TRY_AGAIN] = messageKeys(
  'tester_mobile_validated',
  'tester_email_validate_mobile',
  'tester_mobile_validation_resend',
  'tester_email_validate_mobile_now',
  'Error_Try_Again',
);

/** Message keys of the error codes of the mobile verification and step 2. */
export const VERIFY_MOBILE_ERRORS: Readonly<Record<string, string>> = {
  nickname_is_already_in_use: 'tester_personal_data_nickname_error',
  tester_pin_code_error: 'tester_pin_code_error',
  tester_mobile_not_valid: 'tester_mobile_not_valid',
  registration_mobile_fraud: 'tester_duplicate_mobile_error',
  default_error_message: 'tester_default_error',
};
messageKeys(
  'tester_personal_data_nickname_error',
  'tester_pin_code_error',
  'tester_mobile_not_valid',
  'tester_duplicate_mobile_error',
  'tester_default_error',
);

export const errorKeyOf = (code: string): string => VERIFY_MOBILE_ERRORS[code] ?? VERIFY_MOBILE_ERRORS.default_error_message;

export type VerifyMobileBlock = 'codeEntry' | 'verified' | 'step2' | 'done';

export interface VerifyMobilePorts {
  authState: AuthState;
  store: ConfigurationStore;
  goToWall(): unknown;
  successAlert(title: string, text: string): unknown;
  errorAlert(title: string): unknown;
  t(key: string): string;
}

/**
 * The mobile verification: which block shows, the opening loads, the code check, the change of
 * number and the resend. A new SMS is asked for at opening only while the code entry shows, once.
 */
export function useMobileVerification(ports: VerifyMobilePorts) {
  const { authState, store } = ports;
  const profile = computed(() => authState.state.userData);
  const register2Step = ref(false);
  const checking = ref(false);
  const changing = ref(false);
  const resending = ref(false);
  let openingSmsAsked = false;

  // A validated mobile with an unfinished profile shows 'verified' until register2Step is set,
  // then 'step2'. profileCompleted counts only once the mobile is validated.
  const block = computed<VerifyMobileBlock>(() => {
    const { mobileValidated, profileCompleted } = profile.value;
    if (!mobileValidated) return 'codeEntry';
    if (profileCompleted) return 'done';
    return register2Step.value ? 'step2' : 'verified';
  });

  function askOpeningSms(): void {
    if (openingSmsAsked || block.value !== 'codeEntry') return;
    const { mobileNum } = profile.value;
    if (mobileNum === null || mobileNum === undefined || mobileNum === '') return;
    // Set before the request and left set if it fails, so a later open does not send another SMS.
    // A profile without a number returns earlier and leaves the flag unset.
    openingSmsAsked = true;
    void store.resendMobileConfirmation();
  }

  /** The profile, then the provinces of the tester's country and the countries; the screen does not wait. */
  async function open(): Promise<void> {
    await authState.getUserDetails();
    askOpeningSms();
    // A failed load of the provinces raises its own alert and does not stop the load of the
    // countries.
    if (!(await store.getElementsWithFilter(residenceCode(profile.value.residenceCountry))))
      ports.errorAlert('Error recuperando provincias');
    if (!(await store.getElements(store.state.details.Countries))) ports.errorAlert('Error recuperando países');
  }

  async function checkCode(): Promise<void> {
    const form = store.state.phone.mobileValidationFormData;
    const code = String(form.mobileValidationCode ?? '').trim();
    // An empty code leaves without any message, and the marks of the last attempt stay as they
    // were.
    if (!code || checking.value) return;
    store.editForm('mobileValidationFormData', { showSuccess: false, showError: false });
    checking.value = true;
    try {
      if (!(await store.validateMobile(profile.value.identifier ?? '', { validationCode: code }))) return;
      void authState.getUserDetails();
      // Marked at once in both cases: the router reads the held profile, and the reload is still out.
      authState.markMobileValidated();
      // With a completed profile the tester leaves for the wall; otherwise block turns to
      // 'verified' and the screen stays.
      if (profile.value.profileCompleted) await ports.goToWall();
    } finally {
      checking.value = false;
    }
  }

  async function changeNumber(): Promise<void> {
    const form = store.state.phone.newMobileFormData;
    if (changing.value) return;
    store.editForm('newMobileFormData', { showSuccess: false, showError: false });
    const mobile = String(form.mobile ?? '').trim();
    // The trimmed text must be exactly nine digits: '123456789' passes, '1234 56789' does not. The
    // test comes before changing is set, so a rejected number leaves no flag to clear.
    if (!NINE_DIGITS.test(mobile)) {
      store.editForm('newMobileFormData', { showError: true, errorMessage: 'tester_mobile_not_valid' });
      return;
    }
    changing.value = true;
    try {
      // Only a strict true counts as success; any other answer ends here with no alert from this
      // function.
      if ((await store.newMobile({ mobile })) !== true) return;
      void authState.getUserDetails();
      ports.successAlert(ports.t(MOBILE_VALIDATED), ports.t(VALIDATE_MOBILE_TEXT));
    } finally {
      changing.value = false;
    }
  }

  async function resend(): Promise<void> {
    if (resending.value) return;
    resending.value = true;
    try {
      if (await store.resendMobileConfirmation()) ports.successAlert(ports.t(RESEND_TITLE), ports.t(RESEND_TEXT));
      else ports.errorAlert(ports.t(TRY_AGAIN));
    } finally {
      resending.value = false;
    }
  }

  return { profile, block, register2Step, checking, changing, resending, open, checkCode, changeNumber, resend };
}
