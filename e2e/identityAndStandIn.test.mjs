// The identity document a tester saves is the one shown afterwards, a number another tester holds
// is refused, and the conversion pixel of a new tester goes out once however often the verified
// screen is shown.
import assert from 'node:assert/strict';
import { APP, DEMO, apiLog, e2e, press, seedSession, typeInto } from './harness.mjs';
import { DESKTOP, PHONE, REFUSALS, lastSms, signUpInStandIn, testerByEmail, visible } from './accountHelpers.mjs';

/** The alert's title, once it shows. */
async function alertTitle(page) {
  // Waiting for the popup first also means callers can ask for the title straight after the press
  // that raises it. The text is trimmed because the callers compare it for exact equality.
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  return (await popup.locator('.swal2-title').innerText()).trim();
}

/**
 * Pressing confirm is not enough: until the container has left the document, the next alertTitle
 * could still find the old popup. In the identity test that would return the refusal's title where
 * 'Hecho ;)' is expected after the second save.
 */
async function closeAlert(page) {
  await press(page.locator('.swal2-confirm'));
  await page.locator('.swal2-container').waitFor({ state: 'detached' });
}

/** Waits until the personal form shows the profile's data (its lists have arrived). */
const personalFormFilled = (page) =>
  page.waitForFunction(
    () => document.querySelector('#nameInput')?.value !== '' && document.querySelector('#provinceSelect option'),
  );

/**
 * Builds the locator anew on each call. A locator looks its element up when it is used, so the
 * same helper works after the menu round trip and after the reload.
 */
const documentField = (page) => visible(page, 'personal-form').locator('#identityDocNumInputDNI');

e2e(
  'a changed identity document is saved and shown again after leaving, coming back and reloading; another tester’s number is refused',
  async ({ page, context }) => {
    await seedSession(context, DEMO.ana);
    await page.goto(APP + '/app/tests');
    await press(visible(page, 'desktop-menu').locator('[data-test="menu-personalData"]'));
    await personalFormFilled(page);
    // Pins the starting number, so that the later check for 12345678Z in the stored record shows a
    // refused save left it alone.
    assert.equal(await documentField(page).inputValue(), '12345678Z');

    // Luis holds 87654321X.
    await typeInto(documentField(page), '87654321X');
    await press(visible(page, 'personal-save'));
    assert.equal(await alertTitle(page), 'Este número de documento ya está en uso en otra cuenta');
    await closeAlert(page);
    // After a refusal the form and the record differ on purpose: the field keeps 87654321X for the
    // tester to correct, while the record still holds 12345678Z. Checking the field alone would
    // not show whether anything was stored.
    assert.equal(await documentField(page).inputValue(), '87654321X', 'the typed number stays');
    assert.equal((await testerByEmail(DEMO.ana.email)).identityDocNum, '12345678Z');

    await typeInto(documentField(page), '11223344B');
    await press(visible(page, 'personal-save'));
    assert.equal(await alertTitle(page), 'Hecho ;)');
    await closeAlert(page);
    // The last matching PUT is taken, so an earlier attempt in the log, such as the one with
    // 87654321X, is not the one compared.
    const sent = (await apiLog()).filter((r) => r.method === 'PUT' && r.path === '/tester/personal').at(-1).body;
    assert.equal(sent.identityDocNum, '11223344B');
    // The strict comparison wants the number 0 inside an object, so a type left out because 0 is
    // falsy, or sent as the string '0', fails here. The select further down reports the same type
    // as the string '0'.
    assert.deepEqual(sent.identityDocType, { elementId: 0 });

    // Away through the menu and back.
    await press(visible(page, 'desktop-menu').locator('[data-test="menu-myAccount"]'));
    // The account screen has to be showing before the way back starts. personalFormFilled looks
    // fields up by id in the whole document and does not check visibility, so without this step it
    // could be satisfied by the form that is being left.
    await visible(page, 'my-account').waitFor();
    await press(visible(page, 'desktop-menu').locator('[data-test="menu-personalData"]'));
    await personalFormFilled(page);
    assert.equal(await documentField(page).inputValue(), '11223344B');

    // A fresh start of the app reads the profile from the server.
    await page.reload();
    await personalFormFilled(page);
    assert.equal(await documentField(page).inputValue(), '11223344B');
    assert.equal((await page.locator('#identityDocTypeInput').inputValue()).trim(), '0');
  },
  { viewport: DESKTOP, allowErrors: REFUSALS },
);

e2e(
  'the conversion pixel goes out once although the verified screen shows again when the app is opened again',
  async ({ page, context }) => {
    await signUpInStandIn({ email: 'pixel@quorvel.test', mobile: '634000333', referralCode: 'beruby' });
    const tester = await testerByEmail('pixel@quorvel.test');
    await seedSession(context, { email: 'pixel@quorvel.test', password: 'demo-pass' });
    // Taken before the page is opened, so that a message sent because of that opening cannot be
    // older than the mark handed to lastSms.
    const opened = Date.now();
    await page.goto(APP + '/verify-mobile');
    const screen = visible(page, 'code-entry');
    await screen.waitFor();
    const sms = await lastSms('mobileValidation', opened);
    await typeInto(screen.locator('#mobile-code'), sms.code);
    await press(screen.locator('[data-test="code-submit"]'));
    await visible(page, 'mobile-verified').waitFor();
    // While the image is not in the document the optional chaining gives undefined and the wait
    // goes on. `complete` turns true when loading has ended, so closing the page next cannot cut
    // the request short.
    await page.waitForFunction(() => document.querySelector('[data-test="conversion-pixel"]')?.complete);

    // The tester closes the app before step 2 and opens it again: the verified screen shows again.
    await page.close();
    // A new page in the same context shares local storage and cookies with the closed one, but
    // nothing the closed page held in memory. That is what makes it the same device opening the
    // app again.
    const again = await context.newPage();
    await again.goto(APP);
    await again.waitForURL(/\/verify-mobile$/);
    await visible(again, 'mobile-verified').waitFor();
    // The pixel would be asked for as soon as the screen has read what this device already sent.
    await again.waitForTimeout(1500);
    // Absence cannot be waited for, hence the fixed pause before this count. The count covers the
    // reopened page; the log below covers both pages.
    assert.equal(await again.locator('[data-test="conversion-pixel"]').count(), 0);

    // Comparing the whole list checks number and address together: a second request from either
    // page would add an entry and fail. The path carries the identifier read after the sign-up,
    // which ties the pixel to this tester.
    const pixels = (await apiLog()).filter((r) => r.path.startsWith('/__pixel/'));
    assert.deepEqual(
      pixels.map((r) => r.path),
      [`/__pixel/cashback-es/track/508683/october2023/${tester.identifier}/pixel`],
    );
  },
  { viewport: PHONE },
);

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

e2e(
  'a program dropped on the chat’s image upload is refused and sent nowhere; a picture then goes up and is posted',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(APP + '/app/focus-preview/114/7f3c9a2e41b8');
    await visible(page, 'focus-preview-title').waitFor();
    await press(visible(page, 'focus-preview-chat-button'));
    const chat = visible(page, 'focus-chat');
    await press(chat.locator('[data-test="chat-attach-image"]'));

    // A file dropped on the box lands in its chooser, past the chooser's own filter.
    const chooser = chat.locator('[data-test="dropzone-input"]');
    // setInputFiles puts the file on the input directly, with the name and type given here, so the
    // refusal has to come from the app's own check.
    await chooser.setInputFiles({ name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ') });
    const entry = chat.locator('[data-test="dropzone-entry"]');
    await entry.locator('.Dropzone--Error', { hasText: 'Error al procesar el archivo' }).waitFor();
    assert.equal(await entry.getAttribute('data-status'), 'FAILED');
    // Read once the entry shows FAILED, when the app has already decided. Both routes are looked
    // at, since a picture could leave as a file upload or as a chat post.
    const sentAfterRefusal = (await apiLog()).filter(
      (r) => r.method === 'POST' && (r.path === '/file' || r.path.endsWith('/chat')),
    );
    assert.deepEqual(sentAfterRefusal, []);

    // The failed entry is taken away before the same input is used again, so the picture starts
    // from an empty box.
    await press(entry.locator('[data-test="dropzone-remove"]'));
    await chooser.setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
    await chat.locator('[data-test="chat-image"]').last().waitFor();
    const posted = (await apiLog()).filter((r) => r.method === 'POST' && r.path.endsWith('/chat'));
    // The log held no chat post after the refusal, so a single one here means the picture was
    // posted once and the refused program did not follow it.
    assert.equal(posted.length, 1);
    assert.equal(posted[0].body.message, 'image');
  },
  { viewport: DESKTOP },
);

e2e(
  'style sheets in a test’s title, description or question leave the app’s look alone; the question is shown',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/test/197/show`);
    const execution = page.locator('[data-test="execution"]').filter({ visible: true });
    const title = execution.locator('[data-test="intro-title"]');
    await title.waitFor();
    assert.equal((await title.innerText()).trim(), 'Tu desayuno ideal');
    // The markup is cleaned, not stripped: the one b element must survive while style sheets do
    // not.
    assert.equal(await title.locator('b').count(), 1, 'plain formatting stays');

    await press(execution.locator('[data-test="captcha-checkbox"]'));
    await closeAlert(page);
    await press(execution.locator('[data-test="intro-start"]'));
    await press(execution.locator('[data-test="task-start"]'));
    const shown = page.locator('.Question[data-question-id="19701"]');
    await shown.waitFor();
    assert.match(await shown.innerText(), /¿Qué desayunas entre semana\?/);
    // The computed style shows the effect of a sheet wherever it was inserted, even outside the
    // execution area that the next count searches.
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).visibility), 'visible');

    const sheets = await page.evaluate(
      () => document.querySelectorAll('[data-test="execution"] style, [data-test="execution"] link').length,
    );
    assert.equal(sheets, 0);
    // A link element that was added and quickly removed would escape the count above, but its
    // request would still be in the log.
    assert.equal((await apiLog()).filter((r) => r.path.endsWith('/estilos.css')).length, 0);
  },
);
