/*
 * Opens the app with no app shell around it, waits 2.5 seconds past the login page so that a late
 * request would show, then expects no push registration logged.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { APP, apiLog, e2e } from './harness.mjs';

const isPushRequest = (entry) => entry.path.toLowerCase().startsWith('/onesignalapptoken');

e2e('in a browser the app never signs up for push notifications', async ({ page }) => {
  await page.goto(APP + '/');
  await page.waitForURL(/\/login$/);
  await page.locator('#app ion-app').waitFor();
  await sleep(2500);
  const log = await apiLog();
  assert.deepEqual(log.filter(isPushRequest), []);
});
