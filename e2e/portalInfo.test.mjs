// How it works, the academy hand-off and the invite sheet in the built app against the stand-in.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { API, APP, DEMO, apiLog, e2e, failEndpoint, seedSession, press } from './harness.mjs';

const WIDE = { width: 1280, height: 900 };
const VIEWPORTS = [
  ['a phone', undefined],
  ['a wide window', WIDE],
];
/**
 * Hidden copies of an element can be in the DOM at the same time, for instance on an Ionic page
 * left behind, so lookups are narrowed to what is on show.
 */
const visible = (page, selector) => page.locator(selector).filter({ visible: true });

async function waitFor(check, what) {
  for (let i = 0; i < 80; i += 1) {
    const value = await check();
    if (value) return value;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Replaces window.open by a recorder whose new tabs note where they were sent. */
async function stubWindowOpen(context) {
  // An init script runs in each new document before the page's own scripts. It must therefore be
  // registered before goto, and each full navigation starts again with an empty __opened.
  await context.addInitScript(() => {
    window.__opened = [];
    window.open = (url, target, features) => {
      // navigatedTo stays null until the tab is sent somewhere, so a tab that was opened but never
      // used can be told from one that was handed on.
      const record = { url, target, features, navigatedTo: null, rel: null, openerCut: false, closed: false };
      window.__opened.push(record);
      return {
        // Only assigning null counts as cutting the link back to the opener; any other value
        // leaves the flag false.
        set opener(value) {
          record.openerCut = value === null;
        },
        get closed() {
          return record.closed;
        },
        close() {
          record.closed = true;
        },
        document: {
          body: { appendChild() {} },
          createElement() {
            // The tab is sent on by clicking a link created in its own document. href and rel are
            // read at the click, so they have to be set on the link before it.
            const link = { href: '', rel: '', click: () => Object.assign(record, { navigatedTo: link.href, rel: link.rel }) };
            return link;
          },
        },
      };
    };
  });
}

/** Makes the profile answer carry `changes`. */
async function profileWith(context, changes) {
  // The request still goes to the backend, and only the named top-level fields of its answer are
  // replaced. The pattern is the whole address, so longer paths such as /tester/howItWorksData are
  // not caught.
  await context.route(`${API}/tester`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { ...(await response.json()), ...changes } });
  });
}

for (const [name, viewport] of VIEWPORTS) {
  e2e(
    `on ${name} how it works shows the figures of the panel and leads to the tests`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(`${APP}/app/how`);
      const events = visible(page, '[data-test="how-events"]');
      await visible(page, '[data-test="how-signup-row"]').waitFor();
      // slice(1) leaves out the first cell of each row, so only the two columns of figures are
      // compared.
      const cells = await events
        .locator('tbody tr')
        .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('td')].slice(1).map((td) => td.textContent.trim())));
      assert.deepEqual(cells, [
        ['1', '50'],
        ['2', '100'],
        ['0.5', '25'],
        ['Depende del test', 'Depende del test'],
      ]);
      assert.deepEqual(await visible(page, '[data-test="how-status-cards"] h3').allInnerTexts(), [
        'PádaNUV',
        'VARode',
        'NUVgurú',
      ]);
      assert.deepEqual(await visible(page, '[data-test="how-privileges"] thead th').allInnerTexts(), [
        '',
        'PádaNuv',
        'VARode',
        'DEVedar',
      ]);
      // Exactly one element per id, so a link to a section has a single place to land.
      for (const n of [0, 1, 2, 3]) assert.equal(await page.locator(`#howItWorks_section_${n}`).count(), 1);
      await press(visible(page, '[data-test="how-go-wall"]'));
      await page.waitForURL(/\/app\/tests$/);
    },
    { viewport },
  );
}

e2e(
  'how it works without sign-up points has three rows, and a failed load offers a retry',
  async ({ page, context }) => {
    await seedSession(context);
    await failEndpoint({ path: '/tester/howItWorksData', status: 503, times: 1 });
    await page.goto(`${APP}/app/how`);
    const error = visible(page, '[data-test="how-error"]');
    await error.waitFor();
    // Prepared only once the error is on screen, when the first load has already used up the 503.
    // With status 200 and a body it supplies the answer to the retry, and serves it once.
    await failEndpoint({
      path: '/tester/howItWorksData',
      status: 200,
      body: { signUpGetsPoints: false, friendInviteDAZuriru: 2, friendInviteDUVeve: 100, levelUpDAZuriru: 0.5 },
      times: 1,
    });
    await press(error.locator('button'));
    await waitFor(async () => (await visible(page, '[data-test="how-error"]').count()) === 0, 'the retried load');
    const rows = visible(page, '[data-test="how-events"] tbody tr');
    // Waits for the value 2 before counting, so that the rows are known to come from the retried
    // answer.
    await waitFor(async () => (await rows.first().locator('td').nth(1).innerText()) === '2', 'the figures');
    // signUpGetsPoints is false, so the sign-up row is gone and the four rows become three.
    assert.equal(await rows.count(), 3);
    // The body holds 0.5 for levelling up but no second figure for it, and the cell stays empty
    // instead of showing a zero or "undefined".
    assert.equal(await rows.nth(1).locator('td').nth(2).innerText(), '');
  },
  { allowErrors: [/status of 503/] },
);

for (const [name, viewport] of VIEWPORTS) {
  e2e(
    `on ${name} the academy marks the medals and hands off to an activity with a fresh token`,
    async ({ page, context }) => {
      await seedSession(context);
      // Must be in place before the page asks for the profile. The two tags complete the first and
      // the last of the nine medals: 108 gives index 0 and 116 gives index 8.
      await profileWith(context, { testerTags: [108, 116], vudIveriduTester: true });
      await stubWindowOpen(context);
      await page.goto(`${APP}/app/vudiveridunew`);
      const medals = visible(page, '[data-test="vudiveridu-new-page"] [data-test="academy-medal"]');
      await waitFor(async () => (await medals.count()) === 9, 'the medals');
      const completed = await medals.evaluateAll((els) => els.map((el) => el.classList.contains('medal--completed')));
      assert.deepEqual(completed, [true, false, false, false, false, false, false, false, true]);
      assert.equal(await medals.first().locator('[data-test="medal-chip"]').innerText(), 'Medalla 0 conseguida');
      assert.equal(await medals.nth(8).locator('[data-test="medal-chip"]').innerText(), 'Medalla 8 conseguida');
      assert.equal(await medals.nth(3).locator('img.wings').count(), 1);
      assert.equal(await medals.nth(2).locator('img.wings').count(), 0);

      await press(medals.nth(4).locator('[data-test="medal-activity"]'));
      await waitFor(async () => (await page.evaluate(() => window.__opened[0]?.navigatedTo)) !== null, 'the hand-off');
      const [opened] = await page.evaluate(() => window.__opened);
      // The tab is opened blank during the click, since browsers tend to block a window opened
      // later, once a token has arrived. The real address follows through the link.
      assert.equal(opened.url, 'about:blank');
      assert.equal(opened.target, '_blank');
      assert.ok(opened.openerCut);
      assert.equal(opened.rel, 'noopener noreferrer');
      assert.match(
        opened.navigatedTo,
        /^https:\/\/academy\.quorvel\.test\/c\/nuvacademypage\/activities\/5398\/info\?testerAuthToken=academy-1001-[0-9a-f-]+$/,
      );
      // The hand-off happens in the new tab, so the academy page itself must not have moved.
      assert.ok(page.url().endsWith('/app/vudiveridunew'));

      await press(visible(page, '[data-test="vudiveridu-new-page"] [data-test="academy-login"]'));
      // The length is checked first because reading navigatedTo of a second record that does not
      // exist yet would throw inside the page and end the wait.
      await waitFor(
        async () =>
          (await page.evaluate(() => window.__opened.length)) === 2 &&
          (await page.evaluate(() => window.__opened[1].navigatedTo)) !== null,
        'the second hand-off',
      );
      const second = await page.evaluate(() => window.__opened[1].navigatedTo);
      assert.match(second, /\/c\/nuvacademypage\/login\?testerAuthToken=academy-1001-/);
      // Each address has a single equals sign, so the part after it is the token. Two different
      // tokens and two logged requests show that a token is not kept for the next hand-off.
      assert.notEqual(second.split('=')[1], opened.navigatedTo.split('=')[1]);
      assert.equal((await apiLog()).filter((r) => r.path === '/tester/vudiveriduToken').length, 2);

      await press(visible(page, '[data-test="academy-info-close"]'));
      assert.equal(await visible(page, '[data-test="academy-info"]').count(), 0);
    },
    { viewport },
  );
}

e2e(
  'a failed academy token closes the new tab and says so; the earlier academy page hands off too',
  async ({ page, context }) => {
    await seedSession(context);
    await stubWindowOpen(context);
    await failEndpoint({ path: '/tester/vudiveriduToken', status: 500, times: 1 });
    await page.goto(`${APP}/app/vudIveriduNew`);
    await press(visible(page, '[data-test="academy-login"]'));
    const alert = page.locator('.swal2-popup');
    await alert.waitFor();
    assert.equal(await alert.locator('.swal2-title').innerText(), 'Error');
    const [opened] = await page.evaluate(() => window.__opened);
    // The tab had been opened before the token was known, so on failure it has to be closed again
    // or a blank one would be left behind.
    assert.ok(opened.closed);
    assert.equal(opened.navigatedTo, null);
    await press(alert.locator('.swal2-confirm'));

    // This full navigation runs the init script again, so index 0 now stands for the first tab
    // opened from this page, not the closed one.
    await page.goto(`${APP}/app/vudIveridu`);
    await press(visible(page, '[data-test="vudiveridu-page"] [data-test="academy-login"]'));
    await waitFor(async () => (await page.evaluate(() => window.__opened[0]?.navigatedTo)) !== null, 'the hand-off');
    assert.match(
      await page.evaluate(() => window.__opened[0].navigatedTo),
      /^https:\/\/academy\.quorvel\.test\/c\/didivizide\/login\?testerAuthToken=academy-1001-/,
    );
  },
  { allowErrors: [/status of 500/, /academy token request failed/] },
);

for (const [name, viewport] of VIEWPORTS) {
  e2e(
    `on ${name} the invite sheet copies the link and shares it on the five targets`,
    async ({ page, context }) => {
      await seedSession(context);
      // The test reads the clipboard back further down, which needs a permission of its own,
      // granted here for the origin of the app.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP });
      await stubWindowOpen(context);
      await page.goto(`${APP}/app/tests`);
      await press(visible(page, '#inviteFriendsActivator'));
      const sheet = page.locator('ion-modal.inviteFriendsModal [data-test="invite-friends-modal"]');
      await sheet.waitFor();
      assert.equal(await sheet.locator('h2').innerText(), 'Invitar amigos');
      await press(sheet.locator('[data-test="invite-copy"]'));
      // Writing to the clipboard is asynchronous; the mark tells that it is done, so the text is
      // read only after this wait. The mark is temporary, and its removal is awaited further down.
      await waitFor(
        async () =>
          sheet.locator('[data-test="invite-copy"]').evaluate((el) => el.classList.contains('InviteFriendsModal--CopyText')),
        'the copy mark',
      );
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const link = `${APP}/register?invitedBy=1001`;
      assert.equal(copied, `¡Únete a Quorvel, da tu opinión en tests y gana dinero! Regístrate con mi enlace: ${link}`);
      await waitFor(
        async () =>
          !(await sheet
            .locator('[data-test="invite-copy"]')
            .evaluate((el) => el.classList.contains('InviteFriendsModal--CopyText'))),
        'the mark to go',
      );

      // Pressed one after another, so the position in __opened equals the index of the share
      // button.
      for (const index of [0, 1, 2, 3, 4]) await press(sheet.locator(`[data-test="invite-share-${index}"]`));
      const opened = await page.evaluate(() => window.__opened);
      assert.equal(opened.length, 5);
      // The features are compared as a whole string, so a change in size or order counts as well.
      // noopener and noreferrer belong to it because these windows lead to other sites.
      for (const o of opened)
        assert.equal(
          o.features,
          'left=0,top=0,width=550,height=450,personalbar=0,toolbar=0,scrollbars=0,resizable=0,noopener,noreferrer',
        );
      // The address is percent-encoded UTF-8: %C2%A1 is "¡" and %C3%9A is "Ú", the first two
      // characters of the copied text.
      assert.match(opened[0].url, /^mailto:\?subject=%C2%A1%C3%9Anete/);
      const whatsapp = new URL(opened[1].url);
      // searchParams returns decoded values, so the shared text can be compared directly with what
      // was copied, accents and link included.
      assert.equal(whatsapp.searchParams.get('text'), copied);
      const facebook = new URL(opened[2].url);
      assert.equal(facebook.searchParams.get('u'), link);
      const twitter = new URL(opened[4].url);
      assert.equal(twitter.searchParams.get('url'), link);
      assert.match(twitter.pathname, /\/intent\/tweet$/);

      await press(sheet.locator('[data-test="invite-close"]'));
      await sheet.waitFor({ state: 'detached' });
    },
    { viewport },
  );
}

e2e('a copy the browser refuses shows the link to copy by hand and no "¡Copiado!"', async ({ page, context }) => {
  await seedSession(context, DEMO.joao);
  await context.addInitScript(() => {
    // navigator.clipboard is a getter on the prototype, so a plain assignment would not replace
    // it; an own property defined on navigator hides it. The script has to be added before goto to
    // be there when the page starts.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
  });
  await page.goto(`${APP}/app/tests`);
  await press(visible(page, '#inviteFriendsActivator'));
  const sheet = page.locator('ion-modal.inviteFriendsModal [data-test="invite-friends-modal"]');
  await press(sheet.locator('[data-test="invite-copy"]'));
  const failed = sheet.locator('[data-test="invite-copy-failed"]');
  await failed.waitFor();
  // The link ends in the id of the seeded tester, 1002 here, against 1001 for the session the
  // other invite case uses.
  assert.match(await failed.locator('input').inputValue(), /\/register\?invitedBy=1002$/);
  // Checked after the failure message has appeared, when the copy attempt is over and a mark would
  // already have been set.
  assert.ok(
    !(await sheet.locator('[data-test="invite-copy"]').evaluate((el) => el.classList.contains('InviteFriendsModal--CopyText'))),
  );
});
