/*
 * Checks two pages of the shell: the placeholder for an address that no screen claims, and the
 * page that frames another address. Both are judged by what they draw from the URL alone, the
 * title in one case and the frame's src in the other.
 */
import assert from 'node:assert/strict';
import { API, APP, e2e, seedSession } from './harness.mjs';

e2e('an unclaimed one-segment address under /app shows the placeholder titled with it', async ({ page, context }) => {
  await seedSession(context);
  await page.goto(APP + '/app/novedades');
  const title = page.locator('ion-header ion-toolbar[color="primary"] ion-title');
  await title.waitFor();
  assert.equal(await title.innerText(), 'novedades');
  // textContent reads the large title even when it is not drawn, and keeps template whitespace,
  // hence the trim.
  assert.equal(
    (await page.locator('ion-content ion-header.header-collapse-condense ion-title.title-large').textContent()).trim(),
    'novedades',
  );
});

const frame = (page) => page.locator('iframe.preview-frame');

e2e('the embedded-page preview decodes its address once more and frames only http(s) addresses', async ({ page }) => {
  // "%2F" becomes "%252F" when encoded for the link. Reading the query gives "%2F" back, and the
  // page's further decoding gives the "/" expected in src.
  const target = `${API}/__ipinfo/json?ref=%2Fapp%2Ftests`;
  await page.goto(`${APP}/iframe-preview?url=${encodeURIComponent(target)}`);
  await frame(page).waitFor();
  // innerText follows CSS letter case, so the expected text is upper-cased.
  assert.equal(await page.locator('.preview-kicker').innerText(), 'Test Link Preview'.toUpperCase());
  assert.equal(await page.locator('.preview-brand').innerText(), 'Quorvel');
  assert.equal(await frame(page).getAttribute('src'), `${API}/__ipinfo/json?ref=/app/tests`);
  const framed = page.frameLocator('iframe.preview-frame');
  await framed.locator('body', { hasText: '83.45.120.7' }).waitFor();

  await page.goto(`${APP}/iframe-preview?url=${encodeURIComponent('javascript:alert(document.cookie)')}`);
  await frame(page).waitFor();
  // The frame element is still drawn for a refused address; null means it has no src attribute at
  // all.
  assert.equal(await frame(page).getAttribute('src'), null);

  await page.goto(`${APP}/iframe-preview`);
  await frame(page).waitFor();
  assert.equal(await frame(page).getAttribute('src'), null);
  assert.equal(await page.locator('.preview-brand').innerText(), 'Quorvel');
});
