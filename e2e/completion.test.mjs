// The completion page, which testers reach back from outside survey tools: it reports the outcome
// of their execution to the stand-in and shows the end screen or leaves for the outcome address.
import assert from 'node:assert/strict';
import { API, APP, apiLog, e2e, failEndpoint, seedSession, snapshot, press } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Only calls under this path count as the completion page's own. The tests compare whole request
 * lists, and this prefix keeps calls to other paths out of them.
 */
const BASE = '/__completion';

/**
 * The query goes in as written, so callers encode their values themselves. Some tests compare the
 * final address with this same string, which makes the order of the parameters matter.
 */
const completionUrl = (query) => `${APP}/completion.html?${query}`;
/**
 * Each call reads the log anew and shows only what has arrived by then, so a test first waits for
 * the screen or address that ends the flow and then compares the list.
 */
const requests = async () => (await apiLog()).filter((r) => r.path.startsWith(BASE));
const heading = (page) => page.locator('[data-test="result-heading"]');

/** Pages of the app the "Ver más test" button leads to, answered here so that they need no build. */
async function stubAppPages(context) {
  // The part of an address after "#" is never sent with a request, so this one route also answers
  // the move to /#/tests. Both routes have to be in place before the button is pressed.
  await context.route(`${APP}/`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<title>app</title><p id="app-home">app</p>',
    }),
  );
  await context.route(`${APP}/goBackToApp.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<title>back</title><p id="back-to-app">back</p>',
    }),
  );
}

// The whole flow runs at both widths because the side bar differs: the wide window shows title and
// author at once, the phone keeps the description behind a toggle.
for (const [label, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  e2e(
    `${label}: a registered trap with the login token stored reaches the trapped screen and drops the query token`,
    async ({ page, context }) => {
      // The stored token is the one every request must carry. The query brings a different one,
      // stale-token, so a page that preferred the query would fail the header check further down.
      const { authToken } = await seedSession(context);
      await stubAppPages(context);
      await page.goto(completionUrl('testId=abc-123&completion=embeddedTrap&authToken=stale-token&uid=7'));
      // The heading is the sign that the flow is over. The exact request list below relies on the
      // trap report having been sent before this heading shows.
      await heading(page).waitFor();
      assert.equal((await heading(page).innerText()).trim(), 'Lo sentimos, el test no se adapta a tu perfil');
      const result = page.locator('[data-test="result-embeddedTrap"]');
      assert.match(await result.innerText(), /queremos premiarte por haberlo intentado/);
      assert.match(await result.innerText(), /5 DUVeve/);
      // The address bar no longer holds the token; the other parameters stay.
      assert.equal(page.url(), completionUrl('testId=abc-123&completion=embeddedTrap&uid=7'));
      assert.equal(await page.locator('meta[name="referrer"]').getAttribute('content'), 'no-referrer');

      const log = await requests();
      // The id from the query, abc-123, is used only to look the execution up; the report that
      // follows goes to 123. Two entries exactly: a repeated or additional call fails the
      // comparison.
      assert.deepEqual(
        log.map((r) => `${r.method} ${r.path}`),
        [`GET ${BASE}/execution/test/abc-123`, `POST ${BASE}/execution/123/trap`],
      );
      // The log keeps header names in lower case, so the token is read as authtoken.
      for (const r of log) assert.equal(r.headers.authtoken, authToken);
      // The strict comparison also checks the type: a testId sent as the number 123 would not
      // equal the text '123'.
      assert.deepEqual(log[1].body, { testId: '123' });

      // The side bar: the test's information, its HTML sanitised.
      const side = page.locator('[data-test="side-bar"]');
      assert.equal((await side.locator('[data-test="progress"]').innerText()).trim(), '0%');
      // Markup from the test's information that managed to run a script would show as this global
      // on the page; a name nobody has set reads as undefined.
      assert.equal(await page.evaluate(() => window.__injected), undefined);
      if (label === 'desktop') {
        assert.equal((await side.locator('[data-test="test-title"]').innerText()).trim(), 'Hábitos de compra en el supermercado');
        // Reading the text of a locator fails when it matches more than one element, so the
        // visible filter leaves aside an author line that is in the markup but not drawn.
        assert.equal(
          (await side.locator('[data-test="author"]').filter({ visible: true }).innerText()).trim(),
          'Autor: Mercado Sol',
        );
        await press(side.locator('[data-test="read-more"]'));
        await side.locator('[data-test="read-less"]').waitFor();
      } else {
        assert.equal(await side.locator('[data-test="test-title"]').isVisible(), false);
        // The count comes first because isVisible is false for a missing element too. Together the
        // two lines say that the description is there but folded away until the toggle is pressed.
        assert.equal(await side.locator('[data-test="description"]').count(), 1);
        assert.equal(await side.locator('[data-test="description"]').isVisible(), false);
        await press(side.locator('[data-test="side-bar-toggle"]'));
        assert.match(await side.locator('[data-test="description"]').filter({ visible: true }).innerText(), /compra semanal/);
      }
      await snapshot(page, `completion-${label}-trap`);

      await press(page.locator('[data-test="see-more-tests"]'));
      await page.waitForURL(`${APP}/#/tests`);
    },
    { viewport },
  );
}

e2e(
  'a public execution is told by its visitor cookie and sends that token on the public paths',
  async ({ page, context }) => {
    // The cookie has to exist before the page loads. No session is seeded here, and the query
    // names a third token, someone-else, which must reach neither the requests nor the final
    // address.
    await context.addCookies([{ name: 'testerVisitorToken', value: 'visitor-pub-9', url: APP }]);
    await page.goto(completionUrl('testId=pub-9&completion=taskEnded&authToken=someone-else'));
    await heading(page).waitFor();
    assert.equal((await heading(page).innerText()).trim(), 'Test completado');
    const result = page.locator('[data-test="result-taskEnded"]');
    assert.match(await result.innerText(), /¡Gracias por contestar el test!/);
    // A public test shows no rewards and no button.
    assert.equal(await page.locator('[data-test="see-more-tests"]').count(), 0);
    assert.equal(await page.locator('[data-test="prizes"]').count(), 0);
    // A custom property can come back with the spaces written around its value, hence the trim
    // before the comparison.
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--main-color').trim()),
      '#c2185b',
    );
    const log = await requests();
    // Unlike the signed-in flow, the public one keeps the id from the query in both paths. One
    // look at the next block is enough here, and no validation is posted.
    assert.deepEqual(
      log.map((r) => `${r.method} ${r.path}`),
      [`GET ${BASE}/execution/test/public/pub-9`, `GET ${BASE}/execution/public/pub-9/nextQuestionBlock`],
    );
    for (const r of log) {
      assert.equal(r.headers.tesvistoken, 'visitor-pub-9');
      // A header that was not sent reads as undefined, so this proves that the visitor token
      // travels alone.
      assert.equal(r.headers.authtoken, undefined);
    }
    assert.ok(!page.url().includes('authToken'));
    await snapshot(page, 'completion-public-ended');
  },
  { viewport: PHONE },
);

e2e(
  'taskEnded closes two empty tasks, then shows the completed screen with the rewards',
  async ({ page, context }) => {
    const { authToken } = await seedSession(context);
    await stubAppPages(context);
    await page.goto(completionUrl('testId=abc-123&completion=taskEnded&isAppWebView=false'));
    await heading(page).waitFor();
    assert.equal((await heading(page).innerText()).trim(), 'Test completado');
    const text = await page.locator('[data-test="result-taskEnded"]').innerText();
    assert.match(text, /40 DUVeve/);
    assert.match(text, /1\.5 DAZuriru/);
    assert.match(text, /puede tardar hasta 1 hora/);
    const log = await requests();
    // The page asks for the next block, closes the task it is given, and asks again until no task
    // is left: task 2 is validated, then task 1, and the third look-up ends the round. Two tasks
    // therefore make three look-ups and two validations, in strict turn.
    assert.deepEqual(
      log.map((r) => `${r.method} ${r.path}`),
      [
        `GET ${BASE}/execution/test/abc-123`,
        `GET ${BASE}/execution/123/nextQuestionBlock`,
        `POST ${BASE}/execution/test/123/task/2/validation`,
        `GET ${BASE}/execution/123/nextQuestionBlock`,
        `POST ${BASE}/execution/test/123/task/1/validation`,
        `GET ${BASE}/execution/123/nextQuestionBlock`,
      ],
    );
    assert.ok(log.every((r) => r.headers.authtoken === authToken));
    await snapshot(page, 'completion-phone-ended');
    // Inside the app shell's browser ("false" is a value too) the button closes it.
    await press(page.locator('[data-test="see-more-tests"]'));
    // The same button led to the list of tests in the trap flow; here the isAppWebView parameter
    // in the query sends it to the page that closes the app's browser instead.
    await page.waitForURL(`${APP}/goBackToApp.html`);
  },
  { viewport: DESKTOP },
);

e2e(
  'an outside test leaves for its outcome address, filled from the query, even when the quota report fails',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(completionUrl('testId=ext-77&completion=taskEnded&uid=7'));
    // The page leaves by itself, so the test waits for the address and not for a heading.
    await page.waitForURL(/\/__outside\/survey\/complete/);
    const url = new URL(page.url());
    assert.equal(url.origin, API);
    // Turning the parameters into an object makes their order irrelevant, while a missing or
    // additional one still fails. Here t keeps the id as the query gave it, ext-77, not the 77
    // used in the quota path.
    assert.deepEqual(Object.fromEntries(url.searchParams), {
      uid: '7',
      b: 'Nw==',
      t: 'ext-77',
    });

    // Set only now, after the first visit has finished. The failure covers three calls, as many as
    // the page makes before it gives up on the report and leaves anyway.
    await failEndpoint({
      method: 'POST',
      path: `${BASE}/test/embedded/77/quotas`,
      status: 503,
      times: 3,
    });
    await page.goto(completionUrl('testId=ext-77&completion=embeddedQuota&uid=8'));
    await page.waitForURL(/\/__outside\/survey\/quota\?uid=8$/);
    // The log still holds the calls of the first visit, so the count is taken on the quota path
    // alone. A fourth attempt would get past the three failures and show up here.
    const quotaPosts = (await requests()).filter((r) => r.path === `${BASE}/test/embedded/77/quotas`);
    assert.equal(quotaPosts.length, 3);
  },
  { allowErrors: [/status of 503/] },
);

e2e('an outcome address that is no web address is not followed: the error screen offers a way on', async ({ page, context }) => {
  await seedSession(context);
  await page.goto(completionUrl('testId=ext-77&completion=qualityKiller&uid=7'));
  await page.locator('[data-test="result-error"]').waitFor();
  assert.equal((await heading(page).innerText()).trim(), 'No hemos podido cerrar tu test');
  assert.ok(await page.locator('[data-test="see-more-tests"]').isVisible());
  // Only the start is compared: the point is that the window has not left the completion page,
  // whatever its query looks like by now.
  assert.ok(page.url().startsWith(`${APP}/completion.html`));
});

e2e('inside a frame the page opens itself as the top window and reports only from there', async ({ page, context }) => {
  await seedSession(context);
  const target = completionUrl('testId=abc-123&completion=embeddedQuota');
  await context.route(`${APP}/frame-host.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<title>host</title><iframe src="${target}" width="600" height="400"></iframe>`,
    }),
  );
  await page.goto(`${APP}/frame-host.html`);
  // This waits on the page's main frame, so the address loaded inside the iframe does not satisfy
  // it; the top window itself has to arrive there.
  await page.waitForURL(target);
  await heading(page).waitFor();
  assert.equal((await heading(page).innerText()).trim(), '¡Plazas agotadas!');
  // The one remaining frame is the main one, which shows that the host page and its iframe are
  // gone.
  assert.equal(page.frames().length, 1);
  // If the framed copy had reported as well, the list would hold these calls more than once.
  assert.deepEqual(
    (await requests()).map((r) => `${r.method} ${r.path}`),
    [`GET ${BASE}/execution/test/abc-123`, `POST ${BASE}/test/embedded/123/quotas`],
  );
});

e2e(
  'a failing test information shows the error screen; trying again reaches the result',
  async ({ page, context }) => {
    await seedSession(context);
    // One failure is enough, because the page must not repeat this look-up silently: a hidden
    // second try would succeed and the error screen awaited below would never appear. The retry
    // button then meets a working endpoint.
    await failEndpoint({
      method: 'GET',
      path: `${BASE}/execution/test/abc-123`,
      status: 500,
      times: 1,
    });
    await page.goto(completionUrl('testId=abc-123&completion=qualityKiller'));
    await page.locator('[data-test="result-error"]').waitFor();
    // The loading cover has to be gone from the document, not merely see-through, or it could
    // catch the press on the retry button.
    assert.equal(await page.locator('[data-test="cover"]').count(), 0);
    assert.ok(await page.locator('[data-test="see-more-tests"]').isVisible());
    await snapshot(page, 'completion-phone-error');
    await press(page.locator('[data-test="retry"]'));
    await page.locator('[data-test="result-qualityKiller"]').waitFor();
    assert.equal((await heading(page).innerText()).trim(), 'Respuesta no válida');
    // The button seen on the error screen is no longer there: this outcome offers no way on to
    // other tests.
    assert.equal(await page.locator('[data-test="see-more-tests"]').count(), 0);
  },
  { allowErrors: [/status of 500/] },
);

e2e('in the execution site app view the completed test goes on to its app page', async ({ page, context }) => {
  await seedSession(context);
  await context.addCookies([{ name: 'mobileView', value: '1', url: APP }]);
  // Answers the page the browser is sent to, so that the move can complete. The route has no
  // fragment because the request carries none, while the wait below checks the full address with
  // it.
  await context.route(`${APP}/execution/`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>app view</title>' }),
  );
  await page.goto(completionUrl('testId=abc-123&completion=taskEnded'));
  await page.waitForURL(`${APP}/execution/#/testApp/123/completado`);
});

e2e(
  'a test without a description offers the support address, with the test in the subject',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(completionUrl('testId=ext-77&completion=qualityKiller'));
    await page.locator('[data-test="result-error"]').waitFor();
    const mail = page.locator('[data-test="description"] a').filter({ visible: true });
    // The subject reads "Incidencia - 77": each %20 is a space, and the last one is followed
    // directly by the id 77.
    assert.equal(await mail.getAttribute('href'), 'mailto:soporte@quorvel.test?subject=Incidencia%20-%2077');
    // The outside test's own look is applied to the page.
    assert.equal(
      await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--main-color').trim()),
      '#0a7cff',
    );
  },
  { viewport: DESKTOP },
);

e2e(
  'a frame that may not move its top window offers a link that opens the page there, still sending nothing',
  async ({ page, context }) => {
    await seedSession(context);
    const target = completionUrl('testId=abc-123&completion=embeddedQuota');
    // The sandbox allows a move of the top window only after a user's own action. The page's
    // automatic attempt is therefore blocked, while a press on the link inside the frame goes
    // through.
    await context.route(`${APP}/frame-host.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<title>host</title><iframe sandbox="allow-scripts allow-same-origin allow-top-navigation-by-user-activation" src="${target}" width="600" height="400"></iframe>`,
      }),
    );
    await page.goto(`${APP}/frame-host.html`);
    const frame = page.frameLocator('iframe');
    await frame.locator('[data-test="frame-fallback"] a').waitFor({ timeout: 6000 });
    // Checked before the press: up to here the framed page has only offered the link, and a report
    // sent now would be repeated by the top window.
    assert.equal((await requests()).length, 0);
    await press(frame.locator('[data-test="frame-fallback"] a'));
    await page.waitForURL(target);
    await heading(page).waitFor();
    assert.equal((await heading(page).innerText()).trim(), '¡Plazas agotadas!');
  },
  { allowErrors: [/can escape its sandboxing/, /Unsafe attempt to initiate navigation/] },
);
