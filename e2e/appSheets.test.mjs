// The App root's sheets in the built app: a sheet closed by a tap on its backdrop opens again at the
// next request, and sits where its window width puts it.
import assert from 'node:assert/strict';
import { APP, e2e, seedSession, press } from './harness.mjs';

const openSheet = (page) => page.locator('ion-modal.inviteFriendsModal:not(.overlay-hidden)');

/** The invite icon of the mobile header in front (the tab layout keeps hidden pages in the document). */
const inviteIcon = (page) => page.locator('#inviteFriendsActivator').filter({ visible: true });

e2e('the invite sheet closed by a tap on its backdrop opens again at the next tap on the icon', async ({ page, context }) => {
  await seedSession(context);
  await page.goto(`${APP}/app/tests`);
  await page.waitForURL(/\/app\/tests$/);

  await press(inviteIcon(page));
  await openSheet(page).waitFor();
  const sheetBox = await openSheet(page).evaluate((modal) => {
    const wrapper = modal.shadowRoot.querySelector('.modal-wrapper').getBoundingClientRect();
    return {
      bottom: Math.round(wrapper.bottom),
      width: Math.round(wrapper.width),
      backdrop: Number(getComputedStyle(modal.shadowRoot.querySelector('ion-backdrop')).opacity),
    };
  });
  assert.deepEqual(
    sheetBox,
    { bottom: 844, width: 390, backdrop: 0.7 },
    'a phone shows the sheet on the bottom edge, full width',
  );

  await page.mouse.click(195, 40);
  await openSheet(page).waitFor({ state: 'detached' });

  await press(inviteIcon(page));
  await openSheet(page).waitFor();
});
