/*
 * Tests the room's pure rules with tables and the admission loop with fake timers. The tables pair
 * an input with the expected grid class, signal effect, moderator check or microphone state. The
 * admission tests hand in their own `ask`, so they decide when and how each request is answered,
 * and then move the clock by hand. Counting the calls shows whether a retry was scheduled, and the
 * callbacks show whether an answer still counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { gridClass, isModeratorConnection, microphoneLive, signalEffect } from './roomRules';
import { useAdmission } from './useAdmission';

// Takes the last value of each class and the first of the next: 4 and 5, 6 and 7, 8 and 9, 12 and
// 13. A missing number becomes NaN and gives no class, as do 0 and 1.
it.each([
  [0, null],
  [1, null],
  [undefined, null],
  [2, 'Stream--min'],
  [3, 'Stream--few'],
  [4, 'Stream--few'],
  [5, 'Stream--medium'],
  [6, 'Stream--medium'],
  [7, 'Stream--almostCompleted'],
  [8, 'Stream--almostCompleted'],
  [9, 'Stream--full'],
  [12, 'Stream--full'],
  [13, 'Stream--infinite'],
  [40, 'Stream--infinite'],
])('%s testers give the grid class %s', (testerNum, expected) => expect(gridClass(testerNum)).toBe(expected));

describe('signals', () => {
  const moderator = { connectionId: 'c-mod', data: 'role=Moderador' };
  const tester = { connectionId: 'c-2', data: 'role=Tester' };
  // The tester's own streams: a camera signal must carry `cam-1` and a screen signal `scr-1` to
  // have an effect.
  const own = { cameraStreamId: 'cam-1', screenStreamId: 'scr-1' };
  // The cast lets a row use a type outside the known ones, such as `DANCE`, to reach the default
  // branch.
  const signal = (type: string, id: string, message: string | null = null) => ({
    userId: 'tile',
    id,
    type: type as never,
    user: 'external',
    message,
  });

  // A fifth element replaces the tester's own streams for that row; rows without it use `own`. The
  // removal row also shows that the reason is handed on unchanged, markup included.
  it.each([
    ['a moderator’s MUTE for the own camera', signal('MUTE', 'cam-1'), moderator, { kind: 'mute' }],
    ['the same MUTE from a tester', signal('MUTE', 'cam-1'), tester, { kind: 'none' }],
    ['a MUTE without a sender', signal('MUTE', 'cam-1'), null, { kind: 'none' }],
    ['a MUTE for another participant', signal('MUTE', 'cam-9'), moderator, { kind: 'none' }],
    ['an UNMUTE for the own camera', signal('UNMUTE', 'cam-1'), moderator, { kind: 'unmute' }],
    [
      'a removal with its reason',
      signal('REMOVE_USER', 'cam-1', '<b>ruido</b>'),
      moderator,
      { kind: 'remove', reason: '<b>ruido</b>' },
    ],
    ['a screen close for the live share', signal('CLOSE_USER_SCREEN', 'scr-1'), moderator, { kind: 'closeScreen' }],
    [
      'a screen close for a tester not sharing',
      signal('CLOSE_USER_SCREEN', 'scr-1'),
      moderator,
      { kind: 'none' },
      { cameraStreamId: 'cam-1' },
    ],
    ['an unknown type', signal('DANCE', 'cam-1'), moderator, { kind: 'none' }],
  ])('%s', (_case, data, from, effect, streams = own) => expect(signalEffect(data, from, streams)).toEqual(effect));

  it('without an own camera, camera signals test nothing', () => {
    expect(signalEffect(signal('MUTE', 'cam-1'), moderator, {})).toEqual({ kind: 'none' });
  });

  // The role is the part after the first equals sign, so the bare word `Moderador` has none and
  // does not count.
  it.each([
    ['role=Moderador', true],
    ['role=Tester', false],
    ['Moderador', false],
    ['', false],
  ])('connection data %o is a moderator’s: %s', (data, expected) => expect(isModeratorConnection({ data })).toBe(expected));

  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
    [true, true, false],
  ])('muted by the tester %s, by a moderator %s: live %s', (isMuted, isMutedByModerator, live) => {
    expect(microphoneLive({ isMuted, isMutedByModerator })).toBe(live);
  });
});

describe('admission', () => {
  it('asks again 5 s after each refusal or failure, until a grant', async () => {
    vi.useFakeTimers();
    // Functions and not values, so that the rejected promise is created only when `ask` takes its
    // turn.
    const answers: Array<() => unknown> = [
      () => ({ accessGranted: false }),
      () => Promise.reject(new Error('down')),
      () => ({ accessGranted: true, sessionId: 's', token: 't' }),
    ];
    const ask = vi.fn(async () => answers.shift()!() as never);
    const on = { waiting: vi.fn(), granted: vi.fn() };
    const admission = useAdmission(ask, on);
    // `start` resolves after the first answer and not at the grant, so awaiting it does not hang
    // on the refusal.
    await admission.start();
    expect(on.waiting).toHaveBeenCalledTimes(1);
    // One millisecond short of the retry, so still one request. The next millisecond brings the
    // second, which fails, and 5000 more bring the third, which is granted.
    await vi.advanceTimersByTimeAsync(4999);
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(on.granted).toHaveBeenCalledWith({ accessGranted: true, sessionId: 's', token: 't' });
    vi.useRealTimers();
  });

  it('an answer that arrives after leaving joins nothing and schedules nothing', async () => {
    vi.useFakeTimers();
    let answer!: (value: never) => void;
    const ask = vi.fn(() => new Promise<never>((resolve) => (answer = resolve)));
    const on = { waiting: vi.fn(), granted: vi.fn() };
    const admission = useAdmission(ask, on);
    const running = admission.start();
    // `start` calls `ask` synchronously, so the request is already out and `answer` is already set
    // when the round is stopped.
    admission.stop();
    answer({ accessGranted: true, sessionId: 's', token: 't' } as never);
    await running;
    await vi.advanceTimersByTimeAsync(10_000);
    // In order: no grant, no waiting and a single request, even though 10 s, time for two retries,
    // have passed.
    expect([on.granted.mock.calls.length, on.waiting.mock.calls.length, ask.mock.calls.length]).toEqual([0, 0, 1]);
    vi.useRealTimers();
  });

  it('starts again after a stop, and an answer of the earlier round joins nothing', async () => {
    vi.useFakeTimers();
    const answers: Array<(value: never) => void> = [];
    const ask = vi.fn(() => new Promise<never>((resolve) => answers.push(resolve)));
    const on = { waiting: vi.fn(), granted: vi.fn() };
    const admission = useAdmission(ask, on);
    const first = admission.start();
    admission.stop();
    const second = admission.start();
    // The loop is running again, so only the round number tells this answer apart: it belongs to
    // round 1 while round 2 is current.
    answers[0]({ accessGranted: true, sessionId: 'old', token: 't' } as never);
    await first;
    expect(on.granted).not.toHaveBeenCalled();
    answers[1]({ accessGranted: false } as never);
    await second;
    await vi.advanceTimersByTimeAsync(5000);
    // The third resolver exists only because the refusal in round 2 scheduled a retry, which the
    // 5000 ms have just run.
    answers[2]({ accessGranted: true, sessionId: 'new', token: 't' } as never);
    // The retry's promise is not handed out by the timer, so advancing by 0 gives its pending
    // continuations the chance to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(on.granted.mock.calls).toEqual([[{ accessGranted: true, sessionId: 'new', token: 't' }]]);
    vi.useRealTimers();
  });
});
