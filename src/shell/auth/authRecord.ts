import { emptyUserData, type UserData } from './userData';

/** A telephone prefix offered to the tester, with the lower-case country code it belongs to. */
export interface PrefixEntry {
  value: number;
  country: string;
}

/** An error record of a screen that outlives the screen (sign-up, password reset, two-factor code). */
export interface ErrorRecord {
  showError: boolean;
  errorMessage: string;
}

/** The state record of the authentication state. */
export interface AuthStateRecord {
  validPrefixList: PrefixEntry[];
  isLoggedIn: boolean;
  appToken: string;
  authToken: string;
  userDataLoaded: boolean;
  userData: UserData;
  signUp: ErrorRecord;
  resetPassword: ErrorRecord;
  /** `errorMessage` holds a message key; the two-factor page translates it. */
  send2fa: ErrorRecord;
  /** Affiliate click id of the registration link; not kept on the device. */
  tduid: number | string;
}

export function emptyErrorRecord(): ErrorRecord {
  return { showError: false, errorMessage: '' };
}

export function createAuthRecord(): AuthStateRecord {
  return {
    validPrefixList: [
      { value: 34, country: 'es' },
      { value: 351, country: 'pt' },
    ],
    isLoggedIn: false,
    appToken: '',
    authToken: '',
    userDataLoaded: false,
    userData: emptyUserData(),
    signUp: emptyErrorRecord(),
    resetPassword: emptyErrorRecord(),
    send2fa: emptyErrorRecord(),
    tduid: 0,
  };
}
