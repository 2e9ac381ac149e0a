// The exchange page and its redeem sheet, as the redemption browser tests reach them.
import { press } from './harness.mjs';

export const sheet = (page) => page.locator('ion-modal.redeemModal [data-test="redeem"]');
export const box = (page, type) =>
  page.locator(`[data-test="exchange-page"] [data-test="exchange-box-${type}"]`).filter({ visible: true });
export const balance = (page) =>
  page.locator('[data-test="exchange-page"] [data-test="balance-actual"]').filter({ visible: true });

/** Opens the sheet of one reward from its box on the exchange page. */
export async function openReward(page, type) {
  await press(box(page, type).locator('#exchangeBoxButton'));
  await sheet(page).waitFor();
}

/** A press outside the sheet, on the darkened page behind it, closes it. */
export async function closeSheet(page) {
  await page.mouse.click(5, 5);
  await sheet(page).waitFor({ state: 'detached' });
}
