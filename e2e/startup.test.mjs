/*
 * Checks two cold starts of the built app: without a session "/" ends on the login route, and with
 * a seeded session the wall's address is kept and the profile has been answered before the root
 * gets content.
 */
import assert from 'node:assert/strict';
import { APP, apiLog, e2e, seedSession } from './harness.mjs';

e2e('the built app opens on "/" and lands on the login route with the root mounted', async ({ page }) => {
  await page.goto(APP + '/');
  await page.waitForURL(/\/login$/);
  await page.locator('#app ion-app').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.title(), 'Quorvel | Encuestas Remuneradas');
  // In a browser "deviceready" never comes, so no push sign-up runs.
  assert.equal((await apiLog()).filter((r) => r.path === '/oneSignalAppToken').length, 0);
});

e2e('a logged-in cold start has the profile before the root mounts', async ({ page, context }) => {
  await seedSession(context);
  await context.addInitScript(() => {
    // Added before navigation, so it observes the document itself: the root element does not exist
    // yet. The first child under it counts as the mount.
    new MutationObserver((_changes, observer) => {
      const root = document.getElementById('app');
      if (root && root.childElementCount > 0) {
        window.__mountedAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(APP + '/app/tests');
  await page.waitForFunction(() => window.__mountedAt !== undefined);
  // Both figures come from the page's own performance clock, so they compare directly; a profile
  // never requested gives undefined, not zero.
  const { mountedAt, profileLoadedAt } = await page.evaluate(() => ({
    mountedAt: window.__mountedAt,
    profileLoadedAt: performance.getEntriesByType('resource').find((entry) => /\/tester$/.test(new URL(entry.name).pathname))
      ?.responseEnd,
  }));
  assert.ok(profileLoadedAt !== undefined, 'the profile was requested');
  assert.ok(profileLoadedAt <= mountedAt, `profile at ${profileLoadedAt} ms, root mounted at ${mountedAt} ms`);
  assert.equal(new URL(page.url()).pathname, '/app/tests');
});
