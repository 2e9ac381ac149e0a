/** One element of a server list of values as the profile carries it. */
export interface LovElementRef {
  id?: number | string;
  elementId?: number | string;
  value?: string;
  secondaryValue?: string;
}

/**
 * The tester profile. A loaded profile is the server's answer as it came, so any field may be
 * missing; `residenceCountry` is a list element from the server, or a plain lower-case country code
 * while the registration guesses it.
 */
export interface UserData {
  identifier?: number | null;
  identityDocType?: LovElementRef;
  identityDocNum?: string;
  gender?: string;
  nickname?: string;
  name?: string;
  surname1?: string;
  surname2?: string;
  picture?: string | null;
  province?: LovElementRef;
  address?: string;
  bornDate?: string;
  locality?: string;
  postalCode?: string;
  residenceCountry?: LovElementRef | string;
  mobileValidated?: boolean;
  mobile?: string;
  mobileNum?: string | null;
  mobilePrefix?: number | null;
  email?: string | null;
  emailNeedsValidation?: boolean;
  emailValidated?: boolean;
  profileCompleted?: boolean;
  mobileValidationRequired?: boolean;
  testerTags?: number[];
  vudIveriduTester?: boolean;
  mobileComplete?: unknown;
  termsAccepted?: boolean | null;
  status?: string;
  referralCode?: string | null;
  notifPush?: boolean;
  notifNewProject?: boolean;
  level?: number;
  levelStatus?: 'REGULAR' | 'PRO' | 'GURU' | string;
  levelPercent?: number;
  levelPoints?: number;
  monetaryPoints?: number;
  historicMonetaryPoints?: number;
  pointsToNextLevel?: number;
  ranking?: number;
}

/** The profile held while nobody is logged in, or before the profile has been loaded. */
export function emptyUserData(): UserData {
  return {
    identifier: null,
    identityDocType: { elementId: '' },
    identityDocNum: '',
    gender: '',
    nickname: '',
    name: '',
    surname1: '',
    surname2: '',
    picture: '',
    province: { id: '' },
    address: '',
    bornDate: '',
    locality: '',
    postalCode: '',
    residenceCountry: '',
    mobileValidated: false,
    mobile: '',
    mobileNum: '',
    mobilePrefix: 0,
    email: null,
    emailNeedsValidation: false,
    emailValidated: false,
    profileCompleted: false,
    mobileValidationRequired: false,
    testerTags: [],
    vudIveriduTester: false,
  };
}
