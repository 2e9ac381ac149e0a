import { messageKeys } from '@/shell/i18n';

const [VALID_EMAIL, REQUIRED_EMAIL, REQUIRED_PASSWORD] = messageKeys(
  'tester_form_valid_email',
  'tester_required_email',
  'tester_required_password',
);

/** Something, an "@", something, a dot, something; no blanks. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Rules of the login fields, as plain functions (the login loads no validation library). Each gives
 * the message key of the first rule the value breaks, translated where it is shown, or null.
 */
export function emailRule(value: string): string | null {
  if (value === '') return REQUIRED_EMAIL;
  return EMAIL_PATTERN.test(value) ? null : VALID_EMAIL;
}

export function passwordRule(value: string): string | null {
  return value === '' ? REQUIRED_PASSWORD : null;
}

/** True when both fields are filled in and break no rule. */
export function loginFormValid(email: string, password: string): boolean {
  return emailRule(email) === null && passwordRule(password) === null;
}
