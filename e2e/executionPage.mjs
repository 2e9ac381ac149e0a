// The running test as the browser tests find it: the execution view, its named parts, a question's
// frame and Continue, the confirm of an alert, and opening a registered test past its captcha.
import assert from 'node:assert/strict';
import { API, APP, press, alertGone } from './harness.mjs';

export const view = (page) => page.locator('[data-test="execution"]').filter({ visible: true });
export const inView = (page, name) => view(page).locator(`[data-test="${name}"]`);
export const question = (page, id) => page.locator(`.Question[data-question-id="${id}"]`);
export const continueOf = (page, id) => question(page, id).locator('button[name="button_save"]');

/**
 * The answer an answered question shows in its read-only form above the current one, a line per
 * line. Read from the page, not from what is painted: the forms far from the window are skipped by
 * the browser until scrolled to, and the block's scroll may still be on its way.
 */
export const answeredText = (page, id) =>
  page
    .locator(`.AnsweredQuestion[data-answered-id="${id}"] .AnsweredQuestion__Line`)
    .evaluateAll((lines) => lines.map((line) => line.textContent.replace(/\s+/g, ' ').trim()).join('\n'));

export async function confirmAlert(page, text) {
  const popup = page.locator('.swal2-popup');
  await popup.waitFor();
  if (text) assert.match(await popup.innerText(), text);
  await press(popup.locator('.swal2-confirm'));
  await alertGone(page);
}

/** Opens a test by its address, passes the captcha and starts or continues it. */
export async function openTest(page, id) {
  await page.goto(`${APP}/app/test/${id}/show`);
  await inView(page, 'intro-card').waitFor();
  await press(inView(page, 'captcha-checkbox'));
  await confirmAlert(page, /no eres un robot/);
  await press(inView(page, 'intro-start'));
}

/**
 * Waits for a question with its answer area; a block that opens with its task's card is started from
 * the card first. `settleMs` waits for the block's scroll to the question.
 */
export async function reachAnswer(page, id, settleMs = 0) {
  const card = inView(page, 'task-card');
  await Promise.race([question(page, id).waitFor(), card.waitFor()]);
  if (await card.isVisible()) await press(inView(page, 'task-start'));
  await question(page, id).waitFor();
  await question(page, id).locator('.Question__Answer > *').first().waitFor({ state: 'attached' });
  if (settleMs) await page.waitForTimeout(settleMs);
}

/**
 * Stands in for the browser's own "stop sharing" bar: once the page has shared its screen,
 * `window.__e2eStopScreen()` ends the shared track as that bar does.
 */
export async function addStopSharingBar(page) {
  await page.addInitScript(() => {
    const original = navigator.mediaDevices.getDisplayMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getDisplayMedia = async (options) => {
      const stream = await original(options);
      window.__e2eStopScreen = () =>
        stream.getVideoTracks().forEach((track) => {
          track.stop();
          track.dispatchEvent(new Event('ended'));
        });
      return stream;
    };
  });
}

/** The stand-in's eye-tracking engine never reports ready in this test. */
export async function trackerNeverReady() {
  await fetch(`${API}/__neuro/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ readyAfterMs: -1 }),
  });
}
