import { reactive, readonly } from 'vue';
import { clearSessionHeaders, httpClient, setSessionHeaders } from '@/shell/http/httpClient';
import { endSessionEpoch } from '@/shell/http/sessionEpoch';
import { createAuthRecord, emptyErrorRecord, type AuthStateRecord } from './authRecord';
import { clearTesterRecords } from './testerRecords';
import { createAccountOperations } from './accountOperations';
import { failedAnswer } from './failedAnswer';
import { createOutsideOperations } from './outsideServices';
import { readStored, removeStored, writeStored } from '@/shell/storage/deviceStorage';
import { emptyUserData, type UserData } from './userData';

/** Built by the login and registration screens. */
export interface LoginCredentials {
  email: string;
  password: string;
  appVersion: string;
}

export type LoginResult = { success: true; nextStep: string } | { success: false; message: string };

export const WRONG_CREDENTIALS = 'Usuario y/o contraseña incorrectos';
export const REQUEST_NOT_COMPLETED = 'No hemos podido completar tu petición, revisa tu conexión';

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Creates the authentication state: the session, the tester profile and the account operations. The
 * app uses the single `authState` below, which starts reading the stored tokens as it is created.
 */
export function createAuthState(record: AuthStateRecord = createAuthRecord()) {
  const state = reactive<AuthStateRecord>(record);

  /** Reads both stored tokens into the state; a session exists when both are non-empty. */
  async function loadStorageTokens(): Promise<void> {
    state.appToken = (await readStored('appToken')) ?? '';
    state.authToken = (await readStored('authToken')) ?? '';
    state.isLoggedIn = state.authToken !== '' && state.appToken !== '';
  }

  /** Brings stored tokens into the state and the plain client's headers; does nothing without a stored login token. */
  async function applyStoredTokens(): Promise<void> {
    if ((await readStored('authToken')) === null) return;
    await loadStorageTokens();
    setSessionHeaders(state.authToken, state.appToken);
  }

  async function logUserIn(credentials: LoginCredentials): Promise<LoginResult> {
    let body: unknown;
    try {
      body = (await httpClient.post('/tester/login', credentials)).data;
    } catch (error) {
      const message = failedAnswer(error)?.status === 401 ? WRONG_CREDENTIALS : REQUEST_NOT_COMPLETED;
      return { success: false, message };
    }
    const authToken = isRecord(body) ? body.authToken : undefined;
    const appToken = isRecord(body) ? body.appToken : undefined;
    // An answer without both tokens opens no session: report it like a request that did not complete.
    if (!isRecord(body) || !isToken(authToken) || !isToken(appToken)) return { success: false, message: REQUEST_NOT_COMPLETED };

    state.isLoggedIn = true;
    state.authToken = authToken;
    state.appToken = appToken;
    await writeStored('authToken', authToken);
    await writeStored('appToken', appToken);
    void applyStoredTokens();
    return { success: true, nextStep: typeof body.nextStep === 'string' ? body.nextStep : '' };
  }

  /**
   * Forgets everything held for the tester: at once the profile, the records this state keeps for
   * the tester's screens and every store of the tester records' list; answers still on their way to
   * requests sent so far are dropped when they arrive. Resolves once the list is cleared.
   */
  function forgetTester(): Promise<void> {
    endSessionEpoch();
    state.userData = emptyUserData();
    state.userDataLoaded = false;
    state.signUp = emptyErrorRecord();
    state.resetPassword = emptyErrorRecord();
    state.send2fa = emptyErrorRecord();
    state.tduid = 0;
    return clearTesterRecords();
  }

  /**
   * Ends the session and leaves nothing of the tester: at once the tokens (also in the plain client's
   * headers, so no later request carries them) and all the tester's records; then the stored tokens.
   */
  async function logUserOut(): Promise<void> {
    state.isLoggedIn = false;
    state.authToken = '';
    state.appToken = '';
    clearSessionHeaders();
    const records = forgetTester();
    await removeStored('authToken');
    await removeStored('appToken');
    await records;
  }

  /**
   * A session of another tester was handed over in a link: everything held for the last one goes, as
   * at a logout, so that the next navigation loads the profile of the session now stored.
   */
  function forgetUserData(): void {
    void forgetTester();
  }

  /** The password-recovery screen's own error (or none): shown until the screen clears it. */
  function setResetPasswordError(errorMessage = ''): void {
    state.resetPassword = { showError: errorMessage !== '', errorMessage };
  }

  /** A valid mobile code: the held profile counts the mobile as validated until the next profile load. */
  function markMobileValidated(): void {
    state.userData.mobileValidated = true;
  }

  /** Keeps the affiliate click id of the registration link for the mobile verification. */
  function setTduid(value: number | string): void {
    state.tduid = value;
  }

  /** Loads the profile; a 401 logs out, any other failure leaves everything as it was. Never rejects. */
  async function getUserDetails(): Promise<void> {
    try {
      const response = await httpClient.get<unknown>('/tester');
      // Only a profile record replaces the profile; an unreadable body counts as no answer.
      if (response.status !== 200 || !isRecord(response.data)) return;
      state.userData = response.data as UserData;
      state.userDataLoaded = true;
    } catch (error) {
      if (failedAnswer(error)?.status === 401) void logUserOut();
    }
  }

  return {
    /** Read-only: only the operations here (and the account operations) change it. */
    state: readonly(state) as Readonly<AuthStateRecord>,
    logUserIn,
    logUserOut,
    loadStorageTokens,
    applyStoredTokens,
    getUserDetails,
    forgetUserData,
    setTduid,
    setResetPasswordError,
    markMobileValidated,
    /** The profile record itself, not a copy. */
    getUserData: (): Readonly<UserData> => state.userData,
    getAppToken: (): string => state.appToken,
    getAuthToken: (): string => state.authToken,
    ...createAccountOperations(state, { logUserOut }),
    ...createOutsideOperations(state),
  };
}

/** The authentication state of the app. */
export const authState = createAuthState();

export type AuthState = typeof authState;

void authState.applyStoredTokens();
