import { failureField } from '@/shell/auth/failedAnswer';

/** Codes of the personal-data and address saves, by the first rule the error reply's body matches. */
const PROFILE_ERRORS: ReadonlyArray<[field: string, value: string, code: string]> = [
  ['duplicatedKey', 'dni', 'dni_is_already_in_use'],
  ['duplicatedKey', 'nick', 'nickname_is_already_in_use'],
  ['duplicatedKey', 'mail', 'email_is_already_in_use'],
  ['payload', 'CIF/NIF not valid', 'cif_is_not_valid'],
  ['payload', 'Paypal email not valid', 'paypal_is_not_valid'],
];

export function profileErrorCode(error: unknown): string {
  const rule = PROFILE_ERRORS.find(([field, value]) => failureField(error, field) === value);
  return rule ? rule[2] : 'default_error_message';
}
