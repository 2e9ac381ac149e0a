import assert from 'node:assert/strict';
import { APP, e2e } from './harness.mjs';

e2e('the built app opens on "/" and lands on the login route with the root mounted', async ({ page }) => {
  await page.goto(APP + '/');
  await page.waitForURL(/\/login$/);
  await page.locator('#app ion-app').waitFor();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.title(), 'Quorvel | Encuestas Remuneradas');
});
