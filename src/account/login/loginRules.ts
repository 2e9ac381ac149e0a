import * as yup from 'yup';
import { messageKeys } from '@/shell/i18n';

const [VALID_EMAIL, REQUIRED_EMAIL, REQUIRED_PASSWORD] = messageKeys(
  'tester_form_valid_email',
  'tester_required_email',
  'tester_required_password',
);

/** Something, an "@", something, a dot, something; no blanks. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Rules of the login fields; each error is a message key, translated where it is shown. */
export const emailRule = yup
  .string()
  .matches(EMAIL_PATTERN, { message: VALID_EMAIL, excludeEmptyString: true })
  .required(REQUIRED_EMAIL);

export const passwordRule = yup.string().required(REQUIRED_PASSWORD);

/** True when both fields are filled in and break no rule. */
export function loginFormValid(email: string, password: string): boolean {
  return emailRule.isValidSync(email) && passwordRule.isValidSync(password);
}
