/*
 * Runs accessibility checks on the login page, the tests wall and the notifications sheet, each at
 * a phone and a desktop width. Every check first waits for content to show, so that a half-loaded
 * page is not what gets judged.
 */
import { APP, assertAccessible, e2e, seedSession, press } from './harness.mjs';

const WIDTHS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 900 }],
];

for (const [label, viewport] of WIDTHS) {
  e2e(
    `${label}: the login page has no serious accessibility fault`,
    async ({ page }) => {
      await page.goto(APP + '/login');
      await page.locator('[data-test="login-page"]').filter({ visible: true }).locator('#login-email').waitFor();
      await assertAccessible(page, 'login');
    },
    { viewport },
  );

  e2e(
    `${label}: the tests wall and the notifications sheet have no serious accessibility fault`,
    async ({ page, context }) => {
      // The session has to be in place before the app loads.
      await seedSession(context);
      await page.goto(APP + '/app/tests');
      const wall = page.locator('[data-test="tests-wall-page"]').filter({ visible: true });
      await wall.locator('[data-test="card-title"]').first().waitFor();
      await assertAccessible(page, 'tests wall');

      // The opener depends on the width: 390 takes the button, 1280 the menu entry.
      const opener = page.locator(viewport.width >= 1000 ? '[data-test="menu-notifications"]' : '#showNotificationsButton');
      await press(opener.filter({ visible: true }).first());
      const sheet = page.locator('ion-modal.notificationsModal .notifications-modal');
      await sheet.locator('.notification').first().waitFor();
      // A notification can count as visible while the sheet is still sliding in, so this pause
      // lets it settle.
      await page.waitForTimeout(400);
      await assertAccessible(page, 'notifications sheet');
    },
    { viewport },
  );
}
