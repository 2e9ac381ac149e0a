// Portal pages visited twice, as a tester moves with the app's own tab bar, side menu and back button:
// the app keeps the pages it may come back to, and each one shows on its second visit what the panel
// holds by then (changed through the panel's API in between), not what its first visit loaded.
import assert from 'node:assert/strict';
import { API, APP, DEMO, e2e, failEndpoint, press, seedSession, typeInto } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

const visible = (page, test) => page.locator(`[data-test="${test}"]`).filter({ visible: true });
const tab = (page, name) => visible(page, `tab-${name}`);
const menu = (page, name) => visible(page, `menu-${name}`);

/** The panel's API as the tester's own session calls it (another device of the same tester). */
async function asTester(session, method, path, body) {
  const response = await fetch(API + path, {
    method,
    headers: { authToken: session.authToken, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${method} ${path}: ${response.status}`);
  return response.json();
}

/** Waits until the text of `locator` matches `pattern`. */
async function waitText(locator, pattern, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  let last = '';
  for (;;) {
    last = (await locator.innerText().catch(() => '')).trim();
    if (pattern.test(last)) return last;
    if (Date.now() > deadline) throw new Error(`expected ${pattern}, the page shows "${last}"`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

e2e(
  'the points history entered again shows a redemption made meanwhile and the lowered balance',
  async ({ page, context }) => {
    const session = await seedSession(context);
    await page.goto(APP + '/app/record');
    const firstConcept = visible(page, 'points-concept').first();
    await firstConcept.waitFor();
    assert.doesNotMatch(await firstConcept.innerText(), /Puntos canjeados Paypal/);
    await waitText(visible(page, 'balance-actual'), /23\.5/);

    await press(tab(page, 'how'));
    await visible(page, 'how-page').waitFor();
    await asTester(session, 'POST', '/points/redeem', {
      redeemType: 'PAYPAL',
      pointsRedeem: 10,
      paypalEmail: 'ana@quorvel.test',
      testerRedeemData: { identityDocType: { elementId: 1 }, identityDocNum: '12345678Z' },
    });

    await press(tab(page, 'record.index'));
    await waitText(firstConcept, /^Puntos canjeados Paypal/);
    await waitText(visible(page, 'balance-actual'), /13\.5/);
  },
  { viewport: PHONE },
);

e2e(
  'the ranking and how it works entered again show the panel’s new figures',
  async ({ page, context }) => {
    const { ranking, howItWorks: how } = await (await fetch(`${API}/__state`)).json();
    await seedSession(context);
    await page.goto(APP + '/app/ranking');
    const rows = visible(page, 'ranking-row');
    await rows.first().waitFor();
    assert.equal(await rows.filter({ hasText: 'recien.llegada' }).count(), 0);
    await press(menu(page, 'how'));
    const invite = visible(page, 'how-events').locator('tbody tr').nth(1);
    await waitText(invite, /\b2\b.*\b100\b/s);

    // Meanwhile the panel has a new tester at the top and pays more for an invitation.
    const newcomer = { ...ranking[0], key: 'r-new', nickname: 'recien.llegada', picture: '' };
    await failEndpoint({ method: 'GET', path: '/tester/ranking', status: 200, body: [newcomer, ...ranking], times: 1 });
    await failEndpoint({
      method: 'GET',
      path: '/tester/howItWorksData',
      status: 200,
      body: { ...how, friendInviteDAZuriru: 7, friendInviteDUVeve: 300 },
      times: 1,
    });

    await press(menu(page, 'tests'));
    await visible(page, 'test-card').first().waitFor();
    await press(menu(page, 'how'));
    await waitText(invite, /\b7\b.*\b300\b/s);
    await press(menu(page, 'ranking'));
    await rows.filter({ hasText: 'recien.llegada' }).waitFor();
  },
  { viewport: DESKTOP },
);

e2e(
  'the community list and a post entered again count a comment written meanwhile',
  async ({ page, context }) => {
    const session = await seedSession(context);
    await page.goto(APP + '/app/vidu');
    const firstBox = visible(page, 'vidu-box').first();
    await firstBox.waitFor();
    const before = Number(await firstBox.locator('[data-test="vidu-box-comments"]').innerText());
    const { objects } = await asTester(session, 'GET', '/vidu/page/0/pageSize/6');
    const postId = objects[0].identifier;

    await press(tab(page, 'how'));
    await visible(page, 'how-page').waitFor();
    await asTester(session, 'POST', `/viduComments/${postId}`, { comment: 'Escrito desde el móvil' });
    await press(tab(page, 'vidu'));
    await waitText(firstBox.locator('[data-test="vidu-box-comments"]'), new RegExp(`^${before + 1}$`));

    // The post itself, left for another tab and come back to with the back button.
    await press(firstBox);
    await page.waitForURL((url) => url.pathname === `/app/vidu/${postId}`);
    const count = visible(page, 'vidu-post-count');
    await waitText(count, new RegExp(`^${before + 1}$`));
    await press(tab(page, 'how'));
    await visible(page, 'how-page').waitFor();
    await asTester(session, 'POST', `/viduComments/${postId}`, { comment: 'Y otro desde la tableta' });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === `/app/vidu/${postId}`);
    await waitText(count, new RegExp(`^${before + 2}$`));
    await visible(page, 'vidu-post-page').getByText('Y otro desde la tableta').waitFor();

    // A comment written here in the app, then back to the list by the post's own link: the card counts it.
    const input = visible(page, 'comment-input').first();
    await typeInto(input.locator('[data-test="comment-text"]'), 'Y uno escrito aquí');
    await press(input.locator('[data-test="comment-submit"]'));
    await visible(page, 'vidu-post-page').getByText('Y uno escrito aquí').waitFor();
    await press(visible(page, 'vidu-back'));
    await page.waitForURL((url) => url.pathname === '/app/vidu');
    await waitText(firstBox.locator('[data-test="vidu-box-comments"]'), new RegExp(`^${before + 3}$`));
  },
  { viewport: PHONE },
);

e2e(
  'the wall entered again asks for the booked sessions and the notifications count anew',
  async ({ page, context }) => {
    const session = await seedSession(context);
    await page.goto(APP + '/app/tests');
    await visible(page, 'vuv-ovaze-box').waitFor();
    const unseen = visible(page, 'header-unseen');
    await waitText(unseen, /^\d+$/);

    await press(tab(page, 'how'));
    await visible(page, 'how-page').waitFor();
    // Meanwhile, on another device: every notification read, and the session no longer booked.
    const { notifications } = await asTester(session, 'GET', '/appNotifications/page/0/pageSize/50');
    await asTester(session, 'POST', '/appNotifications/seen', { idsToSee: notifications.objects.map((n) => n.id) });
    await failEndpoint({ method: 'POST', path: '/vuvOvazeForWall', status: 200, body: [], times: 1 });

    await press(tab(page, 'tests.index'));
    await visible(page, 'test-card').first().waitFor();
    await visible(page, 'vuv-ovaze-box').waitFor({ state: 'hidden' });
    await unseen.waitFor({ state: 'hidden' });
  },
  { viewport: PHONE },
);

e2e(
  'the academy entered again marks the medals of the profile as it is then',
  async ({ page, context }) => {
    const session = await seedSession(context, DEMO.joao);
    const profile = await asTester(session, 'GET', '/tester');
    await page.goto(APP + '/app/vudiveridunew');
    const medals = visible(page, 'academy-medal');
    await medals.nth(8).waitFor();
    const completed = () =>
      medals.evaluateAll((cards) => cards.flatMap((card, i) => (card.className.includes('completed') ? [i] : [])));
    // The academy tester holds medals already: these show marked.
    const before = await completed();
    assert.ok(before.length > 0);

    // Two activities done meanwhile: the next profile the app loads (with the points page) holds their tags.
    await failEndpoint({ method: 'GET', path: '/tester', status: 200, body: { ...profile, testerTags: [108, 116] }, times: 1 });
    await press(menu(page, 'record'));
    await visible(page, 'points-info').waitFor();
    await press(menu(page, 'academy'));
    await medals.nth(8).waitFor();
    const deadline = Date.now() + 10_000;
    while (String(await completed()) === String(before) && Date.now() < deadline) await page.waitForTimeout(100);
    // Only the medals of the profile as it is now: the earlier ones are no longer marked.
    assert.deepEqual(await completed(), [0, 8]);
  },
  { viewport: DESKTOP },
);
