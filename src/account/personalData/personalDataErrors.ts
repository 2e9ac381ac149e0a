/*
 * Turns the error code of a failed profile save into the message key of its alert title, with a
 * general title as the fallback.
 */
import { messageKeys } from '@/shell/i18n';

/** Alert titles of the personal and address saves, by the store's error code. */
const PROFILE_SAVE_ERRORS: Readonly<Record<string, string>> = {
  dni_is_already_in_use: 'tester_personal_data_dni_error',
  nickname_is_already_in_use: 'tester_personal_data_nickname_error',
  email_is_already_in_use: 'tester_personal_data_email_error',
  cif_is_not_valid: 'tester_personal_data_nif_error',
  paypal_is_not_valid: 'tester_personal_data_paypal_error',
  default_error_message: 'tester_personal_data_default_error',
};
// The result is dropped; the six keys are the table's values in the same order.
messageKeys(
  'tester_personal_data_dni_error',
  'tester_personal_data_nickname_error',
  'tester_personal_data_email_error',
  'tester_personal_data_nif_error',
  'tester_personal_data_paypal_error',
  'tester_personal_data_default_error',
);

/**
 * A code missing from the table, such as "timeout", gives "tester_personal_data_default_error".
 */
export const saveErrorKey = (code: string): string => PROFILE_SAVE_ERRORS[code] ?? PROFILE_SAVE_ERRORS.default_error_message;
