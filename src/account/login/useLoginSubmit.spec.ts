/*
 * Runs `useLoginSubmit` against fake ports that write each effect into one shared list, `calls`,
 * so a test can compare the order of request, stamp, navigation and timer as well as their
 * arguments. `ports` empties that list and returns fakes that answer with a given result or throw
 * it. Time is under the test's control: `now` is fixed, and delayed actions wait until `runTimers`
 * is called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoginResult } from '@/shell/auth/authState';

/**
 * `vi.mock` is moved above the imports, so the list its factory writes to has to be hoisted as
 * well.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('@/shell/alerts/alerts', () => ({
  errorAlert: vi.fn(async (title: string) => void calls.push(`alert ${title}`)),
}));
import { SETTLE_MS, useLoginSubmit, type LoginPorts } from './useLoginSubmit';

function ports(result: LoginResult | undefined | Error, appVersion = '') {
  // Emptied in place, because the mocked alert keeps writing to this same array.
  calls.length = 0;
  const timers: (() => void)[] = [];
  const fake: LoginPorts = {
    logUserIn: vi.fn(async (credentials) => {
      calls.push(`login ${JSON.stringify(credentials)}`);
      // An Error passed as the result makes the request reject; undefined goes through as an
      // answer without a record.
      if (result instanceof Error) throw result;
      return result;
    }),
    appVersion: vi.fn(async () => appVersion),
    markTwoFactorPending: vi.fn(async (now: number) => void calls.push(`stamp ${now}`)),
    push: vi.fn(async (name: string) => void calls.push(`push ${name}`)),
    now: () => 1767225600123,
    later: vi.fn((action: () => void, ms: number) => {
      calls.push(`later ${ms}`);
      timers.push(action);
    }),
  };
  // `splice(0)` takes the waiting actions out before running them, so a second call does not
  // repeat them.
  return { fake, calls, runTimers: () => timers.splice(0).forEach((action) => action()) };
}

/**
 * Compared as text, so the order of the keys in the request counts too.
 */
const credentials = 'login {"email":"ana@quorvel.test","password":"demo-pass","appVersion":""}';

describe('the login request', () => {
  it.each([
    ['testWall', ['push tests.index']],
    ['validate2fa', ['stamp 1767225600123', 'push validate2fa']],
    ['add-mobile', ['push add-mobile']],
    ['unique-validation', ['push unique-validation']],
    ['somethingElse', []],
    ['', []],
  ])('next step %j: %j, then the button again after a second', async (nextStep, steps) => {
    const { fake, calls, runTimers } = ports({ success: true, nextStep });
    const { loading, submit } = useLoginSubmit(fake);
    await submit('ana@quorvel.test', 'demo-pass');
    // The stamp has to be stored before the push to validate2fa; an unknown or empty step goes
    // straight to the timer.
    expect(calls).toEqual([credentials, ...steps, `later ${SETTLE_MS}`]);
    // The button is still busy after `submit` resolves; only the delayed action frees it.
    expect(loading.value).toBe(true);
    runTimers();
    expect(loading.value).toBe(false);
  });

  it("shows the answer's text as the alert title and frees the button at once", async () => {
    const { fake, calls } = ports({ success: false, message: 'Usuario y/o contraseña incorrectos' });
    const { loading, submit } = useLoginSubmit(fake);
    await submit('ana@quorvel.test', 'wrong');
    expect(calls.at(-1)).toBe('alert Usuario y/o contraseña incorrectos');
    // A refusal clears `loading` without the settle delay, so no timer has to run first.
    expect(loading.value).toBe(false);
    expect(fake.push).not.toHaveBeenCalled();
  });

  it.each([
    ['no result record', undefined],
    ['an exception', new Error('bridge gone')],
  ])('after %s frees the button at once, without an alert', async (_, result) => {
    // Both cases end in the catch branch, which logs the error; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fake } = ports(result);
    const { loading, submit } = useLoginSubmit(fake);
    await submit('ana@quorvel.test', 'demo-pass');
    expect(loading.value).toBe(false);
    expect(calls.filter((call) => call.startsWith('alert'))).toEqual([]);
    expect(fake.later).not.toHaveBeenCalled();
  });

  it('sends the installed app version with the first attempt, and one request at a time', async () => {
    const { fake } = ports({ success: true, nextStep: 'testWall' }, '3.4.1');
    const { submit } = useLoginSubmit(fake);
    const first = submit('ana@quorvel.test', 'demo-pass');
    // The first call sets `loading` before its first await, so this one returns at once without
    // asking for the version or logging in.
    const second = submit('ana@quorvel.test', 'demo-pass');
    await Promise.all([first, second]);
    expect(fake.logUserIn).toHaveBeenCalledTimes(1);
    expect(fake.logUserIn).toHaveBeenCalledWith({ email: 'ana@quorvel.test', password: 'demo-pass', appVersion: '3.4.1' });
  });
});
