// Every screen of the front door and of the tester's portal, with its sheets, at a phone's and at a
// desktop's width: axe finds no serious or critical fault. One page per walk; the portal is walked
// through its own menus where they lead, by address where they do not.
import { APP, e2e, press, seedSession } from './harness.mjs';
import { PAGE, WIDTHS, check, escapeSheet, shown } from './accessibilityWalk.mjs';

// Without a session the steps that need one send the visitor on; what shows is checked all the same.
const FRONT_DOOR = [
  ['/login', '[data-test="login-page"] #login-email'],
  ['/forgot-password', '[data-test="forgot-password-page"]'],
  ['/register', '[data-test="register-page"]'],
  ['/verify-email', '[data-test="verify-email-page"]'],
  ['/verify-mobile', PAGE],
  ['/2fa', PAGE],
  ['/add-mobile', PAGE],
  ['/unique-validation', PAGE],
];

// Both walks are registered once per width. They are separate tests, so the front door runs
// without the session that the portal walk seeds for itself.
for (const [label, viewport] of WIDTHS) {
  e2e(
    `${label}: every screen of the front door has no serious accessibility fault`,
    async ({ page }) => {
      // Every address is loaded afresh, so no step depends on the one before. Where the visitor
      // may be sent on, the selector is PAGE, which accepts whichever page the router puts in
      // front.
      for (const [address, selector] of FRONT_DOOR) {
        await page.goto(APP + address);
        await check(page, address, selector);
      }
    },
    { viewport, timeout: 90_000 },
  );

  e2e(
    `${label}: every portal screen and sheet has no serious accessibility fault`,
    async ({ page, context }) => {
      // This one flag picks the layout for the whole walk: 390 gives false and the tab bar, 1280
      // gives true and the side menu. A new entry in WIDTHS falls on one side or the other of
      // 1000.
      const wide = viewport.width >= 1000;
      await seedSession(context);
      await page.goto(APP + '/app/tests');
      // Waiting for a card title rather than for the page alone means that axe sees the wall with
      // its tests loaded, not an empty frame.
      await check(page, 'tests wall', '[data-test="tests-wall-page"] [data-test="card-title"]');

      // The sheets the header or the side menu opens.
      await press(shown(page, wide ? '[data-test="menu-notifications"]' : '#showNotificationsButton'));
      // The selector asks for a notification inside the sheet, so the seeded tester needs at least
      // one; with an empty list this wait would time out.
      await check(page, 'notifications sheet', 'ion-modal.notificationsModal .notification');
      // escapeSheet returns once the sheet no longer counts as open. Without that wait the next
      // press could land on a sheet still covering the header.
      await escapeSheet(page, 'notificationsModal');
      if (!wide) {
        await press(shown(page, '#inviteFriendsActivator'));
        await check(page, 'invite sheet', '[data-test="invite-friends-modal"]');
        await escapeSheet(page, 'inviteFriendsModal');
        // The profile box is opened in the phone branch alone, and the contact form in the wide
        // one; the invite sheet is checked in both, through a different button.
        await press(shown(page, '#profileIconContainer'));
        await check(page, 'profile box', '[data-test="profile-mobile-box"]');
        await escapeSheet(page, 'profileMobileBoxModal');
      } else {
        await press(shown(page, '[data-test="invite-friends-now"]'));
        await check(page, 'invite sheet', '[data-test="invite-friends-modal"]');
        await escapeSheet(page, 'inviteFriendsModal');
        await press(shown(page, '#contactModal'));
        await check(page, 'contact form', '[data-test="contact-overlay"] [role="dialog"]');
        // The contact form is not an ion-modal, so escapeSheet would find nothing to wait for and
        // return at once. Hence the key press and the wait are written out here.
        await page.keyboard.press('Escape');
        await page.locator('[data-test="contact-overlay"]').waitFor({ state: 'detached' });
      }

      // The pages of the tab bar or of the side menu.
      const viaMenu = wide
        ? [
            ['community', '[data-test="menu-community"]', '[data-test="vidu-page"] [data-test="vidu-box"]'],
            ['how it works', '[data-test="menu-how"]', '[data-test="how-page"]'],
            ['personal data', '[data-test="menu-personalData"]', '[data-test="personal-data-page"] input'],
            ['my account', '[data-test="menu-myAccount"]', '[data-test="my-account-page"] input'],
            ['ranking', '[data-test="menu-ranking"]', '[data-test="ranking-page"] [data-test="ranking-row"]'],
            ['points history', '[data-test="menu-record"]', '[data-test="record-page"] [data-test="points-row"]'],
          ]
        : [
            ['community', '[data-test="tab-vidu"]', '[data-test="vidu-page"] [data-test="vidu-box"]'],
            ['how it works', '[data-test="tab-how"]', '[data-test="how-page"]'],
            ['profile', '[data-test="tab-profile"]', '[data-test="profile-page"] [data-test="profile-tab-0"]'],
            ['points history', '[data-test="tab-record.index"]', '[data-test="record-page"] [data-test="points-row"]'],
          ];
      // Each entry is pressed in the menu and its page awaited by its content. The points history
      // stays last in both lists, because the explainer opened right after the loop is reached
      // from that page.
      for (const [name, entry, content] of viaMenu) {
        await press(shown(page, entry));
        await check(page, name, content);
      }
      await press(shown(page, '[data-test="record-page"] #infoPointsActivator'));
      await check(page, 'points explainer', '[data-test="info-duveve-dazuriru"]');
      await escapeSheet(page, 'infoDuveveDazUriruModal');

      if (!wide) {
        // The profile's other slides.
        await press(shown(page, '[data-test="tab-profile"]'));
        // Slide 0 was checked as "profile" in the menu loop. The wide layout needs no such step,
        // as its menu has entries of its own for the account and the ranking.
        for (const tab of ['1', '2']) {
          await press(shown(page, `[data-test="profile-page"] [data-test="profile-tab-${tab}"]`));
          await check(page, `profile slide ${tab}`, `[data-test="profile-page"] [data-test="profile-slide-${tab}"]`);
        }
      }

      // A community post, the exchange page with each reward's sheet, and the academy pages.
      await press(shown(page, wide ? '[data-test="menu-community"]' : '[data-test="tab-vidu"]'));
      // The first visible post is the one opened, and it needs at least one comment, since the
      // check waits for one.
      await press(shown(page, '[data-test="vidu-page"] [data-test="vidu-box-more"]'));
      await check(page, 'community post', '[data-test="vidu-post-page"] [data-test="comment"]');

      await page.goto(APP + '/app/exchange');
      // This check also holds the walk until the rewards are drawn: evaluateAll below does not
      // wait and would return an empty list on a page still loading.
      await check(page, 'exchange', '[data-test="exchange-page"] #exchangeBoxButton');
      // The names are collected rather than the elements, so each press looks its box up anew
      // after the previous sheet has closed. checkVisibility leaves out boxes that are in the
      // document but not displayed.
      const rewards = await page
        .locator('[data-test="exchange-page"] [data-test^="exchange-box-"]')
        .evaluateAll((boxes) => boxes.filter((box) => box.checkVisibility()).map((box) => box.dataset.test));
      // For each reward the sheet is opened, checked and closed again before the next press, as a
      // sheet left open would cover the other boxes.
      for (const reward of rewards) {
        await press(shown(page, `[data-test="exchange-page"] [data-test="${reward}"] #exchangeBoxButton`));
        await check(page, `redeem sheet of ${reward}`, 'ion-modal.redeemModal [data-test="redeem"]');
        await escapeSheet(page, 'redeemModal');
      }

      // These pages are opened by address. The selector 'body' fits any document, so for that
      // entry the settling pause inside check is what gives the page time to draw.
      for (const [address, selector] of [
        ['/app/vudIveridu', '[data-test="vudiveridu-page"]'],
        ['/app/vudIveriduNew', '[data-test="vudiveridu-new-page"] [data-test="academy-medal"]'],
        ['/iframe-preview', 'body'],
        ['/app/novedades', PAGE],
      ]) {
        await page.goto(APP + address);
        await check(page, address, selector);
      }
    },
    { viewport, timeout: 120_000 },
  );
}
