// The scale table of `npm run bench`: how a cost grows with the size of the work, measured on the
// stand-in's generated data (dev/panel-api/fixtures/generated.mjs) at a phone's size, with the CPU and
// the network slowed as for the screens while the measured step runs:
// - points history: a page added by the infinite scroll when the list holds about 50, 500 and 5,000
//   rows (the list is filled unthrottled first, in the same page);
// - focus chat: the room's chat opened with 10, 100 and 1,000 messages, and the time from pressing
//   send until the message's request starts, and until it is shown back from the channel.
// Each figure is reported in milliseconds and as a ratio to the smallest size measured in the same
// run (median, minimum and maximum over the runs). The questions' rows (blocks of 10, 100 and 500
// questions) are scripts/benchQuestions.mjs.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/chromium.mjs';
import { LONG_CHAT_SLOTS, LONG_HISTORY_TESTER } from '../dev/panel-api/fixtures/generated.mjs';
import { seedContext, standInTokens } from './standInBuild.mjs';
import { median, spread } from './benchFigures.mjs';

const PHONE = { width: 390, height: 844 };
const PAGE_SIZE = 12;
const HISTORY_SIZES = [50, 500, 5000];

/** Rows to hold before the measured page: whole pages, leaving a few pages after them (the filling may overshoot). */
const rowsBefore = (size) =>
  Math.min(Math.floor(size / PAGE_SIZE), Math.ceil(LONG_HISTORY_TESTER.movements / PAGE_SIZE) - 4) * PAGE_SIZE;

/**
 * Runs in the page: scrolls the history to its end and resolves once a row at `index` (from 0) or
 * beyond is drawn and painted, with the rows then held (the last row drawn, plus one).
 */
function addPage(index) {
  return new Promise((resolve, reject) => {
    const content = document.querySelector('[data-test="points-table"]')?.closest('ion-content');
    if (!content) return reject(new Error('no history page'));
    const lastDrawn = () =>
      Math.max(
        -1,
        ...[...document.querySelectorAll('[data-test="points-row"]')].map((row) => Number(row.getAttribute('aria-rowindex')) - 2),
      );
    const started = performance.now();
    const deadline = started + 60_000;
    void content.scrollToBottom(0);
    const check = () => {
      const last = lastDrawn();
      if (last >= index) {
        requestAnimationFrame(() =>
          resolve({ ms: performance.now() - started, held: last + 1, nodes: document.getElementsByTagName('*').length }),
        );
        return;
      }
      if (performance.now() > deadline) return reject(new Error(`row ${index} never drawn`));
      // Scrolled to the end before the new rows grew the list: scroll on.
      void content.scrollToBottom(0);
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function historyRun(browser, stand, throttle) {
  const context = await browser.newContext({ viewport: PHONE, locale: 'es-ES' });
  try {
    await seedContext(context, await standInTokens(stand.apiUrl, LONG_HISTORY_TESTER));
    const page = await context.newPage();
    await page.goto(`${stand.appUrl}/app/record`);
    await page.locator('[data-test="points-row"]').first().waitFor({ timeout: 60_000 });
    let held = PAGE_SIZE;
    const results = [];
    for (const size of HISTORY_SIZES) {
      const target = rowsBefore(size);
      while (held < target) held = (await page.evaluate(addPage, held)).held;
      // Let the page settle before the measured page: no load of the filling may still be out.
      await page.waitForTimeout(500);
      held = await page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll('[data-test="points-row"]')].map(
            (row) => Number(row.getAttribute('aria-rowindex')) - 1,
          ),
        ),
      );
      const slow = await throttle(context, page);
      const added = await page.evaluate(addPage, held);
      await slow.release();
      results.push({ size, ms: added.ms, rows: held, nodes: added.nodes });
      held = added.held;
    }
    return results;
  } finally {
    await context.close();
  }
}

/** Runs in the page: opens the room's chat from the toolbar and resolves once message `last` is drawn and painted. */
function openChat(last) {
  return new Promise((resolve, reject) => {
    const item = document.querySelector('[data-test="room-chat"]');
    if (!item) return reject(new Error('no chat item'));
    const started = performance.now();
    item.click();
    const wanted = `(${last})`;
    const check = () => {
      const messages = document.querySelectorAll('[data-test="focus-chat"] [data-test="chat-message"]');
      if ([...messages].some((m) => m.textContent.includes(wanted))) {
        requestAnimationFrame(() => resolve({ ms: performance.now() - started, drawn: messages.length }));
      } else if (performance.now() - started > 60_000) reject(new Error('the chat never showed its last message'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Runs in the page: sends `text` from the open chat; resolves when its request started and when it shows. */
function sendChat(text) {
  return new Promise((resolve, reject) => {
    const input = document.querySelector('[data-test="chat-input"]');
    const send = document.querySelector('[data-test="chat-send"]');
    if (!input || !send) return reject(new Error('no chat form'));
    input.value = text;
    input.dispatchEvent(new Event('input'));
    const started = performance.now();
    send.click();
    const check = () => {
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => entry.startTime >= started && /\/slot\/[^/]+\/chat$/.test(entry.name));
      const shown = [...document.querySelectorAll('[data-test="chat-message"]')].some((m) => m.textContent.includes(text));
      if (request && shown) {
        requestAnimationFrame(() => resolve({ requestMs: request.startTime - started, shownMs: performance.now() - started }));
      } else if (performance.now() - started > 60_000) reject(new Error('the message was never shown'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function chatRun(browser, stand, throttle) {
  const results = [];
  const tokens = await standInTokens(stand.apiUrl, LONG_HISTORY_TESTER);
  for (const { slotHash, messages } of LONG_CHAT_SLOTS) {
    const context = await browser.newContext({ viewport: PHONE, locale: 'es-ES' });
    try {
      await context.grantPermissions(['camera', 'microphone']);
      await seedContext(context, tokens);
      const page = await context.newPage();
      await page.goto(`${stand.appUrl}/app/focus/114/${slotHash}`);
      await page.locator('[data-test="video-room"][data-joined="true"]').waitFor({ timeout: 60_000 });
      // On a phone the chat starts closed and its item sits in the toolbar's menu.
      await page.locator('[data-test="room-menu"]').click();
      await page.locator('[data-test="room-chat"]').waitFor();
      const slow = await throttle(context, page);
      const opened = await page.evaluate(openChat, messages);
      const sent = await page.evaluate(sendChat, `Mensaje de medida ${Date.now()}`);
      await slow.release();
      results.push({ size: messages, ms: opened.ms, drawn: opened.drawn, requestMs: sent.requestMs, shownMs: sent.shownMs });
    } finally {
      await context.close();
    }
  }
  return results;
}

/** One table row per size: the figure in ms and, run by run, its ratio to the smallest size. */
function rows(label, runs, field, extra = () => '') {
  const sizes = runs[0].map((r) => r.size);
  return sizes.map((size, i) => {
    const values = runs.map((run) => run[i][field]);
    const ratios = runs.map((run) => run[i][field] / Math.max(run[0][field], 0.1));
    return `  ${label(size).padEnd(34)} ${spread(values).padEnd(20)} ×${spread(ratios, 2).padEnd(20)}${extra(runs, i)}`;
  });
}

/**
 * Measures the scale table `runs` times and prints it. `throttle(context, page)` slows the page as
 * the screens are slowed and answers `{ release }`, which lifts it again.
 */
export async function benchScale({ stand, executablePath, env, runs, throttle }) {
  const browser = await chromium.launch({ executablePath, env: { ...process.env, ...env }, args: CHROMIUM_ARGS });
  const history = [];
  const chat = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      history.push(await historyRun(browser, stand, throttle));
      chat.push(await chatRun(browser, stand, throttle));
    }
  } finally {
    await browser.close();
  }
  console.log(`\nScale (${runs} runs, phone 390 px, CPU 4x slower, 9 Mbit/s and 40 ms while measured)`);
  console.log(`  ${'step'.padEnd(34)} ${'ms: median (min–max)'.padEnd(20)} ${'ratio to the smallest'.padEnd(21)}`);
  const nodes = (runs_, i) => `  DOM nodes ${Math.round(median(runs_.map((r) => r[i].nodes)))}`;
  const drawn = (runs_, i) => `  messages drawn ${Math.round(median(runs_.map((r) => r[i].drawn)))}`;
  for (const line of rows(
    (size) => `points page added at ${Math.round(median(history.map((run) => run.find((r) => r.size === size).rows)))} rows`,
    history,
    'ms',
    nodes,
  ))
    console.log(line);
  for (const line of rows((size) => `chat of ${size} messages opened`, chat, 'ms', drawn)) console.log(line);
  for (const line of rows((size) => `  send → request, ${size} messages`, chat, 'requestMs')) console.log(line);
  for (const line of rows((size) => `  send → shown, ${size} messages`, chat, 'shownMs')) console.log(line);
}
