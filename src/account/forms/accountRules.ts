import * as yup from 'yup';
import { messageKeys } from '@/shell/i18n';

/**
 * Field rules of the account forms. Each error is a message key, translated where it is shown; a
 * field shows the first rule it breaks.
 */
const [REQUIRED, EMAIL_FORMAT, PASSWORD_FORMAT, PHONE_FORMAT, POSTAL_CODE_FORMAT] = messageKeys(
  'FIELD_REQUIRED',
  'WRONG_EMAIL_FORMAT',
  'WRONG_PASSWORD_FORMAT',
  'WRONG_PHONE_FROMAT',
  'WRONG_POSTALCODE_FORMAT',
);

/** Something, an "@", something, a dot, something; no blanks. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 6;
export const PHONE_LENGTH = 9;

export const requiredRule = yup.string().required(REQUIRED);

export const emailRule = yup
  .string()
  .required(REQUIRED)
  .matches(EMAIL_PATTERN, { message: EMAIL_FORMAT, excludeEmptyString: true });

/** An empty password breaks the length rule first. */
export const passwordRule = yup
  .string()
  .test('length', PASSWORD_FORMAT, (value) => (value ?? '').length >= MIN_PASSWORD_LENGTH)
  .required(REQUIRED);

export const phoneRule = yup
  .string()
  .required(REQUIRED)
  .matches(/^\d*$/, PHONE_FORMAT)
  .min(PHONE_LENGTH, PHONE_FORMAT)
  .max(PHONE_LENGTH, PHONE_FORMAT);

/** A province is a list-element id: a number of 0 or more. */
export const provinceRule = yup
  .mixed<number | string>()
  .test(
    'province',
    REQUIRED,
    (value) => value !== '' && value !== null && value !== undefined && Number(value) >= 0 && Number.isFinite(Number(value)),
  );

/** Spain: five digits. */
export const spanishPostalCodeRule = yup
  .string()
  .required(REQUIRED)
  .matches(/^\d+$/, POSTAL_CODE_FORMAT)
  .min(5, POSTAL_CODE_FORMAT)
  .max(5, POSTAL_CODE_FORMAT);

/** Elsewhere: four digits, a hyphen and three digits. */
export const otherPostalCodeRule = yup
  .string()
  .required(REQUIRED)
  .matches(/^\d{4}-\d{3}$/, POSTAL_CODE_FORMAT)
  .min(5, POSTAL_CODE_FORMAT)
  .max(9, POSTAL_CODE_FORMAT);

/** The message key of the first rule `value` breaks, or null. */
export function firstError(rule: yup.Schema, value: unknown): string | null {
  try {
    rule.validateSync(value);
    return null;
  } catch (error) {
    return (error as yup.ValidationError).errors[0] ?? null;
  }
}

export const passes = (rule: yup.Schema, value: unknown): boolean => firstError(rule, value) === null;
