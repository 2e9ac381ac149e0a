// Page frames of the tester's area: the mobile header with the tab bar on phones, the side menu,
// profile column and footer on wide windows, the profile sheet, and logging out from the menu.
import assert from 'node:assert/strict';
import { APP, DEMO, apiLog, e2e, seedSession, snapshot, press } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * A part of the page that is in front. The tab layout keeps earlier pages in the document, hidden,
 * so this waits until exactly one frame is shown.
 */
async function inFront(page, selector) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.master-layout')].filter((frame) => getComputedStyle(frame).display !== 'none').length === 1,
  );
  const frame = page.locator('.master-layout').filter({ visible: true });
  return selector ? frame.locator(selector) : frame;
}

const tab = (page, name) => page.locator(`#menu ion-tab-bar [data-test="tab-${name}"]`);
const text = async (locator) => (await locator.innerText()).trim();

async function openWall(page, context, who = DEMO.ana) {
  await seedSession(context, who);
  await page.goto(APP + '/app/tests');
  await page.waitForURL(/\/app\/tests$/);
  await (await inFront(page)).waitFor();
}

e2e('phone: mobile header and tab bar, moving between tabs, the profile sheet', async ({ page, context }) => {
  await openWall(page, context);

  await (await inFront(page, '#profileIconContainer')).waitFor();
  assert.equal(await (await inFront(page, '[data-test="desktop-menu"]')).count(), 0);
  assert.equal(await (await inFront(page, '[data-test="profile-column"]')).count(), 0);

  const tabBar = page.locator('#menu ion-tab-bar');
  assert.ok(await tabBar.isVisible());
  assert.deepEqual(
    (await tabBar.locator('ion-label').allInnerTexts()).map((t) => t.trim()),
    ['Test disponibles', 'Mis puntos', 'NhUV!', '¿CÓMO FUNCIONA?', 'Mi cuenta'],
  );
  // The wall's total arrives with the first page of the wall, which the tab layout loads.
  await page.waitForFunction(() => /^\d+$/.test(document.querySelector('[data-test="tests-badge"]')?.textContent?.trim() ?? ''));
  const wallPosts = (await apiLog()).filter((r) => r.method === 'POST' && r.path === '/wallForApp/0');
  assert.ok(wallPosts.length >= 1);
  await snapshot(page, 'frames-phone-wall');

  for (const [name, path] of [
    ['record.index', /\/app\/record$/],
    ['how', /\/app\/how$/],
    ['vidu', /\/app\/vidu$/],
    ['profile', /\/app\/profile$/],
    ['tests.index', /\/app\/tests$/],
  ]) {
    await press(tab(page, name));
    await page.waitForURL(path);
  }
  await (await inFront(page, '[data-test="tests-wall-page"]')).waitFor();

  // The profile sheet: the tester's standing from the loaded profile.
  await press(await inFront(page, '#profileIconContainer'));
  const box = page.locator('[data-test="profile-mobile-box"]');
  await box.waitFor();
  // The sheet must really be drawn, not left transparent by its entering transition.
  await page
    .waitForFunction(
      () => {
        const wrapper = document.querySelector('#profileMobileBoxModal')?.shadowRoot?.querySelector('.modal-wrapper');
        return wrapper && Number(getComputedStyle(wrapper).opacity) > 0.99;
      },
      undefined,
      { timeout: 3000 },
    )
    .catch(() => assert.fail('the profile sheet stays transparent once open'));
  assert.equal(await text(box.locator('[data-test="profile-nickname"]')), 'anagarcia');
  assert.equal(await text(box.locator('[data-test="profile-status"]')), 'Tester PRO | Nivel 7');
  assert.equal(await text(box.locator('[data-test="profile-next-level"]')), '360 puntos para llegar al siguiente nivel');
  assert.equal(await text(box.locator('[data-test="figure-ranking"]')), '152');
  assert.equal(await text(box.locator('[data-test="figure-duveve"]')), '1640');
  assert.equal(await text(box.locator('[data-test="figure-dazuriru"]')), '23.5');
  assert.equal(await text(box.locator('.appVersion')), 'v');
  await snapshot(page, 'frames-phone-profile-sheet');

  // A tap above the sheet closes it.
  await page.mouse.click(195, 60);
  await box.waitFor({ state: 'detached' });

  // From the sheet to the points history: the sheet closes on the way.
  await press(await inFront(page, '#profileIconContainer'));
  await box.waitFor();
  await press(box.locator('[data-test="points-history"]'));
  await page.waitForURL(/\/app\/record$/);
  await box.waitFor({ state: 'detached' });
});

e2e(
  'desktop: side menu, profile column and footer; menu entries, contact form and logout',
  async ({ page, context }) => {
    await openWall(page, context);

    await (await inFront(page, '[data-test="desktop-menu"]')).waitFor();
    const profileBox = await inFront(page, '[data-test="profile-desktop-box"]');
    await profileBox.waitFor();
    assert.equal(await text(profileBox.locator('[data-test="profile-status"]')), 'Tester PRO | Nivel 7');
    assert.equal(await text(profileBox.locator('[data-test="figure-dazuriru"]')), '23.5');
    await (await inFront(page, '#footer [data-test="web-footer"]')).waitFor();
    assert.equal(await (await inFront(page, '#profileIconContainer')).count(), 0);
    assert.ok(!(await page.locator('#menu ion-tab-bar').isVisible()), 'no tab bar on wide windows');
    assert.equal(await text(await inFront(page, '.desktop-menu__entry--current')), 'Test activos');
    await snapshot(page, 'frames-desktop-wall');

    // Every entry reaches its address; each is tried from the wall, whose frame holds the menu.
    for (const [entry, path] of [
      ['menu-community', /\/app\/vidu$/],
      ['menu-how', /\/app\/how$/],
      ['menu-personalData', /\/app\/personalData$/],
      ['menu-myAccount', /\/app\/myAccount$/],
      ['menu-ranking', /\/app\/ranking$/],
      ['menu-record', /\/app\/record$/],
    ]) {
      await press(await inFront(page, `[data-test="${entry}"]`));
      await page.waitForURL(path);
      await page.goto(APP + '/app/tests');
      await (await inFront(page, '[data-test="desktop-menu"]')).waitFor();
    }

    // The notifications entry opens the notifications sheet.
    await press(await inFront(page, '[data-test="menu-notifications"]'));
    await page.locator('ion-modal.notificationsModal .notifications-modal').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.notificationsModal .notifications-modal').waitFor({ state: 'detached' });

    // The profile box leads to the points history.
    await press(await inFront(page, '[data-test="profile-desktop-box"] [data-test="points-history"]'));
    await page.waitForURL(/\/app\/record$/);
    await page.goto(APP + '/app/tests');

    // The footer's help link opens the contact form over the page; a click beside the form closes it.
    await press(await inFront(page, '#contactModal'));
    const contact = await inFront(page, '[data-test="contact-overlay"]');
    await contact.waitFor();
    await snapshot(page, 'frames-desktop-contact');
    await press(contact.locator('#modalContainer'), { position: { x: 5, y: 5 } });
    await contact.waitFor({ state: 'detached' });

    await press(await inFront(page, '[data-test="menu-disconnect"]'));
    await page.waitForURL(/\/login$/);
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken')), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.appToken')), null);
  },
  { viewport: DESKTOP },
);

e2e(
  'the frame switches live when the window is resized across 1000 px',
  async ({ page, context }) => {
    await openWall(page, context);
    await (await inFront(page, '[data-test="desktop-menu"]')).waitFor();
    await page.setViewportSize({ width: 999, height: 800 });
    await (await inFront(page, '#profileIconContainer')).waitFor();
    assert.equal(await (await inFront(page, '[data-test="desktop-menu"]')).count(), 0);
    assert.ok(await page.locator('#menu ion-tab-bar').isVisible());
    await page.setViewportSize({ width: 1000, height: 800 });
    await (await inFront(page, '[data-test="desktop-menu"]')).waitFor();
    assert.ok(!(await page.locator('#menu ion-tab-bar').isVisible()));
  },
  { viewport: DESKTOP },
);

e2e(
  'an academy tester gets the academy in place of the community, in the menu and in the tab bar',
  async ({ page, context }) => {
    await openWall(page, context, DEMO.joao);
    const menu = await inFront(page, '[data-test="desktop-menu"]');
    await menu.waitFor();
    assert.equal(await menu.getByText('NHUV!').count(), 0);
    await press(menu.locator('[data-test="menu-academy"]'));
    await page.waitForURL(/\/app\/vudiveridunew$/i);
    await page.setViewportSize(PHONE);
    const academyTab = tab(page, 'vidu');
    assert.equal(await academyTab.count(), 1);
    assert.equal(await text(academyTab), 'VUDIveridu');
    assert.equal(await academyTab.evaluate((button) => button.href), '/app/vudiveridunew');
  },
  { viewport: DESKTOP },
);
