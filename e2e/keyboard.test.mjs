// A person with a keyboard only: Tab to reach a control, Enter or Space to press it, arrows in a
// choice, letters to type. No pointer is used. The login, a test with three question types, the
// community list and a redemption.
import assert from 'node:assert/strict';
import { APP, DEMO, apiLog, e2e, seedSession, tabTo } from './harness.mjs';

const DESKTOP = { width: 1280, height: 800 };

e2e(
  'the login works with the keyboard alone',
  async ({ page }) => {
    await page.goto(`${APP}/login`);
    const form = page.locator('[data-test="login-page"]').filter({ visible: true });
    await form.locator('#login-email').waitFor();
    // Focus is moved by Tab instead of set on the field, so a field left out of the tab order
    // fails the test.
    await tabTo(page, '#login-email');
    await page.keyboard.type(DEMO.ana.email);
    await tabTo(page, 'input[type="password"]');
    await page.keyboard.type(DEMO.ana.password);
    // Enter is pressed while the password field has the focus, so the form must submit without its
    // button being reached.
    await page.keyboard.press('Enter');
    await page.waitForURL(/\/app\/tests$/);
    // The address can change before the list has been drawn, so a visible card title is the sign
    // that the login led to a working screen.
    await page.locator('[data-test="tests-wall-page"] [data-test="card-title"]').filter({ visible: true }).first().waitFor();
  },
  { viewport: DESKTOP },
);

e2e(
  'a test with a choice, a search choice and a picture choice is answered with the keyboard alone',
  async ({ page, context }) => {
    await seedSession(context);
    // Installed before the page is opened, so that the app's timers are created on the controlled
    // clock. Timers started on the real one would not react to the runFor below.
    await page.clock.install();
    await page.goto(`${APP}/app/test/110/show`);
    const view = page.locator('[data-test="execution"]').filter({ visible: true });
    await view.locator('[data-test="intro-card"]').waitFor();
    await tabTo(page, '[data-test="captcha-checkbox"]');
    await page.keyboard.press('Space');
    const popup = page.locator('.swal2-popup');
    await popup.waitFor();
    await page.keyboard.press('Enter');
    // The popup has to be gone before tabbing goes on, because an open dialog can keep the focus
    // inside itself and intro-start would not be reached.
    await popup.waitFor({ state: 'detached' });
    await tabTo(page, '[data-test="intro-start"]');
    await page.keyboard.press('Enter');
    const card = view.locator('[data-test="task-card"]');
    const first = page.locator('.Question[data-question-id="11001"]');
    // Either a task card or the question itself can come next. The race ends with whichever shows
    // first, and isVisible then tells which one without waiting. The losing wait may time out
    // later; Promise.race has already taken charge of its rejection, so it does not fail the run.
    await Promise.race([card.waitFor(), first.waitFor()]);
    if (await card.isVisible()) {
      await tabTo(page, '[data-test="task-start"]');
      await page.keyboard.press('Enter');
    }

    // A choice: Tab into the group, an arrow moves to the next option, Tab to Continue, Enter.
    await first.locator('.Question__Answer input').first().waitFor({ state: 'attached' });
    await tabTo(page, '.Question[data-question-id="11001"] input[type="radio"]');
    // Reaching a radio group with Tab does not choose anything by itself; the arrow both moves to
    // the next radio and checks it, which gives the question its answer.
    await page.keyboard.press('ArrowDown');
    // The first question holds Continue for a minute.
    await page.clock.runFor(62_000);
    await tabTo(page, '.Question[data-question-id="11001"] button[name="button_save"]');
    await page.keyboard.press('Enter');

    // A search choice: type to filter, Tab to the option, Enter picks it.
    const search = page.locator('.Question[data-question-id="11002"]');
    await search.locator('.SelectionSearch__Search').waitFor();
    await tabTo(page, '.Question[data-question-id="11002"] .SelectionSearch__Search');
    await page.keyboard.type('Gran');
    await tabTo(page, '.Question[data-question-id="11002"] .SelectionSearch__Option');
    await page.keyboard.press('Enter');
    // Continue is looked for after the choice has been drawn as selected, so Enter there cannot
    // come ahead of the pick.
    await search.locator('.SelectionSearch__Selected').waitFor();
    await tabTo(page, '.Question[data-question-id="11002"] button[name="button_save"]');
    await page.keyboard.press('Enter');

    // A picture choice: Space on an option's input picks it; its enlarge button opens and Escape closes the picture.
    const pictures = page.locator('.Question[data-question-id="11003"]');
    // The same fork as before the first question: a task card may stand between the search choice
    // and the pictures.
    await Promise.race([card.waitFor(), pictures.waitFor()]);
    if (await card.isVisible()) {
      await tabTo(page, '[data-test="task-start"]');
      await page.keyboard.press('Enter');
    }
    await pictures.locator('.imageChoiceInput').first().waitFor({ state: 'attached' });
    await tabTo(page, '.Question[data-question-id="11003"] .imageChoiceInput');
    await page.keyboard.press('Space');
    await pictures.locator('.imageChoiceTile--Selected').waitFor();
    // count() answers at once without waiting, so it is asked after the selected tile is visible.
    // The enlarge step is skipped when the question offers no such button.
    if (await pictures.locator('[data-test="lumora-single"]').count()) {
      await tabTo(page, '.Question[data-question-id="11003"] [data-test="lumora-single"]');
      await page.keyboard.press('Enter');
      const overlay = page.locator('[data-test="lumora-overlay"]');
      await overlay.waitFor();
      await page.keyboard.press('Escape');
      // Tabbing goes on from the page again, so the overlay must have left the document first; the
      // selected picture stays chosen under it.
      await overlay.waitFor({ state: 'detached' });
    }
    await tabTo(page, '.Question[data-question-id="11003"] button[name="button_save"]');
    await page.keyboard.press('Enter');

    // Keeps the last part of each save's path, in log order: a path ending in /question/11001
    // gives '11001'. The task number is left open in the pattern.
    const savedQuestions = async () =>
      (await apiLog())
        .filter((entry) => entry.method === 'POST' && /^\/execution\/test\/110\/task\/\d+\/question\//.test(entry.path))
        .map((entry) => entry.path.split('/').pop());
    let saved = await savedQuestions();
    // The last save may still be on its way after Enter, so the log is read again up to 50 times,
    // 100 ms apart, about five seconds. The loop stops early at three entries.
    for (let tries = 0; tries < 50 && saved.length < 3; tries += 1) {
      await page.waitForTimeout(100);
      saved = await savedQuestions();
    }
    // Order matters as well as content: a question saved twice, or saved ahead of an earlier one,
    // makes the list differ.
    assert.deepEqual(saved, ['11001', '11002', '11003']);
  },
  { viewport: DESKTOP, timeout: 90_000 },
);

for (const [label, viewport] of [
  ['390 px', { width: 390, height: 844 }],
  ['1280 px', DESKTOP],
]) {
  e2e(
    `${label}: a community post opens from its card with the keyboard alone`,
    async ({ page, context }) => {
      await seedSession(context);
      await page.goto(`${APP}/app/vidu`);
      const list = page.locator('[data-test="vidu-page"]').filter({ visible: true });
      // The title is read from the first card before leaving the list, because the opened post is
      // recognised by it. This relies on the first matching button that Tab reaches belonging to
      // that same card.
      const title = await list.locator('[data-test="vidu-box-title"]').first().innerText();
      await tabTo(page, '[data-test="vidu-page"] [data-test="vidu-box-more"]', { limit: 60 });
      await page.keyboard.press('Enter');
      const post = page.locator('[data-test="vidu-post-page"]').filter({ visible: true });
      await post.locator('[data-test="vidu-post-title"]').filter({ hasText: title.trim() }).waitFor();
      await page.waitForURL(/\/app\/vidu\/\d+$/);
    },
    { viewport },
  );
}

e2e(
  'a gift-card redemption is made with the keyboard alone, and its terms link opens without the app',
  async ({ page, context }) => {
    await seedSession(context);
    await page.goto(`${APP}/app/exchange`);
    const exchange = page.locator('[data-test="exchange-page"]').filter({ visible: true });
    // evaluateAll does not wait and would give an empty list on a page still loading, so a first
    // button has to be there before the box names are read.
    await exchange.locator('#exchangeBoxButton').first().waitFor();
    const boxes = await exchange.locator('[data-test^="exchange-box-"]').evaluateAll((all) => all.map((box) => box.dataset.test));
    // Takes the first box whose name does not contain PAYPAL, and falls back to the first box if
    // there is no other. The chosen name then narrows the selector, since the button's id is
    // repeated from box to box.
    const giftCard = boxes.find((name) => !/PAYPAL/.test(name)) ?? boxes[0];
    await tabTo(page, `[data-test="exchange-page"] [data-test="${giftCard}"] #exchangeBoxButton`, { limit: 80 });
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-modal.redeemModal [data-test="redeem"]');
    await sheet.waitFor();
    await tabTo(page, 'ion-modal.redeemModal [data-test="redeem-amount"]');
    await page.keyboard.press('ArrowDown');
    await tabTo(page, 'ion-modal.redeemModal [data-test="redeem-submit"]');
    await page.keyboard.press('Enter');
    const success = sheet.locator('[data-test="redeem-success"]');
    const confirm = sheet.locator('[data-test="redeem-continue"]');
    // A redemption can succeed directly or ask for one more confirmation. Whichever shows first
    // decides whether the extra step is taken; success is awaited in both cases.
    await Promise.race([success.waitFor(), confirm.waitFor()]);
    if (await confirm.isVisible()) {
      await tabTo(page, 'ion-modal.redeemModal [data-test="redeem-continue"]');
      await page.keyboard.press('Enter');
    }
    await success.waitFor();
    const links = await success.locator('a[target="_blank"]').evaluateAll((all) => all.map((link) => link.rel));
    // Without this check an empty list would let the loop below pass having compared nothing.
    assert.ok(links.length > 0, 'the success text links to the terms');
    // Splitting and sorting makes the order of the words irrelevant: 'noreferrer noopener' passes,
    // while a missing or additional word fails. With noopener the opened page gets no handle on
    // the app's window.
    for (const rel of links) assert.deepEqual(rel.split(/\s+/).sort(), ['noopener', 'noreferrer']);
    await page.keyboard.press('Escape');
    // Ionic can leave a dismissed modal in the document marked overlay-hidden. Excluding that
    // class lets the wait end when the sheet is hidden as well as when it is removed.
    await page.locator('ion-modal.redeemModal:not(.overlay-hidden)').waitFor({ state: 'detached' });
  },
  { viewport: DESKTOP, timeout: 60_000 },
);
