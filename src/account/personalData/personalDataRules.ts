import dayjs from 'dayjs';
import * as yup from 'yup';
import { messageKeys } from '@/shell/i18n';

/** Rules of the personal and address form; the residence country element (0 Spain, 1 Portugal) picks some. */
const [REQUIRED, MIN_ADULT, MAX_ADULT, INVALID_DNI, INVALID_NIE, POSTAL_CODE_FORMAT] = messageKeys(
  'FIELD_REQUIRED',
  'FORM_ERROR_MIN_ADULT',
  'FORM_ERROR_MAX_ADULT',
  'INVALID_DNI',
  'INVALID_NIE',
  'WRONG_POSTALCODE_FORMAT',
);

export const MIN_AGE = 16;
export const MAX_AGE = 100;

const asNumber = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** The residence country's element as a number, or null when the profile holds none. */
export function countryElement(residenceCountry: unknown): number | null {
  if (!residenceCountry || typeof residenceCountry !== 'object') return null;
  return asNumber((residenceCountry as { elementId?: unknown }).elementId);
}

interface DocInput {
  placeholder: string;
  id: string;
}

const DOC_INPUTS: ReadonlyArray<[country: number, type: number, input: DocInput]> = [
  [0, 0, { placeholder: 'Ej. 12345678X', id: 'identityDocNumInputDNI' }],
  [0, 1, { placeholder: 'Ej. A1234567', id: 'identityDocNumInputPassport' }],
  [0, 2, { placeholder: 'Ej. X1234567X', id: 'identityDocNumInputNIE' }],
  [1, 0, { placeholder: 'Ej. 12345678 9 AB1', id: 'identityDocNumInputNIC' }],
  [1, 1, { placeholder: 'Ej. A1234567', id: 'identityDocNumInputPassport' }],
];
const DEFAULT_DOC_INPUT: DocInput = { placeholder: 'Introduce el número de documento', id: 'identityDocNumInputDefault' };

/** Placeholder and id of the document-number input for a country element and document type id. */
export function documentInput(country: number | null, docType: unknown): DocInput {
  const type = asNumber(docType);
  return DOC_INPUTS.find(([c, t]) => c === country && t === type)?.[2] ?? DEFAULT_DOC_INPUT;
}

const DOC_PATTERNS: ReadonlyArray<[country: number, type: number, pattern: RegExp, message: string]> = [
  [0, 0, /^[0-9]{8}[A-Za-z]$/, INVALID_DNI],
  [0, 2, /^[XYZxyz][0-9]{7}[A-Za-z]$/, INVALID_NIE],
  [1, 0, /^[0-9]{8}\s[0-9]\s[A-Za-z]{2}[0-9]$/, INVALID_DNI],
  [1, 2, /^[XYZxyz][0-9]{7}[A-Za-z]$/, INVALID_NIE],
];

/** The document number: required, then the pattern of the country and type (no check letter is computed). */
export function documentRule(country: number | null, docType: unknown) {
  const type = asNumber(docType);
  const rule = DOC_PATTERNS.find(([c, t]) => c === country && t === type);
  const required = yup.string().required(REQUIRED);
  return rule ? required.matches(rule[2], rule[3]) : required;
}

/** Postal code: five digits in Spain, "1234-567" elsewhere. */
export function postalCodeRule(country: number | null) {
  const required = yup.string().required(REQUIRED);
  if (country === 0) return required.matches(/^[0-9]+$/, POSTAL_CODE_FORMAT).length(5, POSTAL_CODE_FORMAT);
  return required.matches(/^\d{4}-\d{3}$/, POSTAL_CODE_FORMAT).length(8, POSTAL_CODE_FORMAT);
}

/** Birth date "YYYY-MM-DD": at least 16 and at most 100 whole years before `today`. */
export function birthDateRule(today: () => Date = () => new Date()) {
  return yup
    .string()
    .required(REQUIRED)
    .test('minimum age', MIN_ADULT, (value) => !value || years(value, today()) >= MIN_AGE)
    .test('maximum age', MAX_ADULT, (value) => !value || years(value, today()) <= MAX_AGE);
}

function years(value: string, today: Date): number {
  const date = dayjs(value, 'YYYY-MM-DD');
  return date.isValid() ? dayjs(today).diff(date, 'year') : NaN;
}

/** The lists of document types a residence country offers. */
export function offeredDocTypes<T extends { id?: number | string }>(types: readonly T[], country: number | null): T[] {
  if (country === 0) return types.filter((type) => Number(type.id) !== 1);
  if (country === 1) return types.filter((type) => Number(type.id) === 0);
  return [...types];
}

/** Largest picture accepted, and its types. */
export const MAX_PICTURE_BYTES = 6291456;
const PICTURE_TYPES = new Set(['image/png', 'image/jpg', 'image/jpeg', 'image/gif']);

export const pictureAccepted = (file: { size: number; type: string }): boolean =>
  file.size <= MAX_PICTURE_BYTES && PICTURE_TYPES.has(file.type);

/** "YYYY-MM-DD" of a stored birth date, or "" when it has none. */
export function dateField(bornDate: unknown): string {
  if (typeof bornDate !== 'string' || !bornDate) return '';
  const date = dayjs(bornDate.slice(0, 10).replace(/\//g, '-'));
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}
