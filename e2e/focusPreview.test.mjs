// The focus-group session preview: a booked tester reads what the session is, passes the device check
// in the browser (fake camera and microphone) and is handed into the room; a public visitor comes by
// the link with its token and goes straight to the check.
import assert from 'node:assert/strict';
import { API, APP, DEMO, apiLog, e2e, failEndpoint, seedSession, press, typeInto } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * The last segment names the slot and comes back in the API paths and in the room's address. The
 * public address adds the visitor's token after it, which the public test expects again as a
 * cookie and as a request header.
 */
const PREVIEW = '/app/focus-preview/114/7f3c9a2e41b8';
const PUBLIC_PREVIEW = '/app/focus-preview/114/c4d2e8a1f905/vt-lucia-5f2b91';

const visible = (page, test) => page.locator(`[data-test="${test}"]`).filter({ visible: true });

/** Walks the steps: micro, camera, the screen when the session asks for it, network and sound. */
async function passDeviceCheck(page, { screen = false } = {}) {
  const check = visible(page, 'connectivity-test');
  await check.waitFor();
  const next = check.locator('[data-test="connectivity-continue"]');
  // A first button that cannot be pressed is reported as a failed assertion at this point, before
  // the walk waits for the camera step.
  await assert.doesNotReject(press(next, { timeout: 10_000 }));
  await check.locator('[data-test="step-camera"]').waitFor();
  await press(next);
  if (screen) {
    await press(check.locator('[data-test="share-screen"]'));
    // The button's own label tells that sharing has begun; continuing is tried only after that.
    await check.locator('[data-test="share-screen"]', { hasText: 'Pantalla compartida' }).waitFor();
    await press(next);
  }
  await press(check.locator('[data-test="test-network"]'));
  await check.locator('[data-test="test-network"]', { hasText: 'Conexión comprobada' }).waitFor();
  // The upload figure must have a point and exactly two decimals: "12.34" passes, "12.3" and
  // "12,34" do not.
  assert.match(await check.locator('[data-test="upload-figure"]').innerText(), /^\d+\.\d{2}$/);
  await press(next);
  await press(check.locator('[data-test="test-sound"]'));
  await press(next);
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
]) {
  e2e(
    `a booked tester reads the preview, passes the device check and enters the room (${size})`,
    async ({ page, context }) => {
      await context.grantPermissions(['camera', 'microphone']);
      await seedSession(context);
      await page.goto(APP + PREVIEW);
      await visible(page, 'focus-preview-title').filter({ hasText: 'Grupo de discusión: movilidad urbana' }).waitFor();
      // The pattern is anchored at both ends, so the date may have space before it but no further
      // text after it.
      await visible(page, 'focus-preview-date')
        .filter({ hasText: /^\s*14 de enero a las 6:30 PM$/ })
        .waitFor();
      assert.ok((await visible(page, 'focus-preview-info').innerText()).includes('Tu entorno'));

      await press(visible(page, 'focus-preview-access'));
      await passDeviceCheck(page);
      await page.waitForURL(/\/app\/focus\/114\/7f3c9a2e41b8$/);
      // The log is read after the room's address has appeared. The page goes there once the check
      // is saved, so the request is already recorded.
      const saved = (await apiLog()).filter((r) => r.path === '/tester/vuvovaze/114/slot/7f3c9a2e41b8/connectivity');
      assert.equal(saved.length, 1);
      // Both the names and their order are compared, so a field added, dropped or moved in the
      // saved body fails the test.
      assert.deepEqual(Object.keys(saved[0].body), [
        'cameraDevice',
        'microphoneDevice',
        'networkData',
        'audioWorking',
        'videoWorking',
      ]);
    },
    { viewport },
  );
}

e2e(
  'a failed save of the check keeps the tester on it with a retry',
  async ({ page, context }) => {
    await context.grantPermissions(['camera', 'microphone']);
    await seedSession(context);
    // Set before the page opens, but it takes effect at the end of the check, when the result is
    // first sent. With `times: 1` the retry is accepted.
    await failEndpoint({ path: '/tester/vuvovaze/114/slot/7f3c9a2e41b8/connectivity', status: 500, times: 1 });
    await page.goto(APP + PREVIEW);
    await press(visible(page, 'focus-preview-access'));
    await passDeviceCheck(page);
    await visible(page, 'focus-preview-save-error').waitFor();
    assert.ok(page.url().endsWith(PREVIEW));
    // The retry sends the result again without a second walk through the steps, and the room
    // follows directly.
    await press(visible(page, 'focus-preview-save-retry'));
    await page.waitForURL(/\/app\/focus\/114\/7f3c9a2e41b8$/);
  },
  { allowErrors: [/status of 500/] },
);

e2e(
  'a public visitor goes straight to the check and on to the public room',
  async ({ page, context }) => {
    await context.grantPermissions(['camera', 'microphone']);
    // No session is seeded, so the token in the address is all that identifies the visitor. The
    // check is also expected without pressing the access button first.
    await page.goto(APP + PUBLIC_PREVIEW);
    await passDeviceCheck(page, { screen: true });
    await page.waitForURL(/\/app\/focus\/114\/c4d2e8a1f905\/vt-lucia-5f2b91$/);
    const cookies = await context.cookies();
    assert.equal(cookies.find((c) => c.name === 'testerVisitorToken')?.value, 'vt-lucia-5f2b91');
    const saved = (await apiLog()).find((r) => r.path === '/tester/vuvovaze/114/slot/c4d2e8a1f905/connectivity');
    assert.equal(saved.headers.tesvistoken, 'vt-lucia-5f2b91');
    // The visitor's requests must carry the visitor token alone; a tester's session header beside
    // it would fail here.
    assert.equal(saved.headers.authtoken, undefined);

    // In the room the visitor waits for admission, then joins under the display name the API gives.
    await page.locator('[data-test="video-room"][data-joined="true"]').waitFor({ timeout: 20_000 });
    assert.equal((await page.locator('#Videochat--User .VideoTile__Name').innerText()).trim(), 'lucia.m');
    const joins = (await apiLog()).filter((r) => r.path === '/tester/vuvovaze/114/slot/c4d2e8a1f905/public');
    // At least two calls show that the page asked again while waiting for admission. Each of them
    // must carry the visitor token and no session header, not just the first.
    assert.ok(joins.length >= 2 && joins.every((r) => r.headers.tesvistoken === 'vt-lucia-5f2b91' && !r.headers.authtoken));
  },
  { viewport: DESKTOP, timeout: 90_000 },
);

e2e(
  'two viewers of a slot chat through the realtime channel; a failed send keeps its text',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(APP + PREVIEW);
    await visible(page, 'focus-preview-title').waitFor();
    await press(visible(page, 'focus-preview-chat-button'));
    const chat = visible(page, 'focus-chat');
    // `nth` counts from zero, so this waits for the third message. The earlier messages must be in
    // place before the moderator writes, or the new one could not be told from the history.
    await chat.locator('[data-test="chat-message"]').nth(2).waitFor();

    // A second browser: the slot's moderator writes through the API, and ana's open chat shows it.
    const moderator = await fetch(`${API}/client/vuvovaze/114/slot/7f3c9a2e41b8/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authToken: 'moderator-marta-114' },
      body: JSON.stringify({ message: 'Recordad conectaros cinco minutos antes' }),
    });
    // `fetch` does not reject on an error status. Without this check a refused message would show
    // up only as a timeout in the wait below.
    assert.equal(moderator.status, 200);
    await chat.locator('[data-test="chat-message"]', { hasText: 'Recordad conectaros cinco minutos antes' }).waitFor();
    // The badge reads 1 while at least four messages are listed, so it counts the new arrival and
    // not the history.
    assert.equal((await visible(page, 'focus-preview-chat-badge').innerText()).trim(), '1');
    const last = chat.locator('[data-test="chat-message"]').last();
    // Only the shape of the date and time is checked, for example "Moderador/a, 06/01/27 10:00",
    // because the clock is not fixed in this test. The pattern is open at its end, so the message
    // may follow.
    assert.match(await last.innerText(), /^Moderador\/a, \d\d\/\d\d\/\d\d \d\d:\d\d/);

    // Another tester of the slot, in a browser of their own, sees ana's message arrive.
    const joaoContext = await context.browser().newContext({ viewport: PHONE, locale: 'pt-PT' });
    // A context of its own keeps this tester's cookies and storage apart from ana's, so both
    // sessions can be open at once. It needs its own permissions and is closed by hand further
    // down.
    await joaoContext.grantPermissions(['camera', 'microphone']);
    await seedSession(joaoContext, DEMO.joao);
    const joao = await joaoContext.newPage();
    await joao.goto(APP + PREVIEW);
    await press(visible(joao, 'focus-preview-chat-button'));
    const joaoChat = visible(joao, 'focus-chat');
    // The fourth message is awaited here: the three ana started with and the one the moderator has
    // just sent.
    await joaoChat.locator('[data-test="chat-message"]').nth(3).waitFor();

    await typeInto(chat.locator('[data-test="chat-input"]'), '¿Puedo usar auriculares?');
    await press(chat.locator('[data-test="chat-send"]'));
    const mine = chat.locator('[data-test="chat-message"]', { hasText: '¿Puedo usar auriculares?' });
    await mine.waitFor();
    // The same message is styled by who looks at it: the sender's copy has the `--mod` class, and
    // the other tester's copy has `--user`.
    assert.match(await mine.getAttribute('class'), /chatMessage--mod/);
    assert.doesNotMatch(await mine.getAttribute('class'), /chatMessage--user/);
    assert.equal(await chat.locator('[data-test="chat-input"]').inputValue(), '');
    const atJoao = joaoChat.locator('[data-test="chat-message"]', { hasText: '¿Puedo usar auriculares?' });
    await atJoao.waitFor();
    assert.match(await atJoao.getAttribute('class'), /chatMessage--user/);
    assert.match(await atJoao.innerText(), /^anagarcia, /);
    await joaoContext.close();

    // Set after the first message has gone through, so it hits the next send. Naming POST leaves
    // other requests to the same path alone.
    await failEndpoint({ path: '/tester/vuvovaze/114/slot/7f3c9a2e41b8/chat', method: 'POST', status: 500, times: 1 });
    await typeInto(chat.locator('[data-test="chat-input"]'), 'Este no llega');
    await press(chat.locator('[data-test="chat-send"]'));
    await chat.locator('[data-test="chat-send-error"]').waitFor();
    assert.equal(await chat.locator('[data-test="chat-input"]').inputValue(), 'Este no llega');
    // Nothing is typed before this second press, so the message can arrive only if the input kept
    // its text.
    await press(chat.locator('[data-test="chat-send"]'));
    await chat.locator('[data-test="chat-message"]', { hasText: 'Este no llega' }).waitFor();
  },
  { viewport: DESKTOP, allowErrors: [/status of 500/] },
);

e2e(
  'the preview shows an error with a retry when the session cannot be loaded',
  async ({ page, context }) => {
    await seedSession(context);
    await failEndpoint({ path: '/vuvOvaze/114/slot/7f3c9a2e41b8', status: 503, times: 1 });
    await page.goto(APP + PREVIEW);
    await visible(page, 'focus-preview-load-error').waitFor();
    // `count` does not wait, so the error is awaited first; asked earlier, a page still loading
    // would also give 0.
    assert.equal(await visible(page, 'focus-preview-title').count(), 0);
    await press(visible(page, 'focus-preview-load-retry'));
    await visible(page, 'focus-preview-title').filter({ hasText: 'Grupo de discusión: movilidad urbana' }).waitFor();
  },
  { allowErrors: [/status of 503/] },
);

e2e(
  'the device check stops on a refused camera, and lets the network step be tried again after a network error',
  async ({ page, context }) => {
    // The tester refuses the camera when the browser asks (the browser of these tests accepts every
    // request by itself, so the refusal is answered here as the browser answers it) and allows the
    // microphone; allowing it later lasts from the next load of the page.
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts on every load, so the replacement is
      // back after the reload. `bind` is needed because the browser's method fails when called
      // without its `mediaDevices` object.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      // Only requests that include video are refused, and only while the flag is missing; an
      // audio-only request reaches the browser. `sessionStorage` outlives a reload of the tab, so
      // a flag set later is found by the next load.
      navigator.mediaDevices.getUserMedia = (constraints) =>
        constraints?.video && !sessionStorage.getItem('camera-allowed')
          ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
          : original(constraints);
    });
    await context.grantPermissions(['camera', 'microphone']);
    await seedSession(context);
    await page.goto(APP + PREVIEW);
    await press(visible(page, 'focus-preview-access'));
    const check = visible(page, 'connectivity-test');
    const next = check.locator('[data-test="connectivity-continue"]');
    // Takes the current button anew at each call and polls its `disabled` property in the page, so
    // a button redrawn between two steps is not confused with the old one.
    const enabled = async () => page.waitForFunction((button) => !button.disabled, await next.elementHandle());
    await enabled();
    await press(next);
    const popup = page.locator('.swal2-popup');
    await popup.filter({ hasText: 'Debes aceptar los permisos de la cámara' }).waitFor();
    await page.keyboard.press('Escape');
    await check.locator('[data-test="step-camera"]').waitFor();
    // The camera step is in front but cannot be left: closing the message does not lift the
    // refusal.
    assert.equal(await next.isDisabled(), true);

    // As the message says: the camera allowed, the page loaded again, and the check goes through.
    await page.evaluate(() => sessionStorage.setItem('camera-allowed', '1'));
    // The reload starts the check from the beginning, so the preview's access button and the
    // microphone step come again before the camera.
    await page.reload();
    await press(visible(page, 'focus-preview-access'));
    await enabled();
    await press(next);
    await check.locator('[data-test="step-camera"]').waitFor();
    await enabled();
    await press(next);
    // Every connection check fails until the tester has been told; then the network is back.
    await failEndpoint({ method: 'POST', path: '/vuvOvaze/connection', drop: true });
    await press(check.locator('[data-test="test-network"]'));
    await popup.filter({ hasText: 'No hemos podido comprobar tu conexión' }).waitFor();
    await fetch(`${API}/__fail`, { method: 'DELETE' });
    await page.keyboard.press('Escape');
    assert.equal(await next.isDisabled(), true);
    // The label in the filter proves that the button has returned to its starting text and offers
    // the test again, instead of staying busy or claiming success.
    await press(check.locator('[data-test="test-network"]', { hasText: 'Comprobar conexión' }));
    await check.locator('[data-test="test-network"]', { hasText: 'Conexión comprobada' }).waitFor();
    assert.equal(await next.isDisabled(), false);
  },
  { viewport: DESKTOP, allowErrors: [/ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/] },
);

e2e(
  'a refused camera shows its message and keeps the check from going on',
  async ({ page, context }) => {
    await context.addInitScript(() => {
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      // Here the refusal has no way out: a request with video fails on every load, while the
      // microphone still works, so the check can reach its camera step.
      navigator.mediaDevices.getUserMedia = (constraints) =>
        constraints?.video ? Promise.reject(new DOMException('denied', 'NotAllowedError')) : original(constraints);
    });
    await context.grantPermissions(['microphone']);
    await seedSession(context);
    await page.goto(APP + PREVIEW);
    await press(visible(page, 'focus-preview-access'));
    const check = visible(page, 'connectivity-test');
    await press(check.locator('[data-test="connectivity-continue"]'));
    await page.locator('.swal2-popup', { hasText: 'Debes aceptar los permisos de la cámara' }).waitFor();
    // Checked with the message still open. `isDisabled` reads the state once, so the message is
    // awaited first as the sign that the refusal has been handled.
    assert.equal(await check.locator('[data-test="connectivity-continue"]').isDisabled(), true);
  },
  { viewport: PHONE },
);
