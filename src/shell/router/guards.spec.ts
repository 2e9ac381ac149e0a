/*
 * Drives routers built by `createAppRouter` through whole navigations on an in-memory history and
 * checks where they end, what the device storage holds and which session headers the HTTP client
 * carries. The login state is a double whose methods read and clear the same Preferences keys the
 * tests fill, so stored tokens and `auth.state` move together. A test seeds storage and picks a
 * `profileReply` before it navigates, because the guards have already run when `open` resolves.
 * `firstNavigation` is one object shared with the router, so it is put back to its start values
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { Preferences } from '@capacitor/preferences';
import { httpClient } from '@/shell/http/httpClient';
import { settings } from '@/shell/settings';
import { createAppRouter } from './index';
import { firstNavigation, retryFirstNavigation } from './firstNavigation';
import { leaveApp } from './leaveApp';
import { loadTrackingScript } from './trackingScript';
import { StorageKeys } from '@/shell/storage/deviceStorage';
import { TWO_FACTOR_WINDOW_MS, checkPending2fa } from './twoFactorWindow';

const NEEDS_2FA_KEY = StorageKeys.needs2FA;

/**
 * How the double's profile request ends. 'complete' and 'incomplete' fill the user data,
 * 'unauthorized' logs out, and 'unavailable' changes nothing and does not throw, so only
 * `userDataLoaded` staying false tells that it failed.
 */
type ProfileReply = 'complete' | 'incomplete' | 'unauthorized' | 'unavailable';

/**
 * Built inside `vi.hoisted` because Vitest moves `vi.mock` calls above the imports: the factory
 * below hands out this object while the router's modules load, before an ordinary constant would
 * have its value.
 */
const auth = vi.hoisted(() => ({
  state: {
    isLoggedIn: false,
    authToken: '',
    appToken: '',
    userData: {} as Record<string, unknown>,
    userDataLoaded: false,
  },
  profileReply: 'complete' as ProfileReply,
  loadStorageTokens: vi.fn(),
  getUserDetails: vi.fn(),
  logUserOut: vi.fn(),
  forgetUserData: vi.fn(),
}));

vi.mock('@/shell/auth/authState', () => ({ authState: auth }));
vi.mock('./trackingScript', () => ({ loadTrackingScript: vi.fn(async () => undefined) }));
vi.mock('./leaveApp', () => ({ leaveApp: vi.fn() }));

/**
 * A function rather than a constant, so each reset gets its own object and no test can change the
 * profile of the next.
 */
const emptyProfile = () => ({ profileCompleted: false, mobileValidated: false, mobileNum: '', email: null });

/**
 * Gives null for a key that is absent, which the tests tell apart from a stored empty string.
 */
async function stored(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

/**
 * Fills the device storage only. `auth.state` stays logged out until `loadStorageTokens` runs,
 * just as when the app starts with a session from an earlier visit.
 */
async function storeSession(authToken = 'stored-login', appToken = 'stored-app'): Promise<void> {
  await Preferences.set({ key: 'authToken', value: authToken });
  await Preferences.set({ key: 'appToken', value: appToken });
}

/** Every console line of the test, as printed. */
let consoleLines: string[] = [];

// The real route table loads each screen on first use. Loading the wall's code here first keeps its
// first transform, slow on a busy machine, out of the time of the test that lands there first.
beforeAll(async () => {
  await import('@/portal/wall/TestsWallPage.vue');
}, 60_000);

beforeEach(() => {
  // Forgets recorded calls but keeps implementations. `asTester` replaces `getUserDetails`, so the
  // implementations are installed again below; otherwise its two testers would leak into later
  // tests.
  vi.clearAllMocks();
  Object.assign(auth.state, { isLoggedIn: false, authToken: '', appToken: '', userData: emptyProfile(), userDataLoaded: false });
  auth.profileReply = 'complete';
  auth.loadStorageTokens.mockImplementation(async () => {
    auth.state.appToken = (await stored('appToken')) ?? '';
    auth.state.authToken = (await stored('authToken')) ?? '';
    // Both tokens are needed: a stored login with no app token counts as logged out.
    auth.state.isLoggedIn = auth.state.authToken !== '' && auth.state.appToken !== '';
  });
  auth.logUserOut.mockImplementation(async () => {
    // The tokens in memory go before the first await, so a caller that does not wait already sees
    // a logged-out tester. The stored copies follow, and the profile is emptied last.
    Object.assign(auth.state, { isLoggedIn: false, authToken: '', appToken: '' });
    await Preferences.remove({ key: 'authToken' });
    await Preferences.remove({ key: 'appToken' });
    Object.assign(auth.state, { userData: emptyProfile(), userDataLoaded: false });
  });
  auth.forgetUserData.mockImplementation(() => {
    Object.assign(auth.state, { userData: emptyProfile(), userDataLoaded: false });
  });
  auth.getUserDetails.mockImplementation(async () => {
    // The logout empties the plain client's session headers, so the server no longer knows the tester.
    if (auth.profileReply === 'unauthorized' || !auth.state.isLoggedIn) {
      // Not awaited: when the profile request returns, the tokens in `auth.state` are empty, while
      // the stored ones may still be on their way out.
      void auth.logUserOut();
    } else if (auth.profileReply !== 'unavailable') {
      const completed = auth.profileReply === 'complete';
      // The mobile number counts as validated in both replies, so `profileCompleted` alone
      // separates the tester who reaches the wall from the one sent to verification.
      auth.state.userData = { profileCompleted: completed, mobileValidated: true, email: 'ana@quorvel.test' };
      auth.state.userDataLoaded = true;
    }
  });
  Object.assign(firstNavigation, { failed: false, retrying: false, target: '/' });
  consoleLines = [];
  // Joins the arguments of one call into one line, so a token passed as a second argument is
  // searched too and a whole message can be compared as one string.
  const keep = (...args: unknown[]) => void consoleLines.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
});

/** A fresh router whose first navigation goes to `address`. */
async function open(address: string) {
  const history = createMemoryHistory();
  const router = createAppRouter(history);
  // Resolves after any redirects, so the route returned is the final screen and not necessarily
  // `address`. A navigation that throws rejects here, and the router is lost to the caller; tests
  // that need it afterwards build their own.
  await router.push(address);
  return { router, history, route: router.currentRoute.value };
}

describe('the session hand-off', () => {
  it('"/entrar" with a token stores it, loads the profile and lands on the tests wall without the token', async () => {
    const { route, history } = await open('/entrar?authToken=handed-over');
    expect(route.name).toBe('tests.index');
    expect(await stored('authToken')).toBe('handed-over');
    // The link carries the login token only. The app token comes from the settings, and without it
    // the tester would not count as logged in.
    expect(await stored('appToken')).toBe(settings.handoffAppToken);
    // Once, although the guards run again for the redirect from "/entrar" to the wall.
    expect(auth.getUserDetails).toHaveBeenCalledTimes(1);
    expect(history.location).not.toContain('handed-over');
    expect(httpClient.defaults.headers.common.authToken).toBe('handed-over');
  });

  it('"/entrar" with a token and an incomplete profile ends on mobile verification', async () => {
    auth.profileReply = 'incomplete';
    expect((await open('/entrar?authToken=handed-over')).route.name).toBe('verify-mobile');
  });

  // The router parses `authToken=a&authToken=b` into the array ['a', 'b'] and `authToken=` into an
  // empty string. Neither is a usable single token, so both rows must end like the row with none.
  it.each([
    ['/entrar', 'no token'],
    ['/entrar?authToken=', 'an empty token'],
    ['/entrar?authToken=a&authToken=b', 'a token given twice'],
  ])('%s (%s) without a session ends on the login page and stores nothing', async (address) => {
    const { route } = await open(address);
    expect(route.fullPath).toBe('/login');
    expect(await stored('authToken')).toBeNull();
  });

  it('the focus test keeps its address and its other query keys, without the token', async () => {
    const { route, history } = await open('/app/test/5/show/focus?lang=pt&authToken=handed-over');
    expect(route.name).toBe('focustest');
    expect(route.params).toEqual({ id: '5' });
    expect(route.query).toEqual({ lang: 'pt' });
    // The history entry is checked besides the route, since a token could be gone from the query
    // and still stand in the address.
    expect(history.location).toBe('/app/test/5/show/focus?lang=pt');
    expect(auth.state.isLoggedIn).toBe(true);
  });

  it('the focus preview takes the token too', async () => {
    const { route } = await open('/app/focus-preview/9/slotA?authToken=handed-over');
    expect(route.name).toBe('focusPreview');
    expect(route.query).toEqual({});
    expect(await stored('authToken')).toBe('handed-over');
  });

  it('other routes leave an authToken query alone', async () => {
    // With a session already stored, a guard that wrongly took this query for a hand-off would
    // overwrite 'stored-login', and the last check would show it.
    await storeSession();
    const { route } = await open('/app/tests?authToken=not-a-hand-off');
    expect(route.query).toEqual({ authToken: 'not-a-hand-off' });
    expect(await stored('authToken')).toBe('stored-login');
  });

  // Needs both guards in order. The address has the path "/" and the hash
  // "#/entrar?authToken=handed-over"; `legacyUrlGuard` replaces it with
  // "/entrar?authToken=handed-over", and that new navigation is the one treated as a hand-off.
  it('an old entry link follows the hand-off', async () => {
    const { route, history } = await open('/#/entrar?authToken=handed-over');
    expect(route.name).toBe('tests.index');
    expect(history.location).toBe('/app/tests');
  });

  it('no console line shows the token', async () => {
    await open('/#/entrar?authToken=handed-over');
    await open('/app/test/5/show/focus?authToken=handed-over');
    // Proves that something about the entry was printed; with an empty console the check below
    // would pass without testing anything.
    expect(consoleLines.some((line) => line.includes('/entrar'))).toBe(true);
    expect(consoleLines.join('\n')).not.toContain('handed-over');
  });
});

describe('old links and outside sites', () => {
  it('"/#/registro?invitedBy=7" ends on "/register?invitedBy=7"', async () => {
    expect((await open('/#/registro?invitedBy=7')).route.fullPath).toBe('/register?invitedBy=7');
  });

  it('"/#/testVue/12?lang=pt" opens the test with its query for a tester with a session', async () => {
    await storeSession();
    const { route } = await open('/#/testVue/12?lang=pt');
    expect(route.name).toBe('test.show');
    expect(route.fullPath).toBe('/app/test/12/show?lang=pt');
  });

  it('the same old link opens the test while the tester is elsewhere in the app', async () => {
    await storeSession();
    const { router } = await open('/app/tests');
    await router.push('/#/testVue/12');
    expect(router.currentRoute.value.fullPath).toBe('/app/test/12/show');
  });

  it.each([['/'], ['/app'], ['/app/']])('%s redirects to "/login", keeping query and fragment', async (address) => {
    expect((await open(`${address}?x=1#frag`)).route.fullPath).toBe('/login?x=1#frag');
  });

  it('"/empresas/alta" sends the window to the companies\' site and never settles', async () => {
    const router = createAppRouter(createMemoryHistory());
    let settled = false;
    // Not awaited, because `legacyUrlGuard` leaves without calling `next` and the promise stays
    // pending for good. `finally` would note a rejection as well as a success.
    void router.push('/empresas/alta').finally(() => (settled = true));
    await vi.waitFor(() => expect(leaveApp).toHaveBeenCalledWith(settings.companiesSiteUrl));
    // Gives a late end of the navigation 20 ms to show up. Read right after `leaveApp` was called,
    // `settled` could be false merely because it was too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
  });
});

describe('the two-factor window', () => {
  // Takes a number as an age, so 1000 stores the time one second ago, and stores a string as it
  // stands, which is how an unreadable stamp is made.
  async function stamp(ageMs: number | string) {
    await storeSession();
    const value = typeof ageMs === 'number' ? String(Date.now() - ageMs) : ageMs;
    await Preferences.set({ key: NEEDS_2FA_KEY, value });
  }

  // Each `open` builds a new router over the same storage, so one stamp stays pending for all four
  // addresses. The last one shows a further exception: the embedded-page preview also opens while
  // the factor is pending.
  it('a pending factor sends every page but "/2fa" to the two-factor page and loads no profile', async () => {
    await stamp(1000);
    expect((await open('/login')).route.name).toBe('validate2fa');
    expect((await open('/app/tests')).route.name).toBe('validate2fa');
    expect((await open('/2fa')).route.name).toBe('validate2fa');
    expect((await open('/iframe-preview')).route.name).toBe('iframePreview');
    expect(auth.getUserDetails).not.toHaveBeenCalled();
  });

  // A stamp that is not a number has no age to compare. It is handled as expired, so a broken
  // value cannot hold the tester on the two-factor page.
  it.each([
    ['older than the window', TWO_FACTOR_WINDOW_MS + 5000],
    ['not a number', 'soon'],
  ])('a stamp %s is removed, the tester logged out, and the login page follows', async (_what, age) => {
    await stamp(age);
    const { route } = await open('/app/tests');
    expect(route.fullPath).toBe('/login');
    expect(await stored(NEEDS_2FA_KEY)).toBeNull();
    expect(auth.logUserOut).toHaveBeenCalled();
  });

  // The clock is passed in, which makes the edge exact. At `now` the age equals the window and the
  // stamp itself comes back; at `now + 1` the age is one more, so the result is null and the
  // tester is logged out.
  it('a stamp exactly the window old is still pending; one millisecond later it expires', async () => {
    const now = 1_700_000_000_000;
    await storeSession();
    await Preferences.set({ key: NEEDS_2FA_KEY, value: String(now - TWO_FACTOR_WINDOW_MS) });
    await expect(checkPending2fa(() => now)).resolves.toBe(String(now - TWO_FACTOR_WINDOW_MS));
    expect(auth.logUserOut).not.toHaveBeenCalled();
    await expect(checkPending2fa(() => now + 1)).resolves.toBeNull();
    expect(auth.logUserOut).toHaveBeenCalledTimes(1);
  });
});

describe('profile loading and the access decision', () => {
  it('a tester with a complete profile who opens "/login" lands on the wall, with a tracking script per navigation', async () => {
    await storeSession();
    const { route } = await open('/login');
    expect(route.name).toBe('tests.index');
    expect(auth.getUserDetails).toHaveBeenCalledTimes(1);
    // One call for "/login" and one for the redirect to the wall, whereas the profile is requested
    // once and then kept.
    expect(loadTrackingScript).toHaveBeenCalledTimes(2);
    expect(loadTrackingScript).toHaveBeenCalledWith('ana@quorvel.test');
  });

  it('the session headers follow the stored tokens before every navigation', async () => {
    await storeSession('login-1', 'app-1');
    const { router } = await open('/app/tests');
    expect(httpClient.defaults.headers.common).toMatchObject({ authToken: 'login-1', appToken: 'app-1' });
    // Removed straight from storage, without `logUserOut`, so `auth.state` still holds 'login-1'.
    // Only a navigation that reads the storage again can notice, and it must blank the headers
    // too.
    await Preferences.remove({ key: 'authToken' });
    await Preferences.remove({ key: 'appToken' });
    await router.push('/app/how');
    expect(httpClient.defaults.headers.common).toMatchObject({ authToken: '', appToken: '' });
    expect(router.currentRoute.value.fullPath).toBe('/login');
  });

  it('a 401 to the profile request logs out, and the login page follows', async () => {
    await storeSession();
    // The double does not throw on this reply; the navigation can learn of the 401 only from the
    // state the logout has emptied.
    auth.profileReply = 'unauthorized';
    expect((await open('/app/tests')).route.fullPath).toBe('/login');
    expect(await stored('authToken')).toBeNull();
  });

  it('a failed profile request on the first navigation fails it, and a retry opens the same address', async () => {
    await storeSession();
    auth.profileReply = 'unavailable';
    // Built here and not through `open`, since the push rejects and the retry has to run on the
    // same router.
    const router = createAppRouter(createMemoryHistory());
    await expect(router.push('/app/how?x=1')).rejects.toThrow();
    // Already set when the push rejects, because the router calls its `onError` handlers first.
    // The target keeps the query, so the retry returns to the full address.
    expect(firstNavigation).toMatchObject({ failed: true, target: '/app/how?x=1' });

    auth.profileReply = 'complete';
    await retryFirstNavigation(router);
    expect(firstNavigation.failed).toBe(false);
    expect(router.currentRoute.value.fullPath).toBe('/app/how?x=1');
  });

  it('a failed profile request on a later navigation fails it with the retry, never taking the profile for incomplete', async () => {
    // Opened without a session, so the first navigation succeeds and no profile is loaded. The
    // session stored next makes the following push the first to need one.
    const { router } = await open('/login');
    await storeSession();
    auth.profileReply = 'unavailable';
    await expect(router.push('/app/tests')).rejects.toThrow('the tester profile could not be loaded');
    expect(router.currentRoute.value.fullPath).toBe('/login');
    expect(firstNavigation).toMatchObject({ failed: true, target: '/app/tests' });
    // The wording "The screen", not "The first screen", shows that the error was raised with
    // `first` false, which is also what gets a later failure noted for a retry.
    expect(consoleLines).toContain('The screen could not be opened (/app/tests): the tester profile could not be loaded');

    auth.profileReply = 'complete';
    await retryFirstNavigation(router);
    expect(firstNavigation.failed).toBe(false);
    expect(router.currentRoute.value.name).toBe('tests.index');
  });

  // Screens that must open without a profile. A row whose name is undefined has only its address
  // checked.
  it.each([
    ['the embedded-page preview', '/iframe-preview?url=x', 'iframePreview'],
    ['the registration', '/register?invitedBy=7', undefined],
    ['the password recovery', '/forgot-password', undefined],
    ['the login', '/login', 'login'],
    ['the e-mail verification', '/verify-email?userId=1&codeAction=a', 'verify-email'],
    ['the public focus-group room', '/app/focus/5/hash/visitor', 'focusPublic'],
    ['the public focus-group preview', '/app/focus-preview/5/hash/visitor', 'focusPreviewPublic'],
  ])('a failed profile request on the first navigation still opens %s', async (_what, address, name) => {
    await storeSession();
    auth.profileReply = 'unavailable';
    const { route } = await open(address);
    expect(route.fullPath).toBe(address);
    if (name) expect(route.name).toBe(name);
    expect(firstNavigation.failed).toBe(false);
  });

  it('a failed profile request on a later navigation to a public page opens it and asks again next time', async () => {
    const { router } = await open('/login');
    await storeSession();
    auth.profileReply = 'unavailable';
    await router.push('/register');
    expect(router.currentRoute.value.fullPath).toBe('/register');
    auth.profileReply = 'complete';
    await router.push('/app/how');
    expect(router.currentRoute.value.name).toBe('how');
    // One failed request for "/register" and one for "/app/how": the failure left `userDataLoaded`
    // false, so the profile is asked for again. Opening "/login" without a session asked for none.
    expect(auth.getUserDetails).toHaveBeenCalledTimes(2);
  });
});

describe("a hand-off link with another tester's token", () => {
  async function asTester(token: string) {
    await storeSession(token, 'app-' + token);
    // The owner is worked out from the token held when the request is made, so a profile left over
    // from the earlier tester shows in its e-mail address.
    auth.getUserDetails.mockImplementation(async () => {
      const owner = auth.state.authToken === 'token-b' ? 'b@quorvel.test' : 'a@quorvel.test';
      auth.state.userData = { profileCompleted: true, mobileValidated: true, email: owner };
      auth.state.userDataLoaded = true;
    });
    return open('/app/how');
  }

  it("loads the new tester's profile before the first screen", async () => {
    const { router } = await asTester('token-a');
    expect(auth.state.userData.email).toBe('a@quorvel.test');

    await router.push('/entrar?authToken=token-b');
    expect(router.currentRoute.value.name).toBe('tests.index');
    // The profile already loaded has to be forgotten when the token changes; while
    // `userDataLoaded` stays true no new request is made, and tester b would see the data of
    // tester a.
    expect(auth.forgetUserData).toHaveBeenCalledTimes(1);
    expect(auth.state.userData.email).toBe('b@quorvel.test');
    expect(httpClient.defaults.headers.common.authToken).toBe('token-b');
  });

  it('keeps the profile when the link hands over the session already held', async () => {
    const { router } = await asTester('token-a');
    await router.push('/entrar?authToken=token-a');
    expect(router.currentRoute.value.name).toBe('tests.index');
    expect(auth.forgetUserData).not.toHaveBeenCalled();
    // The single call is the one made by `asTester`; handing over the same token must not cost a
    // second request.
    expect(auth.getUserDetails).toHaveBeenCalledTimes(1);
  });
});
