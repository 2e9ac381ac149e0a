/** The form records of the account screens, as the account store holds them. */

export interface IdValue {
  id: string | number;
  value: string;
}

/**
 * The two booleans are independent, so whoever sets one has to reset the other; the type allows
 * both to be true.
 */
export interface FlagsRecord {
  showSuccess: boolean;
  showError: boolean;
  /** A message code the screen translates, or (e-mail and password forms) a translated text. */
  errorMessage: string;
}

export interface Birthday {
  day: string;
  month: string;
  year: string;
}

export interface ErrorCodeRecord {
  showError: boolean;
  errorCode: string;
}

/** One row of the uniqueness checks: a PIN asked for (`input`) and the PIN checked (`code`). */
export interface UniqueRow {
  /**
   * Text rather than a number, so a PIN such as 012345 keeps its leading zero.
   */
  validationCode: string;
  input: ErrorCodeRecord;
  code: ErrorCodeRecord;
}

/** A list-of-values element as the lists answer it. */
export interface LovElement {
  id: number | string;
  elementId?: number | string;
  value: string;
  /**
   * In the countries list this carries the country code, such as `pt`.
   */
  secondaryValue?: string;
}

/** One row of the ranking lists. */
export interface RankingEntry {
  key: string | number;
  ranking: number;
  picture: string | null;
  nickname: string;
  /**
   * The union with `string` collapses to `string`, so the compiler accepts any value here and code
   * that switches on the level needs a default branch.
   */
  levelStatus: 'REGULAR' | 'PRO' | 'GURU' | string;
  levelPoints: number;
  completedTests: number;
}

/**
 * A function, like the helpers below, because the records are edited in place: the profile and
 * signup forms each get their own objects, and a change in one cannot show up in the other.
 */
const GENDERS = () => ({ male: { id: 'M', value: 'Hombre' }, female: { id: 'W', value: 'Mujer' } });
const idValue = (): IdValue => ({ id: '', value: '' });
const flags = (): FlagsRecord => ({ showSuccess: false, showError: false, errorMessage: '' });
const birthday = (): Birthday => ({ day: '', month: '', year: '' });
const errorCode = (): ErrorCodeRecord => ({ showError: false, errorCode: '' });
/**
 * Calls errorCode() twice so that `input` and `code` can fail separately.
 */
const uniqueRow = (): UniqueRow => ({ validationCode: '', input: errorCode(), code: errorCode() });

/**
 * Builds the whole initial state as a new tree, so a fresh call also serves as a reset. Flags are
 * spread flat into each form, while pairs such as `province` stay nested. In `details`, lower-case
 * lists hold loaded elements and their capitalised neighbours hold what to ask the server for,
 * such as `identity_doc_type`. The spec edits forms by key, such as `emailData`, so renaming a key
 * affects callers that pass it.
 */
export function createAccountRecord() {
  return {
    selectedSection: 'personalData',
    account: {
      settingsEmailForm: { ...flags(), newEmail: '', changeEmail: false },
      settingsPasswordForm: { ...flags(), password: '', newPassword: '', changePassword: false },
      settingsNotificationForm: { notifByEmail: false, notifByPush: false, updatingNotifications: false },
      profileEditFormData: {
        loadingPicture: false,
        picture: '',
        nickname: '',
        gender: idValue(),
        genders: GENDERS(),
        province: idValue(),
        postalCode: '',
        birthday: birthday(),
        showInvalidDate: false,
        ...flags(),
      },
    },
    details: {
      personalDataForm: { name: '', surname1: '', surname2: '', gender: '', date: '', nickname: '', ...flags() },
      addressDataForm: {
        province: idValue(),
        postalCode: '',
        address: '',
        locality: '',
        identityDocType: idValue(),
        identityDocNum: '',
        residenceCountry: idValue(),
        ...flags(),
      },
      identityDocTypes: [] as LovElement[],
      IdentityDocTypes: 'identity_doc_type',
      provinces: [] as LovElement[],
      Provinces: { id: 'provinces', filter: 'es' },
      countries: [] as LovElement[],
      Countries: 'countries',
    },
    uniqueValidationFormData: {
      emailData: { email: '', ...uniqueRow() },
      mobileData: { prefix: 34 as number | null, number: '', ...uniqueRow() },
    },
    phone: {
      addMobileFormData: { number: '', prefix: null as number | null, ...flags() },
      newMobileFormData: { mobile: '', ...flags() },
      mobileValidationFormData: { mobileValidationCode: '', ...flags() },
    },
    cancelAcccount: { cancelAccountForm: { showError: false } },
    ranking: { ranking: [] as RankingEntry[], topRanking: [] as RankingEntry[] },
    signupStep2FormData: {
      nickname: '',
      gender: idValue(),
      genders: GENDERS(),
      province: idValue(),
      residenceCountry: idValue(),
      postalCode: '',
      birthday: birthday(),
      showInvalidDate: false,
      ...flags(),
    },
    showProfileBox: false,
  };
}

/**
 * Derived from the factory, so a field added there is typed here too. The casts in it matter:
 * without them an empty list or a null prefix would be inferred too narrowly to take a later
 * value.
 */
export type AccountRecord = ReturnType<typeof createAccountRecord>;
