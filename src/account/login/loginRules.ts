import { messageKeys } from '@/shell/i18n';

const [VALID_EMAIL, REQUIRED_EMAIL, REQUIRED_PASSWORD] = messageKeys(
  'tester_form_valid_email',
  'tester_required_email',
  'tester_required_password',
);

/**
 * Something, one "@", something, a dot, something; no blanks. Checked by scanning, in time linear in
 * the length of the value: a pattern with nested repetition takes seconds over a long pasted text.
 */
export function isWellFormedEmail(value: string): boolean {
  if (/\s/.test(value)) return false;
  const at = value.indexOf('@');
  if (at <= 0 || value.indexOf('@', at + 1) !== -1) return false;
  const domain = value.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}

/**
 * Rules of the login fields, as plain functions (the login loads no validation library). Each gives
 * the message key of the first rule the value breaks, translated where it is shown, or null.
 */
export function emailRule(value: string): string | null {
  if (value === '') return REQUIRED_EMAIL;
  return isWellFormedEmail(value) ? null : VALID_EMAIL;
}

export function passwordRule(value: string): string | null {
  return value === '' ? REQUIRED_PASSWORD : null;
}

/** True when both fields are filled in and break no rule. */
export function loginFormValid(email: string, password: string): boolean {
  return emailRule(email) === null && passwordRule(password) === null;
}
