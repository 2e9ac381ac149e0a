import { describe, expect, it } from 'vitest';
import { backOffered, centringOffset, scrollDestination, scrollOnIndexChange, showsLightbox } from './blockRules';
import { questionRecord } from '@/test/questionFixtures';

const oneOption = [questionRecord({ values: [{ id: 1, value: 'x' }] })];
const internal = [questionRecord({ type: 'INTERNAL_VARIABLE' })];
const plain = [questionRecord()];

describe('scrolling', () => {
  it.each([
    [800, 400, 200],
    [800, 790, 100],
    [800, 761, 100],
    [800, 760, 20],
  ])('window %i, question %i: stands %i below the top', (win, height, offset) => {
    expect(centringOffset(win, height)).toBe(offset);
  });

  it.each([
    ['narrow, plain block: top', false, 390, plain, 500, 0],
    ['narrow, one-option SELECTION first: centred', false, 390, oneOption, 500, 400],
    ['narrow, INTERNAL_VARIABLE first: centred', false, 390, internal, 500, 400],
    ['wide: centred', false, 1280, plain, 500, 400],
    ['wide, forced: top', true, 1280, plain, 500, 0],
    ['wide, no target: nothing', false, 1280, plain, null, null],
  ])('%s', (_name, force, windowWidth, questions, targetTop, expected) => {
    expect(
      scrollDestination({
        force,
        windowWidth,
        questions,
        targetTop,
        offset: 100,
      }),
    ).toBe(expected);
  });

  it.each([
    [2, 1, false, plain, [false, 2]],
    [1, 0, true, plain, [true, 1]],
    [0, 3, false, plain, [false, 0]],
    [2, 3, false, plain, null],
    [1, 2, false, internal, [true, 1]],
  ])('index %i after %i (end of block %s)', (next, previous, endBlock, questions, plan) => {
    expect(scrollOnIndexChange(next, previous, endBlock, questions)).toEqual(plan);
  });
});

describe('Back', () => {
  it("is offered in preview except on the task's first question", () => {
    const first = questionRecord({ order: 1 });
    const second = questionRecord({ order: 2 });
    expect(backOffered(first, true, first.question.id)).toBe(false);
    expect(backOffered(first, true, String(first.question.id))).toBe(false);
    expect(backOffered(second, true, first.question.id)).toBe(true);
    expect(backOffered(second, false, first.question.id)).toBe(false);
  });
});

describe('the lightbox loaded with the block', () => {
  it.each([
    [{ type: 'SELECTION' }, false],
    [{ type: 'SELECTION', images: [] }, false],
    [{ type: 'SELECTION', images: ['https://cdn.example/a.jpg'] }, true],
    [{ type: 'IMAGE_CHOICE', values: [{ id: 1, value: 'A', image: 'https://cdn.example/a.jpg' }] }, true],
    [{ type: 'MULTISELECTION', values: [{ id: 1, value: 'A' }] }, false],
  ])('a question %j draws it: %s', (fields, expected) => {
    expect(showsLightbox(questionRecord(fields).question)).toBe(expected);
  });
});
