/*
 * Drives a screen where a tester proves an e-mail address and a mobile number with a PIN each and
 * accepts the terms. The typed values live in the configuration store's uniqueValidationFormData,
 * while the outcome of each request is a local flag here. The ask actions request a PIN; the check
 * actions send back what was typed, together with the tester's identifier. The five store requests
 * go through run, which holds one busy flag per name. canConfirm turns true once both codes, the
 * tick and the recorded acceptance are in place.
 */
import { computed, ref } from 'vue';
import type { AuthState } from '@/shell/auth/authState';
import type { ConfigurationStore } from '@/account/configurationStore';
import { messageKeys } from '@/shell/i18n';
import { PHONE_LENGTH } from '@/account/forms/accountRules';

/** Message keys of the error codes of the unique validation. */
export const UNIQUE_VALIDATION_ERRORS: Readonly<Record<string, string>> = {
  code_not_correct: 'tester_pin_code_error',
  tester_mobile_incorrect: 'tester_mobile_incorrect',
  registration_mobile_fraud: 'tester_duplicate_mobile_error',
  default_error_message: 'tester_default_error',
};

// The result is dropped here. The four strings repeat the values of the map above, so a key
// changed there has to change here as well.
messageKeys('tester_pin_code_error', 'tester_mobile_incorrect', 'tester_duplicate_mobile_error', 'tester_default_error');

/**
 * A code without an entry gets the default message: 'code_not_correct' gives
 * 'tester_pin_code_error', an unlisted code gives 'tester_default_error'.
 */
export const uniqueErrorKey = (code: string): string =>
  UNIQUE_VALIDATION_ERRORS[code] ?? UNIQUE_VALIDATION_ERRORS.default_error_message;

export interface UniqueValidationPorts {
  authState: AuthState;
  store: ConfigurationStore;
}

/**
 * The unique validation: a PIN for the e-mail and one for the mobile, and the terms. Each button is
 * busy while its request is out; asking for a PIN again starts its row over.
 */
export function useUniqueValidation({ authState, store }: UniqueValidationPorts) {
  const record = computed(() => store.state.uniqueValidationFormData);
  const identifier = () => authState.state.userData.identifier ?? '';

  const emailSuccess = ref(false);
  const emailCodeSuccess = ref(false);
  const mobileSuccess = ref(false);
  const mobileCodeSuccess = ref(false);
  const tos = ref(false);
  const termsConditionsSuccess = ref(false);
  const termsFailed = ref(false);
  const busy = ref({ email: false, emailCode: false, mobile: false, mobileCode: false, terms: false });
  const touched = { prefix: false, number: false };

  /** Fills the record from the profile once the country guess is in, keeping what the tester typed already. */
  async function open(): Promise<void> {
    const guess = await authState.obtainCountry();
    const { mobileNum, email } = authState.state.userData;
    // The flags are read after the await, so a prefix or number touched while the country guess
    // was out is left as it is. The e-mail has no flag and takes the profile's value.
    if (!touched.prefix) store.editForm('mobileData', { prefix: guess.prefix });
    if (!touched.number) store.editForm('mobileData', { number: mobileNum ?? '' });
    store.editForm('emailData', { email: email ?? '' });
  }

  const touch = (field: keyof typeof touched) => (touched[field] = true);

  // Returns without running the action while the same name is busy; other names are independent.
  // The finally clears the flag on a throw too, and the error still reaches the caller.
  async function run(name: keyof typeof busy.value, action: () => Promise<void>): Promise<void> {
    if (busy.value[name]) return;
    busy.value[name] = true;
    try {
      await action();
    } finally {
      busy.value[name] = false;
    }
  }

  const askEmailPin = () =>
    run('email', async () => {
      const emailData = store.state.uniqueValidationFormData.emailData;
      // An earlier accepted code is dropped before the request, so canConfirm is false from here
      // until the new PIN is checked.
      emailCodeSuccess.value = false;
      store.editForm('emailData', { validationCode: '' });
      emailSuccess.value = await store.validateUniqueEmail({ newemail: emailData.email });
    });

  const checkEmailPin = () =>
    run('emailCode', async () => {
      const { validationCode } = store.state.uniqueValidationFormData.emailData;
      emailCodeSuccess.value = await store.verifyUniqueEmailCode(identifier(), { validationCode: String(validationCode).trim() });
    });

  const askMobilePin = () =>
    run('mobile', async () => {
      const mobileData = store.state.uniqueValidationFormData.mobileData;
      store.editForm('mobileData', { input: { showError: false } });
      const number = String(mobileData.number ?? '').trim();
      // A wrong length stops before the resets below, so no request goes out and a PIN accepted
      // earlier keeps its state.
      if (number.length !== PHONE_LENGTH) {
        store.editForm('mobileData', { input: { showError: true, errorCode: 'tester_mobile_incorrect' } });
        return;
      }
      mobileCodeSuccess.value = false;
      store.editForm('mobileData', { validationCode: '' });
      mobileSuccess.value = await store.validateUniqueMobile({ prefix: Number(mobileData.prefix ?? 34), number });
    });

  const checkMobilePin = () =>
    run('mobileCode', async () => {
      const { validationCode } = store.state.uniqueValidationFormData.mobileData;
      mobileCodeSuccess.value = await store.verifyUniqueMobileCode(identifier(), {
        validationCode: String(validationCode).trim(),
      });
    });

  /** Ticking the box records the acceptance; a refusal unticks it, so it can be ticked again. */
  const tickTerms = (ticked: boolean) => {
    tos.value = ticked;
    // Nothing is sent for an untick, nor for a new tick once the acceptance is recorded: then only
    // tos changes.
    if (!ticked || termsConditionsSuccess.value) return Promise.resolve();
    return run('terms', async () => {
      termsFailed.value = false;
      termsConditionsSuccess.value = await store.confirmTermsConditions(identifier());
      if (!termsConditionsSuccess.value) {
        tos.value = false;
        termsFailed.value = true;
      }
    });
  };

  const canConfirm = computed(
    () => emailCodeSuccess.value && mobileCodeSuccess.value && tos.value && termsConditionsSuccess.value,
  );

  return {
    record,
    emailSuccess,
    emailCodeSuccess,
    mobileSuccess,
    mobileCodeSuccess,
    tos,
    termsConditionsSuccess,
    termsFailed,
    busy,
    canConfirm,
    open,
    touch,
    askEmailPin,
    checkEmailPin,
    askMobilePin,
    checkMobilePin,
    tickTerms,
  };
}
