import assert from 'node:assert/strict';
import { API, APP, e2e, failEndpoint, seedSession } from './harness.mjs';

const WIDE = { width: 1280, height: 900 };
const form = (page) => page.locator('[data-test="contact-overlay"]');

async function openContactForm(page, context) {
  await seedSession(context);
  await page.goto(APP + '/app/tests');
  await page.locator('#contactModal').click();
  await form(page).locator('#contactSubject').waitFor();
}

e2e(
  'the footer opens the contact form, which validates, sends and thanks the tester',
  async ({ page, context }) => {
    await openContactForm(page, context);
    assert.equal(await form(page).locator('h2').innerText(), 'Contacto');

    await form(page).locator('#contactSubject').fill('Puntos');
    await form(page).locator('#contactSubject').fill('');
    await form(page).locator('[data-field="subject"]', { hasText: 'Este campo es obligatorio' }).waitFor();

    await form(page).locator('#contactSubject').fill('No veo mis puntos');
    await form(page).locator('#contactMessage').fill('Terminé ayer el test de movilidad y no me aparecen los DUVeve.');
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

    await form(page).locator('.contact-close').click();
    await form(page).waitFor({ state: 'detached' });
  },
  { viewport: WIDE },
);

e2e(
  'a failed send shows the error text and a click on the backdrop closes the form',
  async ({ page, context }) => {
    await openContactForm(page, context);
    await failEndpoint({ path: '/tester/contact', status: 500, times: 1 });
    await form(page).locator('#contactSubject').fill('Canje');
    await form(page).locator('#contactMessage').fill('¿Cuándo llega mi tarjeta regalo?');
    await form(page).locator('.contact-send').click();
    await form(page).locator('.contact-failure', { hasText: 'Ha habido un error, por favor inténtalo de nuevo.' }).waitFor();
    assert.equal(await form(page).locator('.contact-send').count(), 0);

    await form(page).locator('.contact-box').click();
    assert.equal(await form(page).count(), 1);
    await form(page)
      .locator('#modalContainer')
      .click({ position: { x: 10, y: 10 } });
    await form(page).waitFor({ state: 'detached' });
  },
  { viewport: WIDE, allowErrors: [/status of 500 \(Internal Server Error\)/] },
);
