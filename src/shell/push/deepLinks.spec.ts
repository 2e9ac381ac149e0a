/*
 * Checks deep links at three depths: the address-to-path function alone, the listener with fake
 * timers and a mocked `open`, and the listener joined to a router. A URL goes in through
 * `FakeAppEvents`, waits on the fake clock and comes out as a call of `open`, so a test sees
 * nothing until it runs the timers. The listener is built anew before each listener test, because
 * the pending path lives in its closure and would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLinkPath, createDeepLinkListener, DEEP_LINK_DELAY_MS } from './deepLinks';
import { FakeAppEvents } from '@/test/fakeShell';
import { routeTableRouter } from '@/test/testRouter';

/**
 * Names no port, so the table's address with port 8443 counts as another host.
 */
const APP_URL = 'https://app.quorvel.test';

describe('appLinkPath', () => {
  it.each([
    ['https://app.quorvel.test/app/tests', '/app/tests'],
    ['https://app.quorvel.test/#/testVue/12?lang=pt', '/#/testVue/12?lang=pt'],
    ['https://app.quorvel.test/app/vidu/5?x=1#c', '/app/vidu/5?x=1#c'],
    ['https://APP.quorvel.test/app/tests', '/app/tests'],
    ['quorvel://app.quorvel.test/app/how', '/app/how'],
    // only the host itself: an empty path, which opens nothing; a "/" after it is the root path
    ['https://app.quorvel.test', ''],
    ['quorvel://app.quorvel.test', ''],
    ['https://app.quorvel.test/', '/'],
    ['https://app.quorvel.test?x=1', '/?x=1'],
    // other hosts, look-alikes and addresses that merely mention the host
    ['https://elsewhere.test/app/tests', null],
    ['https://app.quorvel.test.elsewhere.test/app/tests', null],
    ['https://elsewhere.test/app.quorvel.test/app/tests', null],
    ['https://elsewhere.test/?next=https://app.quorvel.test/app/tests', null],
    ['https://app.quorvel.test:8443/app/tests', null],
    ['/app/tests', null],
    ['not an address', null],
  ])('%s opens %s', (address, expected) => {
    expect(appLinkPath(address, APP_URL)).toBe(expected);
  });

  // `URL.host` includes a port that is not the scheme's default, so 4010 and 5173 on the same
  // machine are two different hosts.
  it('compares the port of an app address that has one', () => {
    expect(appLinkPath('http://127.0.0.1:5173/app/tests', 'http://127.0.0.1:5173')).toBe('/app/tests');
    expect(appLinkPath('http://127.0.0.1:4010/app/tests', 'http://127.0.0.1:5173')).toBeNull();
  });
});

describe('URL-open listener', () => {
  let events: FakeAppEvents;
  let open: ReturnType<typeof vi.fn<(address: string) => Promise<unknown>>>;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new FakeAppEvents();
    // Has to return a promise: the listener chains `.catch` on the result inside its timer.
    open = vi.fn(async () => undefined);
    // The factory only builds; the second call subscribes. With no `delayMs` given,
    // `DEEP_LINK_DELAY_MS` applies.
    createDeepLinkListener({ appUrl: APP_URL, events, open })();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens an app link of the own host one second after the event', () => {
    events.openUrl('https://app.quorvel.test/app/tests');
    // At 999 ms nothing may have happened yet; the one further millisecond completes the 1000.
    vi.advanceTimersByTime(DEEP_LINK_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledExactlyOnceWith('/app/tests');
  });

  it('keeps the query and fragment of an old hash link', () => {
    events.openUrl('https://app.quorvel.test/#/testVue/12?lang=pt');
    vi.runAllTimers();
    expect(open).toHaveBeenCalledExactlyOnceWith('/#/testVue/12?lang=pt');
  });

  // Three ways to nothing: the other host gives null and starts no timer, the bare host stores ""
  // and its timer finds the slot empty, and the `javascript:` address parses but has an empty
  // host.
  it.each(['https://elsewhere.test/app/tests', 'https://app.quorvel.test', 'javascript:alert(1)'])(
    '%s does nothing',
    (address) => {
      events.openUrl(address);
      vi.runAllTimers();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // The timers fire at 1000 and 1400 ms, and both read the one shared slot, which holds
  // `/app/vidu/5` from 400 ms on. Opening does not empty the slot, hence two equal calls.
  it('a second link within the delay wins for both waits', () => {
    events.openUrl('https://app.quorvel.test/app/tests');
    vi.advanceTimersByTime(400);
    events.openUrl('https://app.quorvel.test/app/vidu/5');
    vi.runAllTimers();
    expect(open.mock.calls).toEqual([['/app/vidu/5'], ['/app/vidu/5']]);
  });

  it('the root path after the host is opened like any other path', () => {
    events.openUrl('https://app.quorvel.test/');
    vi.runAllTimers();
    expect(open).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('the bare host within the delay empties the pending link, so neither wait opens anything', () => {
    events.openUrl('https://app.quorvel.test/app/tests');
    vi.advanceTimersByTime(400);
    events.openUrl('https://app.quorvel.test');
    vi.runAllTimers();
    expect(open).not.toHaveBeenCalled();
  });

  // A foreign address returns before the slot is written or a timer is set, so there is one call
  // and not two.
  it('a link of another host does not replace a pending one', () => {
    events.openUrl('https://app.quorvel.test/app/tests');
    events.openUrl('https://elsewhere.test/phish');
    vi.runAllTimers();
    expect(open.mock.calls).toEqual([['/app/tests']]);
  });

  it('a failed navigation is written to the console and the listener keeps working', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open.mockRejectedValueOnce(new Error('guard failed'));
    events.openUrl('https://app.quorvel.test/app/tests');
    // The async variant also lets promises settle, which the rejection needs to reach the
    // listener's `catch`.
    await vi.runAllTimersAsync();
    expect(error).toHaveBeenCalledWith('Could not open the app link', 'guard failed');
    events.openUrl('https://app.quorvel.test/app/how');
    await vi.runAllTimersAsync();
    expect(open).toHaveBeenLastCalledWith('/app/how');
  });
});

it('an app link of the own host ends on its route', async () => {
  vi.useFakeTimers();
  const router = routeTableRouter();
  await router.push('/login');
  const events = new FakeAppEvents();
  // Pushes straight to the test's router, so `followLink` and the app's own router take no part.
  createDeepLinkListener({ appUrl: APP_URL, events, open: (address) => router.push(address) })();

  events.openUrl('https://elsewhere.test/app/vidu/9');
  events.openUrl('https://app.quorvel.test/app/vidu/5?from=mail');
  await vi.runAllTimersAsync();
  vi.useRealTimers();

  expect(router.currentRoute.value.name).toBe('vidu.post');
  expect(router.currentRoute.value.params.id).toBe('5');
  expect(router.currentRoute.value.query).toEqual({ from: 'mail' });
});
