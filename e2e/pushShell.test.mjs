/*
 * Plays the app shell in a plain browser: a fake push client is injected before the page loads,
 * `deviceready` is dispatched by hand, and the API log is polled until the registration arrives.
 * The fake keeps its calls and the opened handler on the page's side, so the test reaches them
 * through page.evaluate.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { APP, apiLog, e2e, seedSession } from './harness.mjs';

const isPushRequest = (entry) => entry.path.toLowerCase().startsWith('/onesignalapptoken');

// A stand-in of the app shell's native push client, installed where the shell puts it, before the
// app's own scripts run. It answers the device state shortly after it is asked and lets the test tap a notification.
function installFakeShellPush() {
  // The function is serialized into the page, so it can use nothing from this module's scope.
  const calls = [];
  let opened = null;
  window.pushNotifications = {
    setAppId: (id) => calls.push(['setAppId', id]),
    addSubscriptionObserver: (observer) => {
      calls.push(['addSubscriptionObserver']);
      // Reports a subscription at once; this userId must come back as the registered device token.
      observer({ from: { isSubscribed: false }, to: { isSubscribed: true, userId: 'push-user-e2e' } });
    },
    promptForPermission: (answer) => answer(true),
    getDeviceState: (answer) => setTimeout(() => answer({}), 50),
    setNotificationOpenedHandler: (handler) => (opened = handler),
  };
  window.__pushCalls = calls;
  window.__tapNotification = (notification) => opened?.(notification);
}

e2e('inside an app shell the device is registered once and a tapped notification opens its page', async ({ page, context }) => {
  const session = await seedSession(context);
  await context.addInitScript(installFakeShellPush);
  await page.goto(APP + '/app/how');
  await page.locator('#app ion-app').waitFor();

  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
  let registrations = [];
  // Polls up to 50 times, 100 ms apart, and stops at the first registration.
  for (let i = 0; i < 50 && registrations.length === 0; i += 1) {
    await sleep(100);
    registrations = (await apiLog()).filter(isPushRequest);
  }
  assert.equal(registrations.length, 1);
  const [registration] = registrations;
  assert.equal(registration.method, 'POST');
  assert.equal(registration.body.oneSignalDeviceToken, 'push-user-e2e');
  assert.equal(registration.body.oneSignalDevicePlatform, 'web');
  assert.equal(typeof registration.body.oneSignalDeviceModel, 'string');
  assert.equal(typeof registration.body.oneSignalDeviceVersion, 'string');
  assert.equal(registration.headers.authtoken, session.authToken);
  assert.equal(registration.headers.apptoken, session.appToken);
  const [firstCall] = await page.evaluate(() => window.__pushCalls);
  assert.equal(firstCall[0], 'setAppId');
  assert.match(firstCall[1], /^[0-9a-f]{8}-([0-9a-f]{4}-){3}[0-9a-f]{12}$/i);

  await page.evaluate(() => window.__tapNotification({ additionalData: { deepLink: '/app/vidu/5' } }));
  await page.waitForURL((url) => url.pathname === '/app/vidu/5');
  // Leaves time for a second registration, which the final count would reveal.
  await sleep(500);
  assert.equal((await apiLog()).filter(isPushRequest).length, 1);
});
