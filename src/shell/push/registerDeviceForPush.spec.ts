/*
 * Runs the push sign-up from a "deviceready" event to the request handed to the HTTP adapter, and
 * from a tapped notification to the route it opens. The push client, the device information and
 * the adapter are replaced, while the registration, session header and link code between them is
 * real. The tests set the pace: `start` adds the listener, `fireDeviceReady` runs it, and the
 * registration goes out only after the device state is answered. Promises have to be flushed
 * before requests or routes are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Router } from 'vue-router';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { clearSessionHeaders, httpClient, setSessionHeaders } from '@/shell/http/httpClient';
import { settings } from '@/shell/settings';
import { createPushSignUp } from './registerDeviceForPush';
import { sendDeviceRegistration } from './deviceRegistration';
import { readPushClient } from './pushClient';
import { routeTableRouter } from '@/test/testRouter';
import { FAKE_DEVICE, FakePushClient, fireDeviceReady, installPushClient } from '@/test/fakeShell';

const APP_ID = '5a0c7f3e-2b1d-4c8e-9f6a-1d2e3f4a5b6c';

let requests: InternalAxiosRequestConfig[];
let originalAdapter: typeof httpClient.defaults.adapter;
let client: FakePushClient;
let uninstall: () => void;
let router: Router;
/**
 * Kept so that `afterEach` can remove it; left on `document`, it would sign up again at the next
 * test's "deviceready".
 */
let listener: () => void;

function start(options: { send?: typeof sendDeviceRegistration } = {}): void {
  listener = createPushSignUp({
    appId: APP_ID,
    // Looks on `window` when the event fires, not when the sign-up is built, and accepts the fake
    // only if it has every method the real check asks for.
    client: () => readPushClient(),
    deviceInfo: async () => FAKE_DEVICE,
    send: options.send ?? sendDeviceRegistration,
    // Passes an object with `path`, as `openPath` does. The router takes no query or fragment from
    // such a path, which the test on dropped queries relies on.
    open: (path) => router.push({ path }),
  });
  document.addEventListener('deviceready', listener);
}

beforeEach(async () => {
  requests = [];
  originalAdapter = httpClient.defaults.adapter;
  // The adapter is the last step of an axios request, so the recorded config already holds the
  // merged headers and the body as JSON text.
  const capture: AxiosAdapter = async (config) => {
    requests.push(config);
    return { data: '', status: 200, statusText: 'OK', headers: {}, config };
  };
  httpClient.defaults.adapter = capture;
  client = new FakePushClient();
  uninstall = installPushClient(client);
  router = routeTableRouter();
  // A known starting route, which the tests for notifications without a link compare against.
  await router.push('/login');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  document.removeEventListener('deviceready', listener);
  // `httpClient` is shared by the whole module, so its adapter and session headers must be put
  // back after each test.
  httpClient.defaults.adapter = originalAdapter;
  clearSessionHeaders();
  uninstall();
});

describe('push sign-up on "deviceready"', () => {
  it('signs up with the app id and registers the device with the session headers of that moment', async () => {
    setSessionHeaders('login-token-1', 'app-token-1');
    start();
    fireDeviceReady();
    expect(client.appId).toBe(APP_ID);
    // The state has been asked for but not answered, and the registration hangs on that answer.
    expect(requests).toHaveLength(0);

    client.emitSubscription({ from: { isSubscribed: false }, to: { isSubscribed: true, userId: 'push-user-7' } });
    // Carries no id, so the one the observer stored just before is used.
    client.answerDeviceState({});
    await flushPromises();

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.method).toBe('post');
    expect(request.baseURL).toBe(settings.apiBaseUrl);
    expect(request.url).toBe('/oneSignalAppToken');
    expect(JSON.parse(request.data as string)).toEqual({
      oneSignalDeviceToken: 'push-user-7',
      oneSignalDeviceModel: 'Fairphone FP5',
      oneSignalDevicePlatform: 'android',
      oneSignalDeviceVersion: '14',
    });
    expect(request.headers.get('authToken')).toBe('login-token-1');
    expect(request.headers.get('appToken')).toBe('app-token-1');
  });

  // The token is settled when the device state arrives: the state's id if it has one, otherwise
  // what the observer stored. The observer stores an id only on a change from unsubscribed to
  // subscribed, so "renewed" (true to true) and "not-subscribed" (false to false) both leave the
  // token null.
  it.each([
    {
      name: "the device state's id wins over the observer's",
      before: [{ from: { isSubscribed: false }, to: { isSubscribed: true, userId: 'from-observer' } }],
      state: { userId: 'from-state' },
      token: 'from-state',
    },
    {
      name: 'without one in the state, the id the observer delivered first',
      before: [{ from: { isSubscribed: false }, to: { isSubscribed: true, userId: 'from-observer' } }],
      state: { userId: null },
      token: 'from-observer',
    },
    { name: 'with neither, no token at all', before: [], state: {}, token: undefined },
    {
      name: 'a change between two subscribed states is not taken',
      before: [{ from: { isSubscribed: true, userId: 'old' }, to: { isSubscribed: true, userId: 'renewed' } }],
      state: {},
      token: undefined,
    },
    {
      name: 'an unsubscription is not taken',
      before: [{ from: { isSubscribed: false }, to: { isSubscribed: false, userId: 'not-subscribed' } }],
      state: {},
      token: undefined,
    },
  ])('device token: $name', async ({ before, state, token }) => {
    start();
    fireDeviceReady();
    // Changes have to come before the state is answered; later ones no longer reach the
    // registration.
    for (const change of before) client.emitSubscription(change);
    client.answerDeviceState(state);
    await flushPromises();

    expect(requests).toHaveLength(1);
    const body = JSON.parse(requests[0].data as string) as Record<string, unknown>;
    // Without a token the key is absent from the body, not present as null.
    if (token === undefined) expect(body).not.toHaveProperty('oneSignalDeviceToken');
    else expect(body.oneSignalDeviceToken).toBe(token);
  });

  it('registers once: an id that arrives after the registration is never sent', async () => {
    start();
    fireDeviceReady();
    client.answerDeviceState({});
    await flushPromises();
    // Still reaches the observer and sets its variable, but nothing reads that again: the token
    // was copied when the state arrived.
    client.emitSubscription({ from: { isSubscribed: false }, to: { isSubscribed: true, userId: 'late' } });
    await flushPromises();

    expect(requests).toHaveLength(1);
    expect(JSON.parse(requests[0].data as string)).not.toHaveProperty('oneSignalDeviceToken');
  });

  it('a failed registration is written to the console without the request or its headers', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    httpClient.defaults.adapter = async (config) => {
      // Carries `config` as axios errors do, so printing the whole error would show the session
      // headers.
      throw Object.assign(new Error('Network Error'), { config });
    };
    setSessionHeaders('secret-login-token', 'secret-app-token');
    start();
    fireDeviceReady();
    client.answerDeviceState({ userId: 'push-user-7' });
    await flushPromises();

    expect(error).toHaveBeenCalledWith('Error when gettingDeviceState ', 'Network Error');
    // Includes the `console.log` calls because the registration is logged before it is sent, with
    // the push id replaced by "[hidden]".
    const printed = JSON.stringify([error.mock.calls, vi.mocked(console.log).mock.calls]);
    expect(printed).not.toContain('secret-login-token');
    expect(printed).not.toContain('push-user-7');
  });

  it('without a push client (a browser) nothing is asked and nothing is sent', async () => {
    uninstall();
    start();
    expect(() => fireDeviceReady()).not.toThrow();
    await flushPromises();
    expect(requests).toHaveLength(0);
  });

  it('does nothing when no push app id is set', async () => {
    // Built by hand because `start` passes `APP_ID`; it is assigned to the same variable so that
    // `afterEach` removes it.
    listener = createPushSignUp({
      appId: '',
      client: () => readPushClient(),
      deviceInfo: async () => FAKE_DEVICE,
      send: sendDeviceRegistration,
      open: (path) => router.push({ path }),
    });
    document.addEventListener('deviceready', listener);
    fireDeviceReady();
    client.answerDeviceState({ userId: 'push-user-7' });
    await flushPromises();
    // The check of the app id comes first, so the client is not even read and `setAppId` is not
    // reached.
    expect(client.appId).toBeNull();
    expect(requests).toHaveLength(0);
  });
});

describe('tapped notifications', () => {
  // Runs after the outer `beforeEach`, which has installed the client; the tap handler is set only
  // during "deviceready".
  beforeEach(() => {
    start();
    fireDeviceReady();
  });

  it('a deep link of /app/vidu/5 opens community post 5', async () => {
    client.tapNotification({ additionalData: { deepLink: '/app/vidu/5' } });
    await flushPromises();
    expect(router.currentRoute.value.name).toBe('vidu.post');
    expect(router.currentRoute.value.params.id).toBe('5');
  });

  it('opens the path alone: the query and fragment of the link are dropped', async () => {
    client.tapNotification({ additionalData: { deepLink: '/app/tests?from=push#top' } });
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/app/tests');
  });

  // In each case `notificationPath` gives null and `open` is not called. The empty link gets there
  // last: its JSON text is two quotes, which leave "" once removed.
  it.each([
    { name: 'no additional data', notification: {} },
    { name: 'null additional data', notification: { additionalData: null } },
    { name: 'no deep link', notification: { additionalData: { other: 'x' } } },
    { name: 'a null deep link', notification: { additionalData: { deepLink: null } } },
    { name: 'an empty deep link', notification: { additionalData: { deepLink: '' } } },
  ])('a notification with $name stays where the app was', async ({ notification }) => {
    client.tapNotification(notification);
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/login');
  });
});
