import assert from 'node:assert/strict';
import { API, APP, apiLog, e2e, failEndpoint, seedSession, press, typeInto } from './harness.mjs';

const WIDE = { width: 1280, height: 900 };
/**
 * A locator is looked up again at each use, so the same helper serves to fill the form and, later,
 * to wait until it is gone.
 */
const form = (page) => page.locator('[data-test="contact-overlay"]');

async function openContactForm(page, context) {
  await seedSession(context);
  await page.goto(APP + '/app/tests');
  await press(page.locator('#contactModal'));
  await form(page).locator('#contactSubject').waitFor();
}

e2e(
  'the footer opens the contact form, which validates, sends and thanks the tester',
  async ({ page, context }) => {
    await openContactForm(page, context);
    assert.equal(await form(page).locator('h2').innerText(), 'Contacto');

    // Filling the field and emptying it again brings up the "required" message without any press
    // on send.
    await typeInto(form(page).locator('#contactSubject'), 'Puntos');
    await typeInto(form(page).locator('#contactSubject'), '');
    await form(page).locator('[data-field="subject"]', { hasText: 'Este campo es obligatorio' }).waitFor();

    await typeInto(form(page).locator('#contactSubject'), 'No veo mis puntos');
    await typeInto(form(page).locator('#contactMessage'), 'Terminé ayer el test de movilidad y no me aparecen los DUVeve.');
    // Enter in the subject field sends the form, so this test covers the keyboard way; the others
    // press the button.
    await form(page).locator('#contactSubject').press('Enter');
    await form(page).locator('.contact-success').waitFor();
    assert.equal(
      await form(page).locator('.contact-success').innerText(),
      'Hemos enviado tu mensaje, te contestaremos lo antes posible. Gracias.',
    );
    assert.equal(await form(page).locator('#contactSubject').count(), 0);
    assert.equal(await form(page).locator('.contact-send').count(), 0);

    const state = await (await fetch(API + '/__state')).json();
    assert.deepEqual(
      state.contactMessages.map(({ testerId, title, body }) => ({ testerId, title, body })),
      [{ testerId: 1001, title: 'No veo mis puntos', body: 'Terminé ayer el test de movilidad y no me aparecen los DUVeve.' }],
    );

    await press(form(page).locator('.contact-close'));
    await form(page).waitFor({ state: 'detached' });
  },
  { viewport: WIDE },
);

e2e(
  'a failed send shows the error text, keeps the texts for another try, and a click on the backdrop closes the form',
  async ({ page, context }) => {
    await openContactForm(page, context);
    await failEndpoint({ path: '/tester/contact', status: 500, times: 1 });
    await typeInto(form(page).locator('#contactSubject'), 'Canje');
    await typeInto(form(page).locator('#contactMessage'), '¿Cuándo llega mi tarjeta regalo?');
    await press(form(page).locator('.contact-send'));
    await form(page).locator('.contact-failure', { hasText: 'Ha habido un error, por favor inténtalo de nuevo.' }).waitFor();
    assert.equal(await form(page).locator('#contactSubject').inputValue(), 'Canje');
    assert.equal(await form(page).locator('#contactMessage').inputValue(), '¿Cuándo llega mi tarjeta regalo?');

    // A press inside the box must leave the form open. The next one lands 10 px from the
    // container's top left corner, beside the box, and closes it.
    await press(form(page).locator('.contact-box'));
    assert.equal(await form(page).count(), 1);
    await press(form(page).locator('#modalContainer'), { position: { x: 10, y: 10 } });
    await form(page).waitFor({ state: 'detached' });
  },
  { viewport: WIDE, allowErrors: [/status of 500 \(Internal Server Error\)/] },
);

e2e(
  'a dropped connection on send reaches the tester once, and the kept message goes out once on the next try',
  async ({ page, context }) => {
    await openContactForm(page, context);
    await failEndpoint({ path: '/tester/contact', drop: true, times: 1 });
    await typeInto(form(page).locator('#contactSubject'), 'Pago');
    await typeInto(form(page).locator('#contactMessage'), 'No me ha llegado la transferencia.');
    await press(form(page).locator('.contact-send'));
    await form(page).locator('.contact-failure', { hasText: 'Ha habido un error, por favor inténtalo de nuevo.' }).waitFor();
    // Counts attempts, including the one whose connection was dropped, whereas contactMessages
    // holds accepted messages. One dropped and one accepted send give 2 attempts and 1 message; an
    // automatic repeat would already make the first count 2.
    const sends = async () => (await apiLog()).filter((r) => r.method === 'POST' && r.path === '/tester/contact').length;
    assert.equal(await sends(), 1);

    await press(form(page).locator('.contact-send'));
    await form(page).locator('.contact-success').waitFor();
    assert.equal(await sends(), 2);
    const state = await (await fetch(API + '/__state')).json();
    assert.deepEqual(
      state.contactMessages.map(({ title, body }) => ({ title, body })),
      [{ title: 'Pago', body: 'No me ha llegado la transferencia.' }],
    );
  },
  { viewport: WIDE, allowErrors: [/ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to load resource|Network Error/] },
);
