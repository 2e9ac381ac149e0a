/*
 * Maps an add-mobile error code to its message key: `registration_mobile_fraud` gives
 * `tester_duplicate_mobile_error`, and a code without an entry falls back to
 * `tester_default_error`.
 */
import { messageKeys } from '@/shell/i18n';

/** Message keys of the add-mobile error codes. */
const ADD_MOBILE_ERRORS: Readonly<Record<string, string>> = {
  tester_mobile_not_valid: 'tester_mobile_not_valid',
  registration_mobile_fraud: 'tester_duplicate_mobile_error',
  default_error_message: 'tester_default_error',
};

messageKeys('tester_mobile_not_valid', 'tester_duplicate_mobile_error', 'tester_default_error');

export const addMobileErrorKey = (code: string): string => ADD_MOBILE_ERRORS[code] ?? ADD_MOBILE_ERRORS.default_error_message;
