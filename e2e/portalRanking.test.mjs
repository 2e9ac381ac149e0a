// The ranking page in the built app against the stand-in.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { APP, e2e, failEndpoint, seedSession, press } from './harness.mjs';

const WIDE = { width: 1280, height: 900 };
/**
 * An undefined viewport leaves the harness's default window and also serves as the phone flag in
 * the level status check below.
 */
const VIEWPORTS = [
  ['a phone', undefined],
  ['a wide window', WIDE],
];
const visible = (page, selector) => page.locator(selector).filter({ visible: true });

/**
 * Polls every 100 ms for about 8 seconds and returns the first truthy value; an error thrown by
 * check is passed on at once.
 */
async function waitFor(check, what) {
  for (let i = 0; i < 80; i += 1) {
    const value = await check();
    if (value) return value;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

for (const [name, viewport] of VIEWPORTS) {
  e2e(
    `on ${name} the ranking shows the best three, the whole list and the tester's own row`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(`${APP}/app/ranking`);
      const rows = visible(page, '[data-test="ranking-page"] [data-test="ranking-row"]');
      await waitFor(async () => (await rows.count()) === 50, 'fifty rows');
      const boxes = visible(page, '[data-test="ranking-page"] [data-test="ranking-box"]');
      assert.equal(await boxes.count(), 3);
      assert.equal(await boxes.first().locator('h3').innerText(), 'lucia.g');
      assert.equal(await boxes.first().locator('[data-test="ranking-box-status"]').innerText(), '"DEVedar"');
      // The boxes are addressed by their order in the document: index 0 carries the small medal
      // and index 1 the large one, so reordering the markup breaks these checks.
      assert.equal(await boxes.first().locator('[data-test="ranking-medal-small"]').count(), 1);
      assert.equal(await boxes.nth(1).locator('[data-test="ranking-medal-large"]').count(), 1);
      const own = page.locator('[data-test="ranking-page"] tr.currentRate');
      assert.equal(await own.count(), 1);
      // Position 152 lies far past the fifty rows listed, so the tester's row has to be shown in
      // addition to the top of the ranking.
      assert.equal(await own.locator('#rankingNumber').innerText(), '152');
      assert.match(await own.locator('#alias').innerText(), /anagarcia/);
      const status = own.locator('#levelStatus');
      // isVisible answers at once without waiting, which works here because the rows have already
      // loaded. The level is expected to show in the wide window and to be hidden on the phone.
      assert.equal(await status.isVisible(), viewport !== undefined);
      if (viewport) assert.equal(await status.innerText(), 'VARode');
    },
    { viewport },
  );
}

e2e(
  'a failed ranking load says so and the retry fills the page',
  async ({ page, context }) => {
    await seedSession(context);
    // Must be set before the page opens, since the ranking is requested on load; the single
    // failure leaves the retry to succeed.
    await failEndpoint({ path: '/tester/ranking', status: 500, times: 1 });
    await page.goto(`${APP}/app/ranking`);
    const error = visible(page, '[data-test="ranking-error"]');
    await error.waitFor();
    await press(error.locator('button'));
    await waitFor(async () => (await visible(page, '[data-test="ranking-row"]').count()) === 50, 'the rows after the retry');
    assert.equal(await visible(page, '[data-test="ranking-error"]').count(), 0);
  },
  { allowErrors: [/status of 500/] },
);
