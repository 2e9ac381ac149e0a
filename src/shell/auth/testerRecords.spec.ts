import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

// The stores and the HTTP client take their addresses from the settings, so the replacement must
// be in place before the dynamic imports below load them.
vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');

const { authState } = await import('./authState');
const { testerRecords, clearTesterRecords } = await import('./testerRecords');
const { testsStore, createTestsStore } = await import('@/portal/wall/testsStore');
const { recordStore } = await import('@/portal/record/recordStore');
const { exchangeStore } = await import('@/portal/exchange/exchangeStore');
const { configurationStore, createConfigurationStore } = await import('@/account/configurationStore');
const { viduStore, createViduStore } = await import('@/portal/vidu/viduStore');
const { notificationsStore, createNotificationsStore } = await import('@/shell/notifications/notificationsStore');
const { inviteFriendsStore } = await import('@/portal/invite/inviteFriendsStore');
const { rootStore } = await import('@/execution/store/rootStore');
const { FocusMutations } = await import('@/focus/store/focusActions');
const { lovModule } = await import('@/shell/lov/lovModule');
const { obtainVisitorToken, currentVisitorToken } = await import('@/execution/store/visitorToken');
const { i18n, setLocale } = await import('@/shell/i18n');

const api = controls(panel);
const ana = { email: 'ana@quorvel.test', password: 'demo-pass', appVersion: '' };
const joao = { email: 'joao@quorvel.test', password: 'demo-pass', appVersion: '' };
/**
 * In a browser the Capacitor preferences plugin writes to local storage under this prefix, so the
 * tests can look at what is stored without going through the app's own code.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const visitorCookie = () => document.cookie.match(/testerVisitorToken=([^;]+)/)?.[1] ?? '';
/**
 * The round trip through JSON gives a detached copy without reactive proxies and drops undefined
 * members and functions. Both sides of a comparison go through it, so just the data counts.
 */
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value));
const focusState = () => (rootStore.state as unknown as Record<string, Record<string, unknown>>).vuvovazeModule;

/** Logs in and waits until the plain client carries the session, as the next navigation would. */
async function logIn(who = ana) {
  await authState.logUserIn(who);
  // Login alone is not enough for the requests that follow: without this wait they could leave
  // before the client has the session headers.
  await authState.applyStoredTokens();
}

/** Fills every record of the tester records' list the way the tester's screens do. */
async function fillEveryRecord() {
  // Together these calls must leave a trace in each store of the list. A store added to the list
  // needs a step here too, or its comparison after logout passes without proving anything.
  await authState.getUserDetails();
  await testsStore.getTests(0);
  await testsStore.getVuvOvazeList();
  await recordStore.getUserPoints(0);
  recordStore.setShowinfoDuveveDazUriru(true);
  exchangeStore.setActualRedeemType('PAYPAL' as never);
  exchangeStore.setShowRedeem(true);
  exchangeStore.setEmail('ana@quorvel.test');
  exchangeStore.setAmount(10);
  await configurationStore.getRanking();
  await configurationStore.getTopRanking();
  configurationStore.failCancelAccount();
  configurationStore.editForm('addMobileFormData', { number: '600111222' } as never);
  configurationStore.setShowProfileBox(true);
  await viduStore.getViduPosts(0);
  await notificationsStore.getNotifications(0, 10);
  await notificationsStore.showNotifications(true);
  inviteFriendsStore.showInviteFriends(true);
  rootStore.commit(FocusMutations.ADD_FOCUS_CHAT_MESSAGE, { id: 1, message: 'hola, soy Ana' });
  await obtainVisitorToken('pub-ana');
  // The tab layout's first page, asked for ahead by the guard and not taken yet.
  testsStore.loadFirstPageAhead();
}

afterAll(() => panel.close());
// The logout comes first because the previous test may have left a session and filled stores
// behind. Clearing local storage alone would not touch what the stores hold in memory.
beforeEach(async () => {
  await authState.logUserOut();
  await api.reset();
  localStorage.clear();
});

describe('logout clears the tester records', () => {
  it('leaves every store of the list as a fresh one, and no visitor token', async () => {
    await logIn();
    await fillEveryRecord();
    // These three checks guard the test itself: had the filling brought nothing, the stores would
    // equal fresh ones even without a clearing.
    expect(testsStore.state.testsState.tests.length).toBeGreaterThan(0);
    expect(configurationStore.state.ranking.ranking.length).toBeGreaterThan(0);
    expect(stored('testerVisitorTokens')).not.toBeNull();

    await authState.logUserOut();

    // Compared with a newly created store rather than a written-out object, so a field added to
    // the store later is covered without a change here.
    expect(plain(testsStore.state)).toEqual(plain(createTestsStore().state));
    expect(plain(recordStore.state.recordState)).toMatchObject({
      loading: false,
      loadFailed: false,
      showinfoDuveveDazUriru: false,
    });
    expect(recordStore.state.recordState.userPoints.points).toEqual([]);
    expect(exchangeStore.state.redeemBox).toMatchObject({ showRedeem: false, selectedRedeemType: '' });
    expect(exchangeStore.state.redeem.redeemFormData).toEqual({ amount: '', email: '' });
    expect(plain(configurationStore.state)).toEqual(plain(createConfigurationStore().state));
    expect(plain(viduStore.state)).toEqual(plain(createViduStore().state));
    expect(plain(notificationsStore.state)).toEqual(plain(createNotificationsStore().state));
    expect(inviteFriendsStore.state.showInviteFriendsModal).toBe(false);
    expect(plain(focusState())).toEqual({ onlineUsers: {}, focusChatMessagesObs: [], focusChatMessages: [] });
    expect(currentVisitorToken()).toBe('');
    expect(stored('testerVisitorTokens')).toBeNull();
    expect(visitorCookie()).toBe('');

    // What was asked for ahead is not handed to the next tester's first request.
    await logIn(joao);
    // Ana's first page was asked for ahead and never taken. If that promise had outlived the
    // logout, this call would use it and send no request of its own, and the last wall request in
    // the log would still carry Ana's token instead of João's.
    await testsStore.getTests(0);
    const wallRequests = (await api.log()).filter((r) => r.path === '/wallForApp/0');
    expect(wallRequests.at(-1)?.headers.authtoken).toBe(authState.state.authToken);
  });

  it('a session handed over for another tester clears them too, and keeps the new session', async () => {
    await logIn();
    await fillEveryRecord();
    authState.forgetUserData();
    // The call above is not awaited, and removing the stored tokens is an asynchronous step of the
    // clearing, so the test polls for it. The in-memory records are cleared as the same pass
    // starts and can be checked right after.
    await vi.waitFor(() => expect(stored('testerVisitorTokens')).toBeNull());
    // This is the difference from a logout: the records go, but the session that has just been
    // handed over stays.
    expect(authState.state.isLoggedIn).toBe(true);
    expect(plain(testsStore.state)).toEqual(plain(createTestsStore().state));
    expect(plain(configurationStore.state)).toEqual(plain(createConfigurationStore().state));
    expect(currentVisitorToken()).toBe('');
  });

  it('keeps the list of values and the language, which belong to the device', async () => {
    await logIn();
    await lovModule.actions.getProvinces({}, { country: 'es' });
    // A detached copy taken before the logout; comparing the live list with itself would pass even
    // if it had been emptied.
    const provinces = plain(lovModule.state.lov.provinces);
    expect(provinces.length).toBeGreaterThan(0);
    setLocale('pt');
    await authState.logUserOut();
    expect(plain(lovModule.state.lov.provinces)).toEqual(provinces);
    expect(i18n.global.locale.value).toBe('pt');
    // The language is shared by the whole file and the setup before each test does not put it
    // back.
    setLocale('es');
  });

  it('a public test the last tester started is continued by nobody: the next one gets a token of his own', async () => {
    await logIn();
    const anasToken = await obtainVisitorToken('pub-9');
    await authState.logUserOut();
    await logIn(joao);
    // The same public test is asked for again on purpose: a token still held for "pub-9" would be
    // handed to João here.
    const joaosToken = await obtainVisitorToken('pub-9');
    expect(joaosToken).toMatch(/^vis-/);
    expect(joaosToken).not.toBe(anasToken);
  });

  it('one clearing that fails does not stop the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cleared: string[] = [];
    // A list of its own keeps the real stores out of this. The second clearing rejects, but each
    // one is caught separately, so the outer promise still resolves and "last" is run.
    await clearTesterRecords([
      { what: 'first', clear: () => void cleared.push('first') },
      {
        what: 'broken',
        clear: async () => {
          throw new Error('storage gone');
        },
      },
      { what: 'last', clear: () => void cleared.push('last') },
    ]);
    expect(cleared).toEqual(['first', 'last']);
    // The warning is built from the record's `what`, so a failed clearing can be told from the
    // others by that text alone.
    expect(warn).toHaveBeenCalledWith('Logout could not clear the broken');
    warn.mockRestore();
  });

  it('names each record once', () => {
    // The names are what a warning identifies a record by; two equal ones would shrink the set
    // below the length of the list.
    const names = testerRecords.map((record) => record.what);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('an answer to a request of the ended session changes nothing', () => {
  const DELAY = 250;
  // The same spy serves for fulfilment and rejection, so "not called" means that the promise is
  // still pending.
  const settled = (promise: Promise<unknown>) => {
    const seen = vi.fn();
    promise.then(seen, seen);
    return seen;
  };
  // The wait starts after the logout and lasts 500 ms, while the answer is held for 250 ms from
  // the request, which leaves about 250 ms for it to be handled.
  const pastTheAnswer = () => new Promise((resolve) => setTimeout(resolve, DELAY + 250));

  type LateCase = [name: string, path: string, request: () => Promise<unknown>, read: () => unknown, fresh: () => unknown];
  // Each row gives the path to hold back, the request that asks for it, what to read afterwards
  // and the value a store without records would give. The path must match the request exactly,
  // page and page size included, or the answer is not delayed and the row no longer tests a late
  // one.
  it.each<LateCase>([
    [
      'the tests wall',
      '/wallForApp/0',
      () => testsStore.getTests(0),
      () => plain(testsStore.state),
      () => plain(createTestsStore().state),
    ],
    [
      'the points history',
      '/points/history/0',
      () => recordStore.getUserPoints(0),
      () => recordStore.state.recordState.userPoints.points.length,
      () => 0,
    ],
    [
      'the ranking',
      '/tester/ranking',
      () => configurationStore.getRanking(),
      () => configurationStore.state.ranking.ranking,
      () => [],
    ],
    [
      'the community',
      '/vidu/page/0/pageSize/6',
      () => viduStore.getViduPosts(0),
      () => plain(viduStore.state),
      () => plain(createViduStore().state),
    ],
    [
      'the notifications',
      '/appNotifications/page/0/pageSize/10',
      () => notificationsStore.getNotifications(0, 10),
      () => plain(notificationsStore.state),
      () => plain(createNotificationsStore().state),
    ],
    ['the profile', '/tester', () => authState.getUserDetails(), () => authState.state.userData.nickname, () => ''],
  ])('%s', async (_name, path, request, read, fresh) => {
    await logIn();
    // With no status given, the rule merely delays: the answer that comes late is a good one, with
    // data a store would otherwise take in.
    await api.fail({ path, delay: DELAY, times: 1 });
    // The request is started but not awaited, so that the logout below falls while it is still
    // out.
    const seen = settled(request());
    await authState.logUserOut();
    await pastTheAnswer();
    expect(read()).toEqual(fresh());
    // The caller of the old request is left waiting for good: it neither goes on with the data nor
    // shows an error to the next tester.
    expect(seen).not.toHaveBeenCalled();
  });

  it('a refusal of the ended session does not log out the next tester', async () => {
    await logIn();
    // A 401 normally ends the session. This one belongs to Ana's request and is held back so that
    // João can be logged in before it is handled.
    await api.fail({ path: '/tester', method: 'GET', status: 401, delay: DELAY, times: 1 });
    void authState.getUserDetails();
    await authState.logUserOut();
    await logIn(joao);
    await pastTheAnswer();
    expect(authState.state.isLoggedIn).toBe(true);
    // Being logged in is not proof enough; João's own profile request must still go through with
    // his session.
    await authState.getUserDetails();
    expect(authState.state.userData.nickname).toBe('joaosilva');
  });

  it('a visitor token asked for by the last tester is neither kept nor used', async () => {
    await logIn();
    await api.fail({ path: '/visitorToken', delay: DELAY, times: 1 });
    // The promise is kept rather than awaited, because after the logout it may never settle.
    // Further down it is raced against a 50 ms timer that gives an empty string, so both outcomes
    // read the same.
    const asked = obtainVisitorToken('pub-9');
    await authState.logUserOut();
    await pastTheAnswer();
    // It comes to nothing (or never comes), whichever moment of the request the logout hit.
    const outcome = await Promise.race([asked, new Promise((resolve) => setTimeout(() => resolve(''), 50))]);
    expect(outcome).toBe('');
    expect(currentVisitorToken()).toBe('');
    expect(stored('testerVisitorTokens')).toBeNull();
    // The next tester is not made to wait for it.
    await logIn(joao);
    // The delay was for one request, so this one is answered at once, and with a real token rather
    // than the empty outcome of the old request.
    await expect(obtainVisitorToken('pub-9')).resolves.toMatch(/^vis-/);
  });
});
