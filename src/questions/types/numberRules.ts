/** The NS/NC value of the single-number types. */
export const NO_ANSWER_NUMBER = 999999;

const bounded = (value: number | null | undefined) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** A whole number written with digits only (spaces around them allowed), within the range. */
export function numberValid(
  text: string | null | undefined,
  min: number | null | undefined,
  max: number | null | undefined,
): boolean {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return false;
  const n = Number(text);
  const low = bounded(min);
  const high = bounded(max);
  return n >= 0 && (low === null || n >= low) && (high === null || n <= high);
}

/** A decimal as it is sent: the first comma becomes a point. */
export const toPoint = (text: string) => text.replace(',', '.');

/** A decimal as it is shown: the point becomes the comma the tester types. */
export const toComma = (text: string) => text.replace('.', ',');

/**
 * A non-negative decimal typed with a comma: digits only, one comma at most, at most `digits`
 * before it and `decimals` after it.
 */
export function decimalValid(
  text: string | null | undefined,
  digits: number | null | undefined,
  decimals: number | null | undefined,
): boolean {
  if (typeof text !== 'string' || !/^\d*(,\d*)?$/.test(text) || !/\d/.test(text)) return false;
  const [whole, fraction] = text.split(',');
  const mostDigits = bounded(digits);
  const mostDecimals = bounded(decimals);
  if (mostDigits !== null && whole.length > mostDigits) return false;
  if (fraction !== undefined && mostDecimals !== null && fraction.length > mostDecimals) return false;
  return Number.isFinite(Number(toPoint(text)));
}

export type Operator = '<=' | '>=' | '<' | '>' | '==' | '!=';
const OPERATORS: readonly Operator[] = ['<=', '>=', '<', '>', '==', '!='];

export interface Clause {
  left: number;
  operator: Operator;
  right: number;
}

export interface Conditions {
  clauses: Clause[];
  /** The value of an empty field, or null when empty fields do not count. */
  defaultValue: string | null;
}

/**
 * Reads a condition text such as "1<=2&2!=3&default=0": clauses joined by "&", each a field number,
 * an operator and a field number; the clause that begins with "default=" gives the value of empty
 * fields. The text is only parsed: a clause that does not read as two field numbers checks nothing.
 */
export function parseConditions(text: string | null | undefined): Conditions {
  const conditions: Conditions = { clauses: [], defaultValue: null };
  if (!text) return conditions;
  for (const raw of text.split('&')) {
    const part = raw.trim();
    if (part.startsWith('default=')) {
      conditions.defaultValue = part.slice('default='.length);
      continue;
    }
    const operator = OPERATORS.find((op) => part.includes(op));
    if (!operator) continue;
    const at = part.lastIndexOf(operator);
    const left = part.slice(0, at).trim();
    const right = part.slice(at + operator.length).trim();
    if (!/^\d+$/.test(left) || !/^\d+$/.test(right)) continue;
    conditions.clauses.push({
      left: Number(left),
      operator,
      right: Number(right),
    });
  }
  return conditions;
}

/** Whether a clause fails for the fields' numbers (fields counted from 1); unknown fields check nothing. */
export function clauseFails(clause: Clause, numbers: readonly number[]): boolean {
  const a = numbers[clause.left - 1];
  const b = numbers[clause.right - 1];
  if (typeof a !== 'number' || typeof b !== 'number' || Number.isNaN(a) || Number.isNaN(b)) return false;
  switch (clause.operator) {
    case '<=':
      return a > b;
    case '>=':
      return a < b;
    case '<':
      return a >= b;
    case '>':
      return a <= b;
    case '==':
      return a !== b;
    case '!=':
      return a === b;
  }
}

export interface MultiNumberSettings {
  digitsNum?: number | null;
  decimalNum?: number | null;
  multiNumberCondition?: string | null;
}

/** Decimal fields when both digit limits are set, whole numbers otherwise. */
export function isDecimalMode(settings: MultiNumberSettings): boolean {
  return limitSet(settings.digitsNum) && limitSet(settings.decimalNum);
}

const limitSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;

export interface MultiNumberCheck {
  numbers: (number | string)[];
  valid: boolean;
  /** true or false when the conditions were checked; null when a field stopped the check first. */
  conditionsFailed: boolean | null;
}

/** A field's text in the field rule of its mode. */
export function fieldPasses(text: string, decimalMode: boolean, settings: MultiNumberSettings): boolean {
  if (text === '') return false;
  if (decimalMode) return decimalValid(text, settings.digitsNum, settings.decimalNum);
  return /^\s*\d+\s*$/.test(text);
}

/** Checks the fields of a multi-number question against the field rule and the conditions. */
export function checkMultiNumber(texts: readonly string[], settings: MultiNumberSettings): MultiNumberCheck {
  const decimalMode = isDecimalMode(settings);
  const { clauses, defaultValue } = parseConditions(settings.multiNumberCondition);
  const numbers: (number | string)[] = [...texts];
  for (let i = 0; i < texts.length; i += 1) {
    let text = texts[i];
    if (!fieldPasses(text, decimalMode, settings)) {
      if (defaultValue === null || text !== '') return { numbers, valid: false, conditionsFailed: null };
      text = defaultValue;
    }
    numbers[i] = decimalMode ? Number(toPoint(text)) : Number(text);
  }
  const conditionsFailed = clauses.some((clause) => clauseFails(clause, numbers as number[]));
  return { numbers, valid: !conditionsFailed, conditionsFailed };
}
