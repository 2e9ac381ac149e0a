/*
 * Keeps one reactive record for the account screens and turns the outcome of each request into
 * flags, error texts or lists inside it. An operation hands its call to `succeeds` or `attempt`,
 * which absorb the rejection, and then looks up its screen's record and updates it, often through
 * `succeed` or `fail`. The e-mail and password settings store an already translated text, while
 * values from `ErrorCodes` are left for the screens to translate. The instance exported at the end
 * is shared by its importers, so its contents outlive a screen until something clears them.
 */
import { reactive, readonly } from 'vue';
import { i18n, loadListNamesForList, messageKeys } from '@/shell/i18n';
import { failureField } from '@/shell/auth/failedAnswer';
import * as api from './accountApi';
import { createAccountRecord, type AccountRecord, type FlagsRecord, type LovElement, type RankingEntry } from './accountRecords';
import { profileErrorCode } from './accountErrors';

export type { AccountRecord } from './accountRecords';

/** What `newMobile` and `addMobile` give for a number that belongs to another account. */
export const MOBILE_FRAUD = 'registrationMobileFraud';
/**
 * The fraud result is a non-empty string and therefore truthy: callers must compare with `===
 * true`, because a plain `if (result)` would take a refused number for a success.
 */
export type MobileResult = true | typeof MOBILE_FRAUD | false;

/** Error codes the store writes; each screen maps them to its texts. */
export const ErrorCodes = {
  default: 'default_error_message',
  pinCode: 'tester_pin_code_error',
  codeNotCorrect: 'code_not_correct',
  mobileFraud: 'registration_mobile_fraud',
  nicknameInUse: 'nickname_is_already_in_use',
} as const;

/**
 * The constants are bound by position, so the order of the keys must stay in step with the order
 * of the names.
 */
const [ANOTHER_ACCOUNT, PASSWORD_INCORRECT, TRY_AGAIN] = messageKeys(
  'Client_settings_settingscontroller_another_acc',
  'Client_settings_settingscontroller_pass_incorrect',
  'Error_Try_Again',
);

/**
 * Compared exactly with the `payload` field of a refused code; a reply that differs in case or
 * spacing ends in the default error.
 */
const CODE_NOT_CORRECT = 'Code not correct';

/** Resolves true for any 2xx reply, false for an error reply or none. */
async function succeeds(request: () => Promise<unknown>): Promise<boolean> {
  try {
    // The await has to stay inside the try block: without it the function would resolve true
    // before the reply, and a rejection would escape the catch.
    await request();
    return true;
  } catch {
    return false;
  }
}

/** Runs the request; the reply on any 2xx, the error otherwise (never rejects). */
async function attempt<T>(request: () => Promise<T>): Promise<{ ok: true; reply: T } | { ok: false; error: unknown }> {
  try {
    // `return await` matters here for the same reason: the error becomes a value that callers can
    // inspect with `failureField`.
    return { ok: true, reply: await request() };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Leaves `errorMessage` as it was, so an old text can remain behind a false `showError`. The
 * literal `true` lets callers set the flags and return in one statement.
 */
function succeed(form: FlagsRecord): true {
  form.showSuccess = true;
  form.showError = false;
  return true;
}

/**
 * Sets the two flags to opposite values, as `succeed` does, so a form never shows success and
 * error together after either call.
 */
function fail(form: FlagsRecord, errorMessage: string): false {
  form.errorMessage = errorMessage;
  form.showSuccess = false;
  form.showError = true;
  return false;
}

/**
 * Anything but an array becomes an empty list, so screens can iterate without a check. The
 * elements themselves are only cast, not inspected.
 */
const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/** The form records whose typed values and local checks the screens write through `editForm`. */
export interface EditableForms {
  addMobileFormData: AccountRecord['phone']['addMobileFormData'];
  newMobileFormData: AccountRecord['phone']['newMobileFormData'];
  mobileValidationFormData: AccountRecord['phone']['mobileValidationFormData'];
  signupStep2FormData: AccountRecord['signupStep2FormData'];
  emailData: AccountRecord['uniqueValidationFormData']['emailData'];
  mobileData: AccountRecord['uniqueValidationFormData']['mobileData'];
}

/** A change to a form record: its own fields, and one level deeper for the nested records. */
export type FormPatch<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/**
 * Creates the account store: the form records of the account screens and the operations that send
 * their requests. Every operation resolves (true, false, or a result named below) and writes its
 * flags and error codes into its screen's record; any 2xx reply is a success. The store raises no
 * alert and never navigates. Only the store writes its state: screens put what the tester types,
 * and the flags they clear before a submit, through `editForm`. `clearRecords` empties everything
 * at logout.
 */
export function createConfigurationStore() {
  const state = reactive<AccountRecord>(createAccountRecord());

  // Built anew on each call because `clearRecords` swaps the nested records for new ones; a map
  // made once would keep pointing at the detached records.
  const forms = (): EditableForms => ({
    addMobileFormData: state.phone.addMobileFormData,
    newMobileFormData: state.phone.newMobileFormData,
    mobileValidationFormData: state.phone.mobileValidationFormData,
    signupStep2FormData: state.signupStep2FormData,
    emailData: state.uniqueValidationFormData.emailData,
    mobileData: state.uniqueValidationFormData.mobileData,
  });

  // Produces two different strings for one case: a reply whose `error` is
  // 'registrationMobileFraud' stores 'registration_mobile_fraud' for the screen and returns
  // 'registrationMobileFraud' to the caller.
  function mobileFailure(form: FlagsRecord, error: unknown): MobileResult {
    const fraud = failureField(error, 'error') === MOBILE_FRAUD;
    fail(form, fraud ? ErrorCodes.mobileFraud : ErrorCodes.default);
    return fraud ? MOBILE_FRAUD : false;
  }

  // Reads `payload`, where the other failures read `error`. The caller supplies the code for a
  // wrong PIN because `validateMobile` and the two unique checks use different ones.
  const pinError = (error: unknown, wrongCode: string) =>
    failureField(error, 'payload') === CODE_NOT_CORRECT ? wrongCode : ErrorCodes.default;

  return {
    /** Read-only: only the operations below change it. */
    state: readonly(state),

    /** Writes typed values (or flags a screen clears itself) into one form record. */
    editForm<K extends keyof EditableForms>(name: K, patch: FormPatch<EditableForms[K]>): void {
      const form = forms()[name] as Record<string, unknown>;
      for (const [field, value] of Object.entries(patch)) {
        const current = form[field];
        // Two objects are merged, anything else is replaced. For `emailData`, the patch { input: {
        // showError: false } } changes that flag and keeps `input.errorCode`; plain assignment
        // would drop it.
        if (value !== null && typeof value === 'object' && current !== null && typeof current === 'object')
          Object.assign(current, value);
        else form[field] = value;
      }
    },

    // Account settings

    async ChangeEmail(body: { newemail: string }): Promise<boolean> {
      const result = await attempt(() => api.postNewEmail(body));
      // Looked up after the await, so the flags go to the record that is in the state when the
      // answer arrives, even if `clearRecords` ran meanwhile.
      const form = state.account.settingsEmailForm;
      if (result.ok) return succeed(form);
      const duplicate = failureField(result.error, 'error') === 'duplicate element';
      // Translated at this moment, so a later change of language does not alter the stored text.
      return fail(form, i18n.global.t(duplicate ? ANOTHER_ACCOUNT : TRY_AGAIN));
    },

    // Writes nothing to the state: the returned boolean is the only sign of the outcome.
    resendEmailConfirmation: (): Promise<boolean> => succeeds(api.getConfirmationResend),

    async ChangePassword(body: { oldPassword: string; newPassword: string }): Promise<boolean> {
      const result = await attempt(() => api.postNewPassword(body));
      const form = state.account.settingsPasswordForm;
      if (result.ok) return succeed(form);
      const incorrect = failureField(result.error, 'error') === 'incorrectPassword';
      return fail(form, i18n.global.t(incorrect ? PASSWORD_INCORRECT : TRY_AGAIN));
    },

    async UpdateNotifications(body: { notifByEmail: boolean; notifByPush: boolean }): Promise<boolean> {
      const ok = await succeeds(() => api.postUpdateNotifications(body));
      // Reached after a refused request too, since `succeeds` never rejects; the busy flag cannot
      // stay on because of an error.
      state.account.settingsNotificationForm.updatingNotifications = false;
      return ok;
    },

    clearMyAccount(): void {
      const { settingsEmailForm, settingsPasswordForm, settingsNotificationForm, profileEditFormData } = state.account;
      // These three records share the same message fields; the flags that belong to a single form
      // are reset one by one below.
      for (const form of [settingsEmailForm, settingsPasswordForm, profileEditFormData])
        Object.assign(form, { showSuccess: false, showError: false, errorMessage: '' });
      settingsEmailForm.changeEmail = false;
      settingsPasswordForm.changePassword = false;
      settingsNotificationForm.updatingNotifications = false;
      profileEditFormData.loadingPicture = false;
      profileEditFormData.showInvalidDate = false;
    },

    // Lists, personal data and pictures

    async getElements(lov: string): Promise<boolean> {
      // Started before the request and awaited after it, so both run side by side, yet the list is
      // not stored until the names have loaded.
      const names = loadListNamesForList();
      const result = await attempt(() => api.getLovElements<LovElement[]>(lov));
      await names;
      if (!result.ok) return false;
      // The requested name decides where the reply goes. A name that matches neither list still
      // gives true after a good reply, but nothing is stored.
      if (lov === state.details.IdentityDocTypes) state.details.identityDocTypes = listOf(result.reply.data);
      else if (lov === state.details.Countries) state.details.countries = listOf(result.reply.data);
      return true;
    },

    async getElementsWithFilter(country: string): Promise<boolean> {
      const names = loadListNamesForList();
      // The country narrows the request, and the reply replaces the whole province list. A failed
      // request returns before that and keeps the earlier provinces.
      const result = await attempt(() => api.getLovElementsFiltered<LovElement[]>(state.details.Provinces.id, country));
      await names;
      if (!result.ok) return false;
      state.details.provinces = listOf(result.reply.data);
      return true;
    },

    async updatePersonalData(body: unknown): Promise<boolean> {
      const result = await attempt(() => api.putPersonal(body));
      const form = state.details.personalDataForm;
      // Unlike the mobile operations, the choice of code is left entirely to `profileErrorCode`,
      // here and in `updateAddressData`.
      return result.ok ? succeed(form) : fail(form, profileErrorCode(result.error));
    },

    async updateAddressData(body: unknown): Promise<boolean> {
      const result = await attempt(() => api.putAddress(body));
      const form = state.details.addressDataForm;
      return result.ok ? succeed(form) : fail(form, profileErrorCode(result.error));
    },

    updateProfileImage: (form: FormData): Promise<boolean> => succeeds(() => api.putProfileImage(form)),

    /** Stores a file and gives its address, or false. */
    async uploadImage(form: FormData): Promise<string | false> {
      // Two requests in sequence: the first stores the file and yields its id, the second uses
      // that id to ask for the path.
      const stored = await attempt(() => api.postFile(form));
      const id = stored.ok ? stored.reply.data?.id : undefined;
      // Tests for undefined and null rather than falsiness, so an id of 0 still counts as stored.
      if (id === undefined || id === null) return false;
      const file = await attempt(() => api.getFile(id));
      return file.ok && typeof file.reply.data?.s3path === 'string' ? file.reply.data.s3path : false;
    },

    clearContactDetails(): void {
      Object.assign(state.details.personalDataForm, { showSuccess: false, showError: false, errorMessage: '' });
    },

    // Mobile number

    async newMobile(body: { mobile: string }): Promise<MobileResult> {
      const result = await attempt(() => api.postNewMobile(body));
      const form = state.phone.newMobileFormData;
      return result.ok ? succeed(form) : mobileFailure(form, result.error);
    },

    // Takes the prefix apart from the number, unlike `newMobile`, but failures go through the same
    // `mobileFailure` and give the same three results.
    async addMobile(body: { number: string; prefix: number }): Promise<MobileResult> {
      const result = await attempt(() => api.postAddMobile(body));
      const form = state.phone.addMobileFormData;
      return result.ok ? succeed(form) : mobileFailure(form, result.error);
    },

    resendMobileConfirmation: (): Promise<boolean> => succeeds(api.postMobileValidationResend),

    async validateMobile(identifier: string | number, body: { validationCode: string }): Promise<boolean> {
      const result = await attempt(() => api.postMobileValidation(identifier, body));
      // Success touches no flag, so an error line from an earlier try stays until the screen
      // clears it through `editForm` or `clearPhoneNumber`.
      if (result.ok) return true;
      const form = state.phone.mobileValidationFormData;
      form.errorMessage = pinError(result.error, ErrorCodes.pinCode);
      form.showError = true;
      return false;
    },

    clearPhoneNumber(): void {
      const { newMobileFormData, mobileValidationFormData } = state.phone;
      for (const form of [newMobileFormData, mobileValidationFormData])
        Object.assign(form, { showSuccess: false, showError: false, errorMessage: '' });
      // The typed code goes as well, not just the messages, so the field is empty when the screen
      // is next shown.
      mobileValidationFormData.mobileValidationCode = '';
    },

    // Registration step 2 and unique validation

    async register2(body: unknown): Promise<boolean> {
      const result = await attempt(() => api.putTester(body));
      const form = state.signupStep2FormData;
      if (result.ok) return succeed(form);
      // The same server text as in `ChangeEmail`, but in this step it is reported as a nickname
      // already in use.
      const duplicate = failureField(result.error, 'error') === 'duplicate element';
      return fail(form, duplicate ? ErrorCodes.nicknameInUse : ErrorCodes.default);
    },

    async validateUniqueEmail(body: { newemail: string }): Promise<boolean> {
      const ok = await succeeds(() => api.postConfirmEmail(body));
      // Replaces the whole `input` object, which also empties the code on success. A reference to
      // the former object no longer follows the state.
      state.uniqueValidationFormData.emailData.input = { showError: !ok, errorCode: ok ? '' : ErrorCodes.default };
      return ok;
    },

    async validateUniqueMobile(body: { prefix: number; number: string }): Promise<boolean> {
      const result = await attempt(() => api.postConfirmMobile(body));
      const input = state.uniqueValidationFormData.mobileData.input;
      if (result.ok) {
        // Only the flag is reset and `errorCode` keeps its last value, so readers must look at
        // `showError` first.
        input.showError = false;
        return true;
      }
      input.showError = true;
      input.errorCode = failureField(result.error, 'error') === MOBILE_FRAUD ? ErrorCodes.mobileFraud : ErrorCodes.default;
      return false;
    },

    async verifyUniqueEmailCode(identifier: string | number, body: { validationCode: string }): Promise<boolean> {
      const result = await attempt(() => api.postVerifyEmailCode(identifier, body));
      const code = state.uniqueValidationFormData.emailData.code;
      code.showError = !result.ok;
      // A payload of 'Code not correct' gives 'code_not_correct', any other failure
      // 'default_error_message'. On success the previous code stays, hidden by the flag set above.
      if (!result.ok) code.errorCode = pinError(result.error, ErrorCodes.codeNotCorrect);
      return result.ok;
    },

    async verifyUniqueMobileCode(identifier: string | number, body: { validationCode: string }): Promise<boolean> {
      const result = await attempt(() => api.postVerifyMobileCode(identifier, body));
      const code = state.uniqueValidationFormData.mobileData.code;
      code.showError = !result.ok;
      if (!result.ok) code.errorCode = pinError(result.error, ErrorCodes.codeNotCorrect);
      return result.ok;
    },

    confirmTermsConditions: (identifier: string | number): Promise<boolean> =>
      succeeds(() => api.postConfirmTermsConditions(identifier)),

    // Account cancellation, ranking and profile box

    deleteAccount: (): Promise<boolean> => succeeds(api.deleteTester),

    // `deleteAccount` writes no flag itself, so the screen has to call this and
    // `failCancelAccount` to drive the error line.
    clearCancelAccount(): void {
      state.cancelAcccount.cancelAccountForm.showError = false;
    },

    /** The cancellation was refused: its screen shows the error line. */
    failCancelAccount(): void {
      state.cancelAcccount.cancelAccountForm.showError = true;
    },

    async getRanking(): Promise<boolean> {
      const result = await attempt(() => api.getRankingList<RankingEntry[]>());
      // A failed request keeps the ranking loaded before; a good reply that is not an array
      // empties it. `getTopRanking` follows the same rule.
      if (result.ok) state.ranking.ranking = listOf(result.reply.data);
      return result.ok;
    },

    async getTopRanking(): Promise<boolean> {
      const result = await attempt(() => api.getTopRankingList<RankingEntry[]>());
      if (result.ok) state.ranking.topRanking = listOf(result.reply.data);
      return result.ok;
    },

    setShowProfileBox(flag: boolean): void {
      state.showProfileBox = flag;
    },

    /** Back to the empty records, so the next tester on the device sees nothing typed by the last one. */
    clearRecords(): void {
      // Assigns into the existing proxy instead of replacing it, so the read-only view held by the
      // screens stays connected. The nested records are exchanged, which is why operations fetch
      // them from `state` each time.
      Object.assign(state, createAccountRecord());
    },
  };
}

/**
 * Created once, when the module is first imported; another call of `createConfigurationStore`
 * gives a store with its own separate state.
 */
export const configurationStore = createConfigurationStore();

export type ConfigurationStore = typeof configurationStore;
