import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

// The settings must be replaced before anything reads them. This is why the modules under test are
// loaded with `await import` further down instead of with static imports.
vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');

/**
 * Loading this module already creates the state and starts a read of the stored tokens.
 */
const { authState, REQUEST_NOT_COMPLETED, WRONG_CREDENTIALS } = await import('./authState');
const { httpClient } = await import('@/shell/http/httpClient');
const { recordStore } = await import('@/portal/record/recordStore');
const { emptyUserData } = await import('./userData');

const api = controls(panel);
const ana = { email: 'ana@quorvel.test', password: 'demo-pass', appVersion: '' };
/**
 * Gives null for a key that is not stored, which differs from a stored empty string; the
 * assertions below rely on that.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * The login token comes first and the app token second; the expected pairs below follow this
 * order.
 */
const sessionHeaders = () => [httpClient.defaults.headers.common.authToken, httpClient.defaults.headers.common.appToken];

/** Logs in and waits until the plain client carries the session, as the next navigation would. */
async function loginAna() {
  await authState.logUserIn(ana);
  // `logUserIn` starts `applyStoredTokens` without awaiting it, so the headers can still be the
  // old ones when it resolves. Polling until they equal the state's tokens keeps a following
  // request from going out without the session.
  await vi.waitFor(() => expect(sessionHeaders()).toEqual([authState.state.authToken, authState.state.appToken]));
}

afterAll(() => panel.close());
beforeEach(async () => {
  await authState.logUserOut();
  await api.reset();
});

describe('logUserIn', () => {
  // In each row, null means the API answers normally. A 200 counts as a login only if both tokens
  // are non-empty strings, so `authToken: ''` gets the same message as a dropped connection.
  it.each([
    ['a 200 with both tokens and the next step', null, { success: true, nextStep: 'testWall' }],
    ['a 401', { status: 401, body: { error: 'bad credentials' } }, { success: false, message: WRONG_CREDENTIALS }],
    ['a dropped connection', { drop: true }, { success: false, message: REQUEST_NOT_COMPLETED }],
    ['a server error', { status: 500 }, { success: false, message: REQUEST_NOT_COMPLETED }],
    [
      'a 200 without the app token',
      { status: 200, body: { authToken: 'only-login', nextStep: 'testWall' } },
      { success: false, message: REQUEST_NOT_COMPLETED },
    ],
    [
      'a 200 with an empty login token',
      { status: 200, body: { authToken: '', appToken: 'a', nextStep: 'testWall' } },
      { success: false, message: REQUEST_NOT_COMPLETED },
    ],
  ])('answers %s', async (_case, failure, expected) => {
    if (failure) await api.fail({ path: '/tester/login', times: 1, ...failure });
    const result = await authState.logUserIn(ana);
    expect(result).toEqual(expected);
    // `success` doubles as the expected session: the state and the storage are written only after
    // both tokens have passed the check, so a failed login leaves neither.
    expect(authState.state.isLoggedIn).toBe(expected.success);
    expect(stored('authToken') !== null).toBe(expected.success);
  });

  it('names the two-factor step for a tester with a code set up', async () => {
    await expect(authState.logUserIn({ ...ana, email: 'dos@quorvel.test' })).resolves.toEqual({
      success: true,
      nextStep: 'validate2fa',
    });
  });

  it('keeps both tokens in the state, in device storage and, once read back, in the plain client', async () => {
    await authState.logUserIn(ana);
    const { authToken, appToken } = authState.state;
    expect(authToken).toMatch(/^login-/);
    expect(appToken).toMatch(/^app-/);
    expect([stored('authToken'), stored('appToken')]).toEqual([authToken, appToken]);
    await vi.waitFor(() => expect(sessionHeaders()).toEqual([authToken, appToken]));
    expect(panel.api.state.sessions).toContainEqual({ authToken, appToken, testerId: 1001 });
    // A login opens the session only; the profile arrives with the separate `getUserDetails` call.
    expect(authState.state.userDataLoaded).toBe(false);

    await authState.getUserDetails();
    expect(authState.state.userData).toMatchObject({ identifier: 1001, nickname: 'anagarcia' });
    expect(authState.state.userData).not.toHaveProperty('password');
  });

  it('leaves the state untouched on a failure', async () => {
    await api.fail({ path: '/tester/login', status: 401, times: 1 });
    await authState.logUserIn(ana);
    expect(authState.state).toMatchObject({ isLoggedIn: false, authToken: '', appToken: '' });
  });
});

describe('tokens across a reload', () => {
  it('a freshly loaded authentication state finds the session in the browser storage', async () => {
    await authState.logUserIn(ana);
    const { authToken, appToken } = authState.state;

    // Empties the module cache, so the next import builds a new state with empty tokens, as a page
    // reload does, while `localStorage` keeps its entries. The client is imported again too,
    // because the reloaded state sets the headers on the new instance.
    vi.resetModules();
    const reloaded = await import('./authState');
    const reloadedClient = (await import('@/shell/http/httpClient')).httpClient;
    await vi.waitFor(() => expect(reloaded.authState.state.isLoggedIn).toBe(true));
    expect(reloaded.authState.state).toMatchObject({ authToken, appToken });
    // The headers are set after `isLoggedIn`, so they need a wait of their own.
    await vi.waitFor(() => expect(reloadedClient.defaults.headers.common.authToken).toBe(authToken));
    expect(reloadedClient.defaults.headers.common.appToken).toBe(appToken);
  });

  it('a stored login token without an app token is no session, but the headers are set', async () => {
    localStorage.setItem('CapacitorStorage.authToken', 'lonely-login');
    await authState.applyStoredTokens();
    // The login token passes the null check, the absent app token becomes '', and `isLoggedIn`
    // needs both to be non-empty.
    expect(authState.state).toMatchObject({ isLoggedIn: false, authToken: 'lonely-login', appToken: '' });
    expect(sessionHeaders()).toEqual(['lonely-login', '']);
  });

  it('with nothing stored, applying the stored tokens changes nothing', async () => {
    // A marker value: had the function gone past its null check, it would have been overwritten
    // with ''.
    httpClient.defaults.headers.common.authToken = 'untouched';
    await authState.applyStoredTokens();
    expect(httpClient.defaults.headers.common.authToken).toBe('untouched');
    expect(authState.state.isLoggedIn).toBe(false);
  });
});

describe('getUserDetails', () => {
  async function loggedInWithPoints() {
    await loginAna();
    await authState.getUserDetails();
    expect(authState.state.userDataLoaded).toBe(true);
    // Turned on here so that finding it false after the logout proves the store was cleared, not
    // merely never filled.
    recordStore.setShowinfoDuveveDazUriru(true);
    // The spy still runs the real method, so the store is really emptied as well as the call
    // counted.
    return vi.spyOn(recordStore, 'deleteUserData');
  }

  it('a 401 on the profile logs out at once and empties the points store', async () => {
    const deleteUserData = await loggedInWithPoints();
    await api.fail({ path: '/tester', method: 'GET', status: 401, times: 1 });
    await authState.getUserDetails();
    // The session is gone by the time the request resolves.
    expect(authState.state).toMatchObject({ isLoggedIn: false, authToken: '', appToken: '' });
    // So are the profile and the points, and a little later the stored tokens.
    expect(authState.state.userDataLoaded).toBe(false);
    expect(authState.state.userData).toEqual(emptyUserData());
    expect(deleteUserData).toHaveBeenCalledOnce();
    expect(recordStore.state.recordState.userPoints.points).toEqual([]);
    expect(recordStore.state.recordState.showinfoDuveveDazUriru).toBe(false);
    // The logout removes `authToken` first and `appToken` second, so once the latter is gone the
    // former needs no wait.
    await vi.waitFor(() => expect(stored('appToken')).toBeNull());
    expect(stored('authToken')).toBeNull();
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['another success status', { status: 204 }],
    ['an unreadable body', { malformed: true }],
  ])('%s leaves the session and the profile as they were', async (_case, failure) => {
    await loggedInWithPoints();
    const before = authState.state.userData;
    await api.fail({ path: '/tester', method: 'GET', times: 1, ...failure });
    await expect(authState.getUserDetails()).resolves.toBeUndefined();
    expect(authState.state.isLoggedIn).toBe(true);
    // Compares identity, not content: even an equal profile assigned anew would fail here.
    expect(authState.state.userData).toBe(before);
  });

  it('replaces the profile whole: a field the answer lacks is absent, not at its default', async () => {
    await loginAna();
    await api.fail({ path: '/tester', method: 'GET', status: 200, body: { identifier: 1001, nickname: 'ana' }, times: 1 });
    await authState.getUserDetails();
    expect(authState.getUserData()).toEqual({ identifier: 1001, nickname: 'ana' });
    expect(authState.state.userDataLoaded).toBe(true);
  });
});

describe('forgetUserData', () => {
  it("drops the profile and the points held, and keeps the session, so the next load fetches the session's profile", async () => {
    await loginAna();
    await authState.getUserDetails();
    const deleteUserData = vi.spyOn(recordStore, 'deleteUserData');
    authState.forgetUserData();
    expect(authState.state).toMatchObject({ isLoggedIn: true, userDataLoaded: false });
    expect(authState.state.userData).toEqual(emptyUserData());
    expect(deleteUserData).toHaveBeenCalledOnce();
    await authState.getUserDetails();
    expect(authState.state.userData.email).toBe('ana@quorvel.test');
  });
});

describe('logUserOut', () => {
  it('ends the session and no later request carries the old tokens', async () => {
    await loginAna();
    // Not awaited yet, so that the next two assertions see what the logout does before its first
    // wait on the storage.
    const logout = authState.logUserOut();
    expect(authState.state).toMatchObject({ isLoggedIn: false, authToken: '', appToken: '' });
    expect(sessionHeaders()).toEqual(['', '']);
    await logout;

    // The outcome of the request does not matter, only the headers it was sent with.
    await httpClient.get('/tester').catch(() => undefined);
    const last = (await api.log()).at(-1);
    expect(last?.path).toBe('/tester');
    expect(last?.headers.authtoken).toBe('');
    expect(last?.headers.apptoken).toBe('');
  });

  it('leaves the two-factor stamp alone', async () => {
    localStorage.setItem('CapacitorStorage.needs2FA', '123');
    await authState.logUserIn(ana);
    await authState.logUserOut();
    expect(stored('needs2FA')).toBe('123');
  });
});

describe('token getters', () => {
  it('follow the session: the tokens the login issued, then nothing after the logout', async () => {
    await authState.logUserIn(ana);
    expect(authState.getAuthToken()).toBe(stored('authToken'));
    expect(authState.getAppToken()).toBe(stored('appToken'));
    // Guards against the two getters being swapped or reading the same field.
    expect(authState.getAuthToken()).not.toBe(authState.getAppToken());
    // The login reads the stored tokens back without waiting; that read ends before the logout.
    await authState.applyStoredTokens();
    await authState.logUserOut();
    expect([authState.getAuthToken(), authState.getAppToken()]).toEqual(['', '']);
  });
});
