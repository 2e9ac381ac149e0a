// Long lists in the built app against the stand-in's generated data: a points history of 5,000
// movements scrolled on a phone, a focus chat of 1,000 messages, and a chat message sent while the
// room still waits for the moderator.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { APP, apiLog, e2e, press, seedSession, typeInto } from './harness.mjs';

const HISTORIAN = { email: 'historial@quorvel.test', password: 'demo-pass' };
/** Rows a history may have drawn at a time: the blocks in view and four of twelve rows either side. */
const MOST_ROWS_DRAWN = 13 * 12;

async function waitFor(check, what, tries = 100) {
  for (let i = 0; i < tries; i += 1) {
    const value = await check();
    if (value) return value;
    await sleep(100);
  }
  throw new Error(`timed out waiting for ${what}`);
}

const rowIndexes = (page) =>
  page
    .locator('[data-test="record-page"] [data-test="points-row"]')
    .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-rowindex')) - 2));

e2e(
  'a phone scrolls a history of 5,000 movements page by page with a bounded number of rows drawn',
  async ({ page, context }) => {
    await seedSession(context, HISTORIAN);
    await page.goto(`${APP}/app/record`);
    await waitFor(async () => (await rowIndexes(page)).length === 12, 'the first page');
    const newest = await page.locator('[data-test="points-row"]').first().locator('[data-test="points-concept"]').innerText();

    // Scroll as a person does, with the wheel over the list, until 30 pages (360 rows) are held.
    await page.mouse.move(195, 600);
    let held = 12;
    for (let i = 0; i < 200 && held < 360; i += 1) {
      await page.mouse.wheel(0, 2500);
      await sleep(60);
      held = Math.max(held, ...(await rowIndexes(page)).map((index) => index + 1));
    }
    assert.ok(held >= 360, `only ${held} rows were loaded`);
    const pages = (await apiLog()).filter((r) => r.path.startsWith('/points/history/')).map((r) => r.path);
    assert.ok(pages.includes('/points/history/29'));
    const drawn = await rowIndexes(page);
    assert.ok(drawn.length <= MOST_ROWS_DRAWN, `${drawn.length} rows drawn`);
    assert.ok(drawn.includes(held - 1), 'the last row held is drawn at the end of the list');
    assert.ok(!drawn.includes(0), 'the first rows are left out far above');

    // Back to the top: the first rows are drawn again, in their place.
    for (let i = 0; i < 200 && !(await rowIndexes(page)).includes(0); i += 1) {
      await page.mouse.wheel(0, -4000);
      await sleep(60);
    }
    await waitFor(async () => (await rowIndexes(page))[0] === 0, 'the first row drawn again');
    const first = page.locator('[data-test="points-row"][aria-rowindex="2"]');
    assert.equal(await first.locator('[data-test="points-concept"]').innerText(), newest);
    assert.ok(await first.isVisible());
    assert.ok((await rowIndexes(page)).length <= MOST_ROWS_DRAWN);
  },
);

const CHAT_1000 = '/app/focus/114/b10c0a7e1f03';
const HISTORIAN_CHAT = HISTORIAN;
const chatPosts = async (slotHash) =>
  (await apiLog()).filter((r) => r.method === 'POST' && r.path === `/tester/vuvovaze/114/slot/${slotHash}/chat`);

e2e(
  'a chat of 1,000 messages opens at its latest, draws older ones on the way up, and posts a message at once',
  async ({ page, context }) => {
    await context.grantPermissions(['camera', 'microphone']);
    await seedSession(context, HISTORIAN_CHAT);
    await page.goto(APP + CHAT_1000);
    await page.locator('[data-test="video-room"][data-joined="true"]').waitFor({ timeout: 20_000 });
    await press(page.locator('[data-test="room-menu"]'));
    await press(page.locator('[data-test="room-chat"]'));
    const chat = page.locator('[data-test="focus-chat"]');
    const latest = chat.locator('[data-test="chat-message"]', { hasText: '(1000)' });
    await latest.waitFor();
    assert.ok(await latest.isVisible());
    const opened = await chat.locator('[data-test="chat-message"]').count();
    assert.ok(opened <= 100, `${opened} messages drawn at opening`);

    // Up the list with the wheel: older messages are drawn above.
    const box = await chat.locator('[data-test="chat-messages"]').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 30 && (await chat.locator('[data-test="chat-message"]').count()) <= opened; i += 1) {
      await page.mouse.wheel(0, -3000);
      await sleep(100);
    }
    assert.ok((await chat.locator('[data-test="chat-message"]').count()) > opened);

    await typeInto(chat.locator('[data-test="chat-input"]'), 'Un mensaje al final de la sesión');
    const before = (await chatPosts('b10c0a7e1f03')).length;
    const pressed = Date.now();
    await press(chat.locator('[data-test="chat-send"]'));
    await waitFor(async () => (await chatPosts('b10c0a7e1f03')).length > before, 'the message posted', 30);
    assert.ok(Date.now() - pressed < 3000, 'the message was posted as it was sent');
    await chat.locator('[data-test="chat-message"]', { hasText: 'Un mensaje al final de la sesión' }).waitFor();
  },
  { timeout: 90_000 },
);
