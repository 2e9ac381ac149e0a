/*
 * Runs the entry checks against recording ports and compares the order of the calls. The ports
 * write into one list, `calls`, so the order across different ports is visible too. A table covers
 * the profiles, and the tests after it hold the wall or the logout open, or let the wall fail, to
 * show what waits for what.
 */
import { describe, expect, it, vi } from 'vitest';
import { runEntryChecks, type EntryProfile } from './entryChecks';

/**
 * Only the mobile fields: terms and status stay absent unless a case adds them, and absent values
 * of those two trigger nothing.
 */
const complete = { mobileComplete: true, mobilePrefix: 34, mobileNum: '612345678' };

function ports(profile: EntryProfile, wall: () => Promise<unknown> = async () => true) {
  const calls: string[] = [];
  return {
    calls,
    ports: {
      loadFirstWallPage: vi.fn(async () => {
        // Noted before the wall is asked, so a pending or failing wall still leaves its entry.
        calls.push('wall');
        return wall();
      }),
      getUserData: vi.fn(() => {
        calls.push('profile');
        return profile;
      }),
      showTermsModal: vi.fn(() => calls.push('terms')),
      logUserOut: vi.fn(async () => {
        calls.push('logout');
      }),
      navigate: vi.fn(async (name: string) => {
        calls.push(`go:${name}`);
      }),
    },
  };
}

describe('entry checks of the tab layout', () => {
  // The last column holds only what follows "wall" and "profile". Absent terms ask for nothing,
  // but an absent mobile field counts as missing, so the empty profile gives "go:add-mobile". With
  // a missing field the checks stop after that navigation, which is why the last case has no
  // logout despite its pending second factor.
  it.each<[string, EntryProfile, string[]]>([
    ['a complete, accepted profile', { ...complete, termsAccepted: true, status: 'ACTIVE' }, []],
    ['terms not accepted (false)', { ...complete, termsAccepted: false }, ['terms']],
    ['terms not accepted (null)', { ...complete, termsAccepted: null }, ['terms']],
    ['terms field absent', { ...complete }, []],
    [
      'terms false and no mobile number',
      { termsAccepted: false, mobileComplete: true, mobilePrefix: 34, mobileNum: null },
      ['terms', 'go:add-mobile'],
    ],
    ['mobileComplete null', { ...complete, mobileComplete: null, termsAccepted: true }, ['go:add-mobile']],
    ['mobilePrefix absent', { mobileComplete: true, mobileNum: '6', termsAccepted: true }, ['go:add-mobile']],
    ['mobilePrefix 0 counts as present', { ...complete, mobilePrefix: 0, termsAccepted: true }, []],
    ['mobileComplete false counts as present', { ...complete, mobileComplete: false, termsAccepted: true }, []],
    ['empty profile (never loaded)', { mobilePrefix: 0, mobileNum: '' }, ['go:add-mobile']],
    ['pending second factor', { ...complete, termsAccepted: true, status: 'PENDING_2FA' }, ['logout', 'go:login']],
    [
      'pending second factor without mobile',
      { mobileComplete: null, mobilePrefix: 34, mobileNum: '6', termsAccepted: true, status: 'PENDING_2FA' },
      ['go:add-mobile'],
    ],
  ])('%s', async (_name, profile, actions) => {
    const { calls, ports: p } = ports(profile);
    await runEntryChecks(p);
    expect(calls).toEqual(['wall', 'profile', ...actions]);
  });

  it('reads the profile only after the wall has answered', async () => {
    let answer!: (value: boolean) => void;
    const { calls, ports: p } = ports({ ...complete }, () => new Promise<boolean>((resolve) => (answer = resolve)));
    const done = runEntryChecks(p);
    // Gives code that did not wait for the wall a chance to run on and show itself in the list.
    await Promise.resolve();
    expect(calls).toEqual(['wall']);
    // Answers false on purpose: the checks go on whatever the wall's result is.
    answer(false);
    await done;
    expect(calls).toEqual(['wall', 'profile']);
  });

  it('goes on with the checks when the wall request fails', async () => {
    // The failure is reported with `console.error`, which is muted to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { calls, ports: p } = ports({ ...complete, status: 'PENDING_2FA' }, async () => {
      throw new Error('network down');
    });
    await runEntryChecks(p);
    expect(calls).toEqual(['wall', 'profile', 'logout', 'go:login']);
  });

  it('navigates to the login only once the logout has finished', async () => {
    let finishLogout!: () => void;
    const { calls, ports: p } = ports({ ...complete, status: 'PENDING_2FA' });
    // This replaces the recording mock, so it has to note "logout" itself.
    p.logUserOut.mockImplementation(() => {
      calls.push('logout');
      return new Promise<void>((resolve) => (finishLogout = resolve));
    });
    const done = runEntryChecks(p);
    // The logout is reached only after the wait for the wall, some microtasks later, hence the
    // polling.
    await vi.waitFor(() => expect(calls).toContain('logout'));
    expect(calls).not.toContain('go:login');
    finishLogout();
    await done;
    expect(calls.at(-1)).toBe('go:login');
  });
});
