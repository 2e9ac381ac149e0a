/*
 * Holds the form of the second registration step and sends it. Four inputs start from the store's
 * record and are copied back to it by watchers, while the birth date is read straight from the
 * record. submit passes the valid flag, then the date check, then the save, and sending covers the
 * save alone. A successful save starts a reload of the profile.
 */
import { computed, ref, watch } from 'vue';
import { useField } from 'vee-validate';
import { messageKeys } from '@/shell/i18n';
import type { AuthState } from '@/shell/auth/authState';
import type { ConfigurationStore } from '@/account/configurationStore';
import { otherPostalCodeRule, passes, provinceRule, requiredRule, spanishPostalCodeRule } from '@/account/forms/accountRules';
import { bornDateText, checkBirthDate } from '@/account/forms/birthDate';
import { livesInSpain } from '@/account/forms/residence';

const [AGE_MIN_TITLE, AGE_MIN_TEXT] = messageKeys('tester_age_min', 'tester_age_min_msg');

export interface Step2Ports {
  authState: AuthState;
  store: ConfigurationStore;
  warningAlert(title: string, text: string): unknown;
  t(key: string): string;
}

/** The second registration step: nickname, gender, province, postal code and birth date. */
export function useSignupStep2(ports: Step2Ports) {
  const { authState, store } = ports;
  const record = store.state.signupStep2FormData;
  // The postal-code rule follows the country of residence held when the screen is created.
  const postalCodeRule = livesInSpain(authState.state.userData.residenceCountry) ? spanishPostalCodeRule : otherPostalCodeRule;

  const nickname = useField<string>('nickname', requiredRule, { initialValue: record.nickname });
  // The field works on text, so a missing id becomes '' and a stored number its digits; the
  // watcher below wraps the value as an object with an id again.
  const gender = useField<string>('gender', requiredRule, { initialValue: String(record.gender.id ?? '') });
  const province = useField<number | string>('province', provinceRule, { initialValue: record.province.id });
  const postalCode = useField<string>('postalCode', postalCodeRule, { initialValue: record.postalCode });
  const sending = ref(false);

  // What the tester types is kept in the store's record, so it outlives the screen.
  watch(nickname.value, (value) => store.editForm('signupStep2FormData', { nickname: value }));
  watch(gender.value, (value) => store.editForm('signupStep2FormData', { gender: { id: value } }));
  watch(province.value, (value) => store.editForm('signupStep2FormData', { province: { id: value } }));
  watch(postalCode.value, (value) => store.editForm('signupStep2FormData', { postalCode: value }));

  // Computed from the values with the same rules the fields use, so it does not wait for a field
  // to be validated. The birth date is not part of it and is checked in submit.
  const valid = computed(
    () =>
      passes(requiredRule, nickname.value.value) &&
      passes(requiredRule, gender.value.value) &&
      passes(provinceRule, province.value.value) &&
      passes(postalCodeRule, postalCode.value.value),
  );

  async function submit(): Promise<void> {
    // No await lies between this test and the setting of sending, so a second press right after
    // the first is stopped too.
    if (!valid.value || sending.value) return;
    const form = store.state.signupStep2FormData;
    store.editForm('signupStep2FormData', { showSuccess: false, showError: false, showInvalidDate: false });
    const { day, month, year } = form.birthday;
    const date = checkBirthDate(String(day), String(month), String(year));
    if (!date.ok) {
      // An 'invalid' date is marked in the form; any other problem raises the age warning. Neither
      // case reaches the save.
      if (date.problem === 'invalid') store.editForm('signupStep2FormData', { showInvalidDate: true });
      else ports.warningAlert(ports.t(AGE_MIN_TITLE), ports.t(AGE_MIN_TEXT));
      return;
    }
    sending.value = true;
    try {
      const saved = await store.register2({
        nickname: nickname.value.value,
        gender: gender.value.value,
        province: { elementId: Number(province.value.value) },
        bornDate: bornDateText(date.date),
        postalCode: postalCode.value.value,
        extraData: 'bypassProfile',
      });
      if (!saved) return;
      // A postback that fails is logged and goes no further, because the save already stands.
      if (authState.state.userData.referralCode === 'adsalsa') {
        authState.sendAdSalsaPixel().catch(() => console.warn('The affiliate postback could not be sent'));
      }
      void authState.getUserDetails();
    } finally {
      sending.value = false;
    }
  }

  return { record, nickname, gender, province, postalCode, valid, sending, submit };
}
