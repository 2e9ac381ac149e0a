// The tester's front door: logging in (with and without the two-factor code), the tests wall with
// its booked session and its pages, and what the tester sees when the login or the wall fails.
import assert from 'node:assert/strict';
import { APP, DEMO, apiLog, e2e, failEndpoint, snapshot, press, typeInto, alertGone } from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** The first six tests of the stand-in's wall, in its order. */
const FIRST_PAGE = [
  'Hábitos de compra online en Navidad',
  'Prueba la nueva app de un banco',
  'Valora tres anuncios de televisión de una marca de coches',
  'Opina sobre el envase de una nueva bebida vegetal',
  'Grupo de discusión: movilidad urbana',
  'Ayúdanos a mejorar la web de un supermercado',
];
/**
 * The next six titles. The first of them also serves as the sign that the second page has been
 * drawn.
 */
const SECOND_PAGE = [
  'Una nueva app de comida a domicilio',
  'Movilidad en tu ciudad: patinete, bici o transporte público',
  'Sorteo de Año Nuevo: 50 tarjetas regalo',
  '¿Qué sabes del reciclaje de envases?',
  'Tu opinión sobre la radio: segunda parte',
  'Cuéntanos cómo es tu rutina de desayuno',
];

/** The wall in front (the tab layout keeps earlier pages in the document, hidden). */
const wall = (page) => page.locator('[data-test="tests-wall-page"]').filter({ visible: true });
/**
 * Reads what is drawn at that moment without waiting, so callers first wait for a card or a known
 * title.
 */
const cardTitles = async (page) => (await wall(page).locator('[data-test="card-title"]').allInnerTexts()).map((t) => t.trim());

/**
 * Returns as soon as the button is pressed, without waiting for the outcome: each caller waits for
 * its own, a new address or an alert. The password can be replaced to try a wrong one.
 */
async function logIn(page, who, password = who.password) {
  await page.goto(APP + '/login');
  const form = page.locator('[data-test="login-page"]').filter({ visible: true });
  await typeInto(form.locator('#login-email'), who.email);
  await typeInto(form.locator('#login-password'), password);
  await press(form.locator('[data-test="login-submit"]'));
  return form;
}

/**
 * Gives both parts of the alert, with '' for a part that has no text. A wrong password gives a
 * title and an empty text, a wrong two-factor code the reverse.
 */
async function alertText(page) {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  const title = (await popup.locator('.swal2-title').innerText()).trim();
  const text = (
    await popup
      .locator('.swal2-html-container')
      .innerText()
      .catch(() => '')
  ).trim();
  return { title, text };
}

/**
 * Waits for the popup to go, so that the next alertText cannot read the old one.
 */
async function closeAlert(page) {
  await press(page.locator('.swal2-confirm'));
  await alertGone(page);
}

/**
 * The raw stored string, or null when the key is not there. The prefix is the one Capacitor's
 * storage puts before its keys in the browser.
 */
const stamp = (page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.needs2FA'));

e2e(
  'ana logs in and sees the first page of the wall with her booked focus-group session',
  async ({ page }) => {
    await logIn(page, DEMO.ana);
    await page.waitForURL(/\/app\/tests$/);
    // The address changes before the cards are sure to be drawn, and cardTitles does not wait for
    // them.
    await wall(page).locator('[data-test="test-card"]').first().waitFor();

    assert.equal((await wall(page).locator('[data-test="wall-title"]').innerText()).trim(), 'Tests activos que tenemos para ti');
    // Compares order and number too: a seventh card or two swapped ones would fail.
    assert.deepEqual(await cardTitles(page), FIRST_PAGE);
    const first = wall(page).locator('[data-test="test-card"]').first();
    assert.equal((await first.locator('[data-test="card-badge-label"]').innerText()).trim(), 'ZARVO TEST');
    assert.equal((await first.locator('[data-test="card-available"]').innerText()).trim(), 'Disponible desde el 30/12/26');
    assert.equal((await first.locator('[data-test="card-button"]').innerText()).trim(), '¡Quiero participar!');
    // nth counts from zero, so this is the second card, a test already begun, whose button offers
    // to continue.
    const started = wall(page).locator('[data-test="test-card"]').nth(1);
    assert.equal((await started.locator('[data-test="card-button"]').innerText()).trim(), 'Continuar');
    // The fourth card, the one about the drink's packaging, has four entries in its strip.
    const withGift = wall(page).locator('[data-test="test-card"]').nth(3);
    assert.equal(await withGift.locator('[data-test="card-strip"] > li').count(), 4);

    const session = wall(page).locator('[data-test="vuv-ovaze-box"]');
    assert.equal(await session.count(), 1);
    // [\s\S]* also crosses the line breaks between the heading and the sentence, which a plain dot
    // would not.
    assert.match(
      await session.innerText(),
      /Próximo VUVOvaze[\s\S]*Recuerda que tienes un VUVOvaze el jueves 14 de enero a las 18:30/,
    );
    // Looked up from the page because the badge belongs to the tab bar, outside the wall.
    const tabBadge = page.locator('[data-test="tests-badge"]');
    assert.equal((await tabBadge.innerText()).trim(), '32');
    // Without the loaded fonts the picture could show the text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await snapshot(page, 'front-door-wall-phone');

    // A card opens its test; the focus-group test opens the focus-group execution.
    await press(wall(page).locator('[data-test="test-card"]').nth(4).locator('[data-test="card-button"]'));
    // The fifth card, the discussion group, leads to an address ending in focus.
    await page.waitForURL(/\/app\/test\/114\/show\/focus$/);
  },
  { viewport: PHONE },
);

e2e(
  'pulling the wall down reloads its first page, after a pull it could not follow yet and from a card picture',
  async ({ page }) => {
    await logIn(page, DEMO.ana);
    await page.waitForURL(/\/app\/tests$/);
    await wall(page).locator('[data-test="test-card"]').first().waitFor();
    // Only requests for the first page count, since a reload of the wall starts there.
    const wallLoads = async () => (await apiLog()).filter((r) => r.method === 'POST' && r.path === '/wallForApp/0').length;
    // Taken once the cards are drawn; the checks below compare with this number, so the loads made
    // by logging in do not matter.
    const before = await wallLoads();
    const box = await wall(page).boundingBox();
    // Drags down 310 px in 24 moves of about 13 px each, so the page sees a gradual pull and not
    // one jump.
    const pull = async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 310, { steps: 24 });
      await page.mouse.up();
    };

    // The pull-to-refresh comes once the first page is drawn and the browser is idle: a pull as soon
    // as the cards show comes before it, does nothing, and leaves nothing behind (no text selected)
    // that would turn the next pull into dragging that text.
    await pull(box.x + box.width / 2, box.y + 10);
    // Turning the selection into a string gives its text, which is empty when nothing is selected.
    assert.equal(await page.evaluate(() => String(getSelection())), '');
    // Waits for the element to be in the document only, as a refresher at rest need not be
    // visible.
    await page.locator('[data-test="wall-refresher"]').waitFor({ state: 'attached' });
    // The refresher takes a moment after it arrives before it follows a pull; a person who pulls
    // that soon sees nothing happen and pulls again.
    for (let pulls = 0; pulls < 3 && (await wallLoads()) === before; pulls += 1) {
      await pull(box.x + box.width / 2, box.y + 10);
      // Each pull gets up to 15 waits of 100 ms, about a second and a half, to cause a load before
      // another is tried. Both loops stop as soon as the number rises, so a pull that worked is
      // not repeated.
      for (let tries = 0; tries < 15 && (await wallLoads()) === before; tries += 1) await page.waitForTimeout(100);
    }
    // Exactly one more load: the early pull must not have caused one, and the repeated pulls must
    // not have caused two.
    assert.equal(await wallLoads(), before + 1);
    await wall(page).locator('[data-test="test-card"]').first().waitFor();
    assert.deepEqual(await cardTitles(page), FIRST_PAGE);
    // The next pull must not begin while this one is still closing, and the picture's position is
    // measured only after that.
    await page.waitForFunction(() => !document.querySelector('ion-refresher.refresher-active'));

    // A pull that starts on a card's picture is a pull too, not a drag of the picture.
    const picture = await wall(page).locator('[data-test="card-badge-image"]').first().boundingBox();
    // Starts from the middle of the picture, where the browser could otherwise begin an image
    // drag.
    await pull(picture.x + picture.width / 2, picture.y + picture.height / 2);
    // One pull has to be enough now, because the refresher has already followed one. The load
    // above made the number before + 1, so the wait ends when it goes beyond that.
    for (let tries = 0; tries < 15 && (await wallLoads()) === before + 1; tries += 1) await page.waitForTimeout(100);
    assert.equal(await wallLoads(), before + 2);
    await wall(page).locator('[data-test="test-card"]').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-refresher.refresher-active'));
  },
  { viewport: PHONE },
);

e2e(
  'on a wide window the pager moves through the wall, and the session box opens its preview',
  async ({ page }) => {
    await page.goto(APP + '/login');
    // Only for the picture of the login page; logIn opens the page again by itself.
    await page.locator('#login-email').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await snapshot(page, 'front-door-login-desktop');
    await logIn(page, DEMO.ana);
    await page.waitForURL(/\/app\/tests$/);
    await wall(page).locator('[data-test="test-card"]').first().waitFor();
    assert.deepEqual(await cardTitles(page), FIRST_PAGE);
    assert.ok(await wall(page).locator('.test-box').first().isVisible());
    const pager = wall(page).locator('.pagination-nuv');
    // The wall holds 32 tests, as its badge says on the phone, at six a page: five full pages and
    // a sixth with the last two.
    assert.deepEqual(
      (await pager.locator('.page-number').allInnerTexts()).map((t) => t.trim()),
      ['1', '2', '3', '4', '5', '6'],
    );
    await page.evaluate(() => document.fonts.ready);
    await snapshot(page, 'front-door-wall-desktop');

    // hasText matches part of the text, which is enough here because only one of the numbers 1 to
    // 6 contains a 2.
    await press(pager.locator('.page-number', { hasText: '2' }));
    // Waiting for just any card could end on the old page's cards, so this looks for a title that
    // only the second page has. The title is passed as an argument because the function runs in
    // the browser and cannot see the test's constants.
    await page.waitForFunction(
      (title) => [...document.querySelectorAll('[data-test="card-title"]')].some((el) => el.textContent.trim() === title),
      SECOND_PAGE[0],
    );
    assert.deepEqual(await cardTitles(page), SECOND_PAGE);
    assert.equal((await pager.locator('.page-number.active').innerText()).trim(), '2');
    const wallRequests = (await apiLog())
      .filter((r) => r.method === 'POST' && r.path.startsWith('/wallForApp/'))
      .map((r) => r.path);
    // Requests count pages from zero while the pager counts from one, so button 2 asks for
    // /wallForApp/1.
    assert.deepEqual(wallRequests.slice(-1), ['/wallForApp/1']);
    await pager.scrollIntoViewIfNeeded();
    await snapshot(page, 'front-door-wall-desktop-page-2');

    await press(pager.locator('.page-next'));
    // The step is relative to the page shown, so from page 2 it must mark page 3; the title
    // awaited next shows that the cards have followed.
    await page.waitForFunction(() => document.querySelector('.pagination-nuv .page-number.active')?.textContent.trim() === '3');
    await wall(page).locator('[data-test="card-title"]', { hasText: 'Compara dos diseños de página de producto' }).waitFor();

    // The session box must still be there after moving through the pages.
    await press(wall(page).locator('[data-test="vuv-ovaze-button"]'));
    await page.waitForURL(/\/app\/focus-preview\/114\/7f3c9a2e41b8$/);
  },
  { viewport: DESKTOP },
);

e2e(
  'without a booked session the pager still shows the page it moved to',
  async ({ page }) => {
    // Without a booked session the cards and the pager give way to the skeletons during each load.
    await failEndpoint({ path: '/vuvOvazeForWall', status: 200, body: [] });
    await logIn(page, DEMO.joao);
    await page.waitForURL(/\/app\/tests$/);
    await wall(page).locator('[data-test="test-card"]').first().waitFor();
    // Makes sure the box is really absent, since the case depends on it.
    assert.equal(await wall(page).locator('[data-test="vuv-ovaze-box"]').count(), 0);
    // A locator looks its element up again at each use, so this one stays good when the pager is
    // taken away and drawn anew.
    const pager = wall(page).locator('.pagination-nuv');

    await press(pager.locator('.page-number', { hasText: '2' }));
    await page.waitForFunction(
      (title) => [...document.querySelectorAll('[data-test="card-title"]')].some((el) => el.textContent.trim() === title),
      SECOND_PAGE[0],
    );
    assert.deepEqual(await cardTitles(page), SECOND_PAGE);
    // The redrawn pager must mark the page moved to and not start again at 1.
    assert.equal((await pager.locator('.page-number.active').innerText()).trim(), '2');

    await press(pager.locator('.page-next'));
    await wall(page).locator('[data-test="card-title"]', { hasText: 'Compara dos diseños de página de producto' }).waitFor();
    assert.equal((await pager.locator('.page-number.active').innerText()).trim(), '3');
    const wallRequests = (await apiLog())
      .filter((r) => r.method === 'POST' && r.path.startsWith('/wallForApp/'))
      .map((r) => r.path);
    // The last two requests are pages 2 and 3 in zero-based numbers. A repeated load, or a return
    // to page 0 after either move, would break this pair.
    assert.deepEqual(wallRequests.slice(-2), ['/wallForApp/1', '/wallForApp/2']);
  },
  { viewport: DESKTOP },
);

e2e(
  'dos needs the two-factor code: a wrong one is refused, 123456 opens the wall',
  async ({ page }) => {
    await logIn(page, DEMO.dos);
    await page.waitForURL(/\/2fa$/);
    // Present while the code is still owed and gone once it is accepted, as checked further down.
    // Thirteen digits is the length of a current time in milliseconds.
    assert.match(await stamp(page), /^\d{13}$/);
    const screen = page.locator('[data-test="validate-2fa-page"]').filter({ visible: true });
    // The screen can be shown before the number's ending is known, so the exact comparison waits
    // for it.
    await page.waitForFunction(() => document.querySelector('[data-test="two-factor-text"]')?.textContent.includes('******432'));
    assert.equal(
      (await screen.locator('[data-test="two-factor-text"]').innerText()).trim(),
      'Te hemos enviado un SMS con un código de verificación al número que termina en ******432. Introdúcelo a continuación.',
    );
    await page.evaluate(() => document.fonts.ready);
    await snapshot(page, 'front-door-two-factor-phone');

    const code = screen.locator('#two-factor-code');
    const confirm = screen.locator('[data-test="confirm-code"]');
    await typeInto(code, '000');
    // Three digits are not enough to confirm.
    assert.ok(await confirm.isDisabled());

    await press(screen.locator('[data-test="resend-code"]'));
    assert.deepEqual(await alertText(page), { title: '', text: '¡Te hemos reenviado el código de confirmación!' });
    await closeAlert(page);

    // The field still holds 000. The request log at the end shows 000000 as the code sent, so
    // typing replaces the old content and does not add to it.
    await typeInto(code, '000000');
    await press(confirm);
    assert.deepEqual(await alertText(page), { title: '', text: 'El código introducido es incorrecto' });
    await closeAlert(page);
    // A refused code leaves the tester on this screen, where the next one can be typed.
    assert.match(page.url(), /\/2fa$/);

    await typeInto(code, '123456');
    // Enter must send the code just as the button did for the wrong one.
    await code.press('Enter');
    await page.waitForURL(/\/app\/tests$/);
    await wall(page).locator('[data-test="test-card"]').first().waitFor();
    assert.deepEqual(await cardTitles(page), FIRST_PAGE);
    assert.equal(await stamp(page), null);
    // The session in ana's wall is her own; dos has none.
    assert.equal(await wall(page).locator('[data-test="vuv-ovaze-box"]').count(), 0);
    const codes = (await apiLog()).filter((r) => r.path === '/tester/2facode').map((r) => r.body);
    // Just the two full codes, in order: the three-digit entry was not sent, and asking for the
    // code again does not add an entry under this path.
    assert.deepEqual(codes, [{ code2fa: '000000' }, { code2fa: '123456' }]);
  },
  { viewport: PHONE, allowErrors: [/status of 400/] },
);

e2e(
  'a wrong password shows the alert and keeps the tester on the login page',
  async ({ page }) => {
    const form = await logIn(page, DEMO.ana, 'not-the-password');
    assert.deepEqual(await alertText(page), { title: 'Usuario y/o contraseña incorrectos', text: '' });
    await closeAlert(page);
    assert.match(page.url(), /\/login$/);
    // The button must be usable again after the refusal, so that the tester can try another
    // password.
    assert.ok(await form.locator('[data-test="login-submit"]').isEnabled());
    await snapshot(page, 'front-door-login-phone');
  },
  { viewport: PHONE, allowErrors: [/status of 401/] },
);

e2e(
  'a dropped connection on login says so',
  async ({ page }) => {
    // Set before logging in, because the request it has to meet is sent by the button press.
    await failEndpoint({ path: '/tester/login', drop: true, times: 1 });
    await logIn(page, DEMO.ana);
    assert.equal((await alertText(page)).title, 'No hemos podido completar tu petición, revisa tu conexión');
  },
  { viewport: PHONE, allowErrors: [/ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to load resource|Network Error/] },
);

e2e(
  'when the wall cannot be loaded the tester is told so and can retry',
  async ({ page }) => {
    // The star covers any page number. Only one request fails, so the retry gets the real wall.
    await failEndpoint({ path: '/wallForApp/*', status: 500, times: 1 });
    await logIn(page, DEMO.joao);
    await page.waitForURL(/\/app\/tests$/);
    const error = wall(page).locator('[data-test="wall-load-error"]');
    await error.waitFor();
    // A failed load must not look like a wall without tests.
    assert.equal(await wall(page).locator('[data-test="no-test"]').count(), 0);
    // Anchored at both ends, so the panel may hold nothing but the message and its button; \s+
    // allows for the line break between them.
    assert.match(
      await error.innerText(),
      /^No hemos podido cargar tus tests\. Revisa tu conexión e inténtalo de nuevo\.\s+Reintentar$/,
    );
    await snapshot(page, 'front-door-wall-error-phone');

    await press(error.locator('[data-test="wall-retry"]'));
    await wall(page).locator('[data-test="test-card"]').first().waitFor();
    // The error has to give way to the cards, not stay above them.
    assert.equal(await wall(page).locator('[data-test="wall-load-error"]').count(), 0);
    assert.deepEqual(await cardTitles(page), FIRST_PAGE);
  },
  { viewport: PHONE, allowErrors: [/status of 500/] },
);

e2e(
  'an empty wall after a good answer shows the empty panel, not the error',
  async ({ page }) => {
    // A good answer with no tests in it, so the wall has to tell "nothing to show" from "could not
    // load" by the outcome of the request and not by the missing cards.
    await failEndpoint({
      path: '/wallForApp/*',
      status: 200,
      body: { count: 0, page: 0, pageSize: 6, maxPages: 0, tests: [] },
      times: 2,
    });
    // dos has to pass the two-factor screen before the wall is reached, hence the code below.
    await logIn(page, DEMO.dos);
    await page.waitForURL(/\/2fa$/);
    const screen = page.locator('[data-test="validate-2fa-page"]').filter({ visible: true });
    await typeInto(screen.locator('#two-factor-code'), '123456');
    await press(screen.locator('[data-test="confirm-code"]'));
    await page.waitForURL(/\/app\/tests$/);
    const empty = wall(page).locator('[data-test="no-test"]');
    await empty.waitFor();
    assert.match(await empty.innerText(), /¡Construyendo un nuevo test!/);
    // The counterpart of the failed load: here the empty panel shows and the error must not.
    assert.equal(await wall(page).locator('[data-test="wall-load-error"]').count(), 0);
  },
  { viewport: PHONE },
);
