/*
 * Checks the pure rules behind the execution screens with tables of cases, many of them at the
 * point where a rule switches: 200 against 201 characters, an amount of 1 against 1.5, a count of
 * 0 against none. Nothing is mounted and no state is shared. Some tables check two functions
 * together, as with the progress figure and its bar, because a screen shows both results side by
 * side.
 */
import { describe, expect, it } from 'vitest';
import {
  descriptionKind,
  figure,
  firstValidationMessage,
  languageLabel,
  moneyUnit,
  needsReadMore,
  previewPosition,
  progressFigure,
  progressWidth,
  qualityBodyKey,
  qualityHeading,
  showsPrizes,
  taskCountKey,
  trappedMoneyLabel,
} from './screenRules';

describe('progress of the side bar', () => {
  it.each([
    [10, 3, true, '30% ', 30],
    [3, 1, true, '33% ', 100 / 3],
    [3, 2, true, '67% ', 200 / 3],
    [10, 3, false, '', 30],
    [0, 3, true, '0%', 0],
    [undefined, 3, true, '0%', 0],
    [null, 0, false, '0%', 0],
  ])('questionNum %s, progress %s, block with questions %s: "%s", bar %s %', (num, progress, has, text, width) => {
    // The figure is rounded and the bar is not: 1 of 3 reads "33% " beside a width of 33.33. A
    // block without questions empties the figure but leaves the bar at 30, and a count of 0 gives
    // 0 for both instead of a division by zero.
    expect(progressFigure(num, progress, has)).toBe(text);
    expect(progressWidth(num, progress)).toBeCloseTo(width);
  });

  it.each([
    ['PREVIEW_PUBLIC', 2, 55, '(T2P55)'],
    ['PREVIEW', 1, 7, '(T1P7)'],
    ['PREVIEW', 1, undefined, ''],
    ['TEST', 2, 55, ''],
    ['TEST_PUBLIC', 2, 55, ''],
  ])('position mark of %s, task %s, question %s: "%s"', (type, task, id, mark) => {
    // A missing question id drops the whole mark, even in preview.
    expect(previewPosition(type, task, id)).toBe(mark);
  });
});

describe('description of the side bar', () => {
  it('folds only a description longer than 200 characters', () => {
    expect(needsReadMore('x'.repeat(200))).toBe(false);
    expect(needsReadMore('x'.repeat(201))).toBe(true);
    expect(needsReadMore(undefined)).toBe(false);
  });

  it.each([
    ['<p>Hola</p>', 'text'],
    ['', 'contact'],
    [undefined, 'none'],
    [null, 'none'],
  ])('description %j shows %s', (description, kind) => {
    expect(descriptionKind(description)).toBe(kind);
  });
});

describe('points of the end screens', () => {
  it.each([
    [2, ' DAZuriru'],
    [1.5, ' DAZuriru'],
    [1, ' DERorez'],
    [0.5, ' DERorez'],
  ])('%s reads%s', (amount, unit) => {
    // The unit brings its own leading space, so it can be appended straight to a number.
    expect(moneyUnit(amount)).toBe(unit);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [0, '0'],
    [12, '12'],
  ])('figure %s shows "%s"', (amount, text) => {
    // 0 is a real amount and must survive, while NaN reads as missing.
    expect(figure(amount)).toBe(text);
  });

  it.each([
    [undefined, ''],
    [3, '3 DAZuriru'],
    [1, '1 DERorez'],
    [0, '0 DERorez'],
  ])('trapped money %s reads "%s"', (amount, text) => {
    // The check for a missing amount is made on the text, and "0" is a non-empty string, so 0
    // still gets its unit.
    expect(trappedMoneyLabel(amount)).toBe(text);
  });

  it.each([
    ['TEST', {}, true],
    ['TEST', { companyTest: true }, false],
    ['TEST', { publicTest: true }, false],
    ['TEST_PUBLIC', {}, false],
  ])('prizes for %s %j: %s', (type, info, shown) => {
    expect(showsPrizes(type, info)).toBe(shown);
  });
});

describe('intro card', () => {
  it.each([
    [1, 'task_header'],
    [0, 'task_header'],
    [3, 'task'],
    [undefined, null],
  ])('taskNum %s is followed by %s', (taskNum, key) => {
    expect(taskCountKey(taskNum)).toBe(key);
  });
});

describe('quality screen', () => {
  it.each([
    ['', { text: 'Respuesta no válida' }, 'execution_not_valid_answer_text'],
    ['daysAgoValidationError', { key: 'daysAgoValidationErrorTitle' }, 'daysAgoValidationError'],
    ['daysAgoPtValidationError', { key: 'daysAgoValidationErrorTitle' }, 'daysAgoPtValidationError'],
    ['companyWaitDaysPtValidationError', { key: 'companyWaitDaysValidationErrorTitle' }, 'companyWaitDaysPtValidationError'],
    ['rankingsDifferenceValidationError', { key: 'rankingsDifferenceValidationErrorTitle' }, 'rankingsDifferenceValidationError'],
    ['someOtherValidation', null, 'someOtherValidation'],
    ['toString', null, 'toString'],
  ])('message "%s": heading %j, body %s', (message, heading, body) => {
    // "toString" exists on plain objects by inheritance; the own-property test keeps it from being
    // taken for a heading key.
    expect(qualityHeading(message)).toEqual(heading);
    expect(qualityBodyKey(message)).toBe(body);
  });

  it('reads an empty list of validation errors as no message', () => {
    expect(firstValidationMessage([])).toBe('');
    expect(firstValidationMessage([{ validationMessage: '' }])).toBe('');
    expect(firstValidationMessage([{ validationMessage: 'x' }, { validationMessage: 'y' }])).toBe('x');
  });
});

describe('language labels', () => {
  it.each([
    ['es', 'Español', 'Español'],
    ['sv', '', 'sv'],
  ])('%s named "%s" is labelled %s', (code, name, label) => {
    expect(languageLabel(code, name)).toBe(label);
  });
});
