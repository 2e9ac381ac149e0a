/*
 * Checks the text rules for number fields and the small condition language that compares them.
 * Single fields are tested first, then the parsing of conditions, and finally checkMultiNumber,
 * which joins both: it converts the fields in order and evaluates the clauses only if no field
 * stopped it.
 */
import { describe, expect, it } from 'vitest';
import { checkMultiNumber, decimalValid, numberValid, parseConditions } from './numberRules';

describe('whole number 1..10', () => {
  // Number() would read "7.0", "1e1", "0x7" and "+7" as values within 1 to 10, so it is the
  // digits-only pattern that rejects them.
  it.each([
    ['7', true],
    [' 7 ', true],
    ['7.0', false],
    ['1e1', false],
    ['1E1', false],
    ['0x7', false],
    ['+7', false],
    ['-7', false],
    ['11', false],
    ['0', false],
    ['10', true],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(numberValid(text, 1, 10)).toBe(valid);
  });
});

describe('decimal with 3 digits and 2 decimals', () => {
  // One side of the comma may be empty, but at least one digit is required, so "12," and ",5" pass
  // while "," fails. "1,234" has three decimals where two are allowed.
  it.each([
    ['12,5', true],
    ['12.5', false],
    ['1234', false],
    ['123', true],
    ['1,234', false],
    ['1,2,3', false],
    ['12,', true],
    [',5', true],
    [',', false],
    ['-1,5', false],
    ['+1,5', false],
    ['1e2', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(decimalValid(text, 3, 2)).toBe(valid);
  });
});

describe('condition language', () => {
  it('reads clauses and the default clause wherever it stands', () => {
    expect(parseConditions('1<=2&2!=3&default=0')).toEqual({
      clauses: [
        { left: 1, operator: '<=', right: 2 },
        { left: 2, operator: '!=', right: 3 },
      ],
      defaultValue: '0',
    });
    expect(parseConditions('default=5&1<2').defaultValue).toBe('5');
    expect(parseConditions('1<2&default=5').clauses).toHaveLength(1);
  });

  it('is parsed, never run: anything that is not two field numbers checks nothing', () => {
    // Splitting at "&" leaves "alert(1)<2", "1==1;process.exit()" and "x": the first has a bad
    // left side, the second a bad right side and the third no operator.
    expect(parseConditions('alert(1)<2&1==1;process.exit()&x').clauses).toEqual([]);
    expect(parseConditions('')).toEqual({ clauses: [], defaultValue: null });
    expect(parseConditions(null)).toEqual({ clauses: [], defaultValue: null });
  });

  // The last column says whether the condition fails, not whether it holds. Clause numbers name
  // fields counted from 1, so "1<=2" with [5, 3] compares 5 with 3.
  it.each([
    ['1<=2', [5, 3], true],
    ['1<=2', [3, 3], false],
    ['1>=2', [2, 3], true],
    ['1<2', [3, 3], true],
    ['1>2', [3, 3], true],
    ['1>2', [4, 3], false],
    ['1==2', [4, 3], true],
    ['1!=2', [3, 3], true],
    ['1!=2', [3, 4], false],
  ])('%s with %j fails: %s', (condition, numbers, fails) => {
    const result = checkMultiNumber(numbers.map(String), {
      multiNumberCondition: condition,
    });
    expect(result.conditionsFailed).toBe(fails);
    expect(result.valid).toBe(!fails);
  });

  // Fields are converted from left to right. With "abc" second, the first is already the number 5
  // while the rest keep their text, and null says the conditions were never evaluated. Even an
  // empty field that no clause names stops the check when there is no default.
  it.each([
    ['all empty with a default', ['', '', ''], '1<=2&default=0', { numbers: [0, 0, 0], valid: true, conditionsFailed: false }],
    ['a broken condition', ['5', '3', ''], '1<=2&default=0', { numbers: [5, 3, 0], valid: false, conditionsFailed: true }],
    [
      'a bad field stops the check',
      ['5', 'abc', ''],
      '1<=2&default=0',
      { numbers: [5, 'abc', ''], valid: false, conditionsFailed: null },
    ],
    ['an empty field without a default', ['1', '', '2'], '1<=3', { numbers: [1, '', '2'], valid: false, conditionsFailed: null }],
    [
      'failing at mount with the default',
      ['', '', ''],
      '1<2&default=0',
      { numbers: [0, 0, 0], valid: false, conditionsFailed: true },
    ],
  ])('%s', (_name, texts, condition, expected) => {
    expect(checkMultiNumber(texts, { multiNumberCondition: condition })).toEqual(expected);
  });

  it('reads decimals with a comma when both digit limits are set', () => {
    expect(checkMultiNumber(['1,5', '2'], { digitsNum: 3, decimalNum: 2 }).numbers).toEqual([1.5, 2]);
    // Without the digit limits the fields are whole numbers, so the comma in "1,5" fails.
    expect(checkMultiNumber(['1,5', '2'], {}).valid).toBe(false);
  });
});
