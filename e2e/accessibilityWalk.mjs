// What the accessibility walks share: the two widths, the screen in front, the sheets and the check.
import { assertAccessible } from './harness.mjs';

/** Whatever page the router shows in front. */
export const PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

export const WIDTHS = [
  ['390 px', { width: 390, height: 844 }],
  ['1280 px', { width: 1280, height: 800 }],
];

/** The screen in front (the tab layout keeps earlier pages in the document, hidden). */
export const shown = (page, selector) => page.locator(selector).filter({ visible: true }).first();

/** An app sheet while it shows (closed sheets stay in the document, hidden). */
export const openSheet = (page, name) => page.locator(`ion-modal.${name}:not(.overlay-hidden)`);

/** Closes the sheet in front with Escape, as the keyboard does. */
export async function escapeSheet(page, name) {
  await page.keyboard.press('Escape');
  await openSheet(page, name).waitFor({ state: 'detached' });
}

/** Waits for the screen, lets its entry animation end, and runs axe on it. */
export async function check(page, label, selector) {
  if (selector) await shown(page, selector).waitFor();
  await page.waitForTimeout(350);
  await assertAccessible(page, label);
}
