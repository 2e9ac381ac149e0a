/*
 * Runs the save loop of `saveTaskFigures` on scripted replies and tester answers, checking its
 * result and how often it sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { saveTaskFigures } from './taskSaving';

const failure = { status: 500, data: { error: 'down' }, headers: {} };

describe('saving a finished task', () => {
  // Columns: replies in sending order, the tester's answers, the expected result and the number of
  // sends. With [failure, {}] and [true] the loop sends, asks, sends again and returns true after
  // 2 sends.
  it.each([
    ['a first save that goes through', [{}], [], true, 1],
    ['an empty reply body of a save that went through', [''], [], true, 1],
    ['a failed save, then a retry that goes through', [failure, {}], [true], true, 2],
    ['a save without a reply, then a retry that goes through', [undefined, {}], [true], true, 2],
    ['a failed save the tester leaves', [failure], [false], false, 1],
    ['two failures, then the tester leaves', [failure, undefined], [true, false], false, 2],
  ])('%s', async (_label, replies, answers, saved, sends) => {
    const save = vi.fn(async () => replies.shift());
    const askRetry = vi.fn(async () => answers.shift() ?? false);
    expect(await saveTaskFigures({ save, askRetry, isLeft: () => false })).toBe(saved);
    expect(save).toHaveBeenCalledTimes(sends);
  });

  it('asks nothing and sends nothing more once the view was left', async () => {
    let left = false;
    const save = vi.fn(async () => {
      // The view is left while the request is under way, so the check right after the reply has to
      // end the loop before the question.
      left = true;
      return failure;
    });
    const askRetry = vi.fn(async () => true);
    expect(await saveTaskFigures({ save, askRetry, isLeft: () => left })).toBe(false);
    expect(askRetry).not.toHaveBeenCalled();
  });
});
