/*
 * Checks through the request log that the tracking script is not fetched on the login page, is
 * fetched once a session exists, and carries no session token in its query or headers.
 */
import assert from 'node:assert/strict';
import { APP, apiLog, e2e, seedSession } from './harness.mjs';

const trackingRequests = async () => (await apiLog()).filter((r) => r.path === '/__tracking/pxtrack.js');

e2e('the tracking script is loaded while a tester is logged in, never with a session token', async ({ page, context }) => {
  await page.goto(APP + '/login');
  await page.locator('#app ion-app').waitFor();
  assert.equal((await trackingRequests()).length, 0, 'no tracking without a session');

  const session = await seedSession(context);
  // Logs in through an address that holds the token, the case where the page address reported as
  // `ref` could leak it.
  await page.goto(APP + '/entrar?authToken=' + encodeURIComponent(session.authToken));
  await page.waitForURL(/\/app\/tests$/);
  await page.waitForFunction(() => document.querySelector('script[src*="pxtrack.js"]'));
  const requests = await trackingRequests();
  assert.ok(requests.length >= 1);
  const { query } = requests.at(-1);
  assert.equal(query.mode, '2');
  assert.equal(query.p, 'qv7k2m9x');
  assert.equal(query.sid, '7174');
  assert.match(query.id, /^[0-9a-f]{64}$/);
  assert.ok(query.ref.startsWith(APP), query.ref);
  // Goes through each request, since an early one could still have seen the address with the
  // token.
  for (const request of requests) {
    assert.ok(!request.query.ref.includes(session.authToken), 'the page address went without its token');
    assert.equal(request.headers.authtoken, undefined);
  }
});
