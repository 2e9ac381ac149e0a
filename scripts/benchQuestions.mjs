// The questions part of `npm run bench`: the time from Continue to the next question usable (drawn,
// its answer controls in place, taking input), measured with the CPU and the network slowed as for the
// screens while the measured step runs:
// - in the stand-in's generated blocks of 10, 100 and 500 questions (dev/panel-api/fixtures/generated.mjs),
//   at question 10 and at the block's last question, each block answered unslowed up to there;
// - for each question type of the stand-in's all-types tests (180 to 183), the question drawn after a
//   label question in the same block, less the round trip of the requests that Continue sends (a
//   grouped block has no Continue and is left out).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/chromium.mjs';
import { LONG_BLOCK_TEST, SHORTER_BLOCK_TESTS } from '../dev/panel-api/fixtures/generated.mjs';
import { root, seedContext, standInTokens } from './standInBuild.mjs';
import { median, spread } from './benchFigures.mjs';

const VIEWPORTS = [
  { name: 'phone 390 px', width: 390, height: 844 },
  { name: 'desktop 1280 px', width: 1280, height: 800 },
];
const BLOCKS = [...SHORTER_BLOCK_TESTS, LONG_BLOCK_TEST].sort((a, b) => a.questions - b.questions);
const ALL_TYPES_TESTS = [
  '180-tipos-de-pregunta.json',
  '181-tipos-de-pregunta-continuado.json',
  '182-tipos-de-pregunta-2.json',
  '183-tipos-de-pregunta-2-continuado.json',
];
/** The test whose first block the type figures replace with a label and the question measured. */
const HOST = SHORTER_BLOCK_TESTS[0];

/**
 * Runs in the page: answers the current question (its first option, or a word in its text field),
 * presses Continue and resolves once the next question is usable, or the test has ended. `ms` runs
 * from the press; `networkMs` is the time the requests sent after it took, end to end.
 */
function answerAndContinue(apiOrigin) {
  // Live lists, so that looking for the next question costs the same however much the page holds.
  const items = document.getElementsByClassName('QuestionsBlock__Item--Current');
  const ends = document.getElementsByClassName('exec-end');
  const current = () => items[0]?.querySelector('.Question') ?? null;
  const frame = current();
  if (!frame) return Promise.reject(new Error('no current question'));
  const id = frame.getAttribute('data-question-id');
  const option = frame.querySelector('.Question__Answer input[type="radio"], .Question__Answer input[type="checkbox"]');
  if (option && !option.checked) option.click();
  const text = frame.querySelector('.Question__Answer input[type="text"], .Question__Answer textarea');
  if (text) {
    text.value = 'Bien';
    text.dispatchEvent(new Event('input', { bubbles: true }));
  }
  return new Promise((resolve, reject) => {
    const given = performance.now();
    const press = () => {
      const save = frame.querySelector('button[name="button_save"]');
      if (!save || save.disabled) {
        if (performance.now() - given > 10_000) return reject(new Error(`question ${id}: Continue never opened`));
        return requestAnimationFrame(press);
      }
      const started = performance.now();
      save.click();
      const usable = () => {
        const next = current();
        if (ends.length) return true;
        if (!next || next.getAttribute('data-question-id') === id || next.closest('[inert]')) return false;
        const answerArea = next.querySelector('.Question__Answer');
        return !!answerArea && (answerArea.children.length > 0 || next.dataset.questionType === 'INTERNAL_VARIABLE');
      };
      const check = () => {
        if (usable()) {
          requestAnimationFrame(() => {
            const ms = performance.now() - started;
            const networkMs = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.startTime >= started && entry.name.startsWith(apiOrigin))
              .reduce((sum, entry) => sum + (entry.responseEnd - entry.startTime), 0);
            resolve({ ms, networkMs, nodes: document.getElementsByTagName('*').length });
          });
        } else if (performance.now() - started > 60_000) reject(new Error(`question ${id}: the next one never became usable`));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    };
    requestAnimationFrame(press);
  });
}

/** Opens a test of the stand-in past its intro, captcha and task card, up to its first question. */
async function openTest(page, appUrl, id) {
  await page.goto(`${appUrl}/app/test/${id}/show`);
  const view = page.locator('[data-test="execution"]').filter({ visible: true });
  await view.locator('[data-test="intro-card"]').waitFor({ timeout: 60_000 });
  await view.locator('[data-test="captcha-checkbox"]').click();
  await page.locator('.swal2-confirm').click();
  await page.locator('.swal2-container').waitFor({ state: 'detached' });
  await view.locator('[data-test="intro-start"]').click();
  const first = page.locator('.QuestionsBlock__Item--Current .Question .Question__Answer > *').first();
  const card = view.locator('[data-test="task-start"]');
  const drawn = { state: 'attached', timeout: 60_000 };
  await Promise.race([first.waitFor(drawn), card.waitFor({ timeout: 60_000 })]);
  if (await card.isVisible()) await card.click();
  await first.waitFor(drawn);
}

/** A fresh stand-in (every test unstarted again) and a session in it. */
async function freshStandIn(stand) {
  const reset = await fetch(`${stand.apiUrl}/__reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`stand-in reset failed: ${reset.status}`);
  return standInTokens(stand.apiUrl);
}

async function blockRun(browser, stand, throttle, viewport) {
  const results = [];
  const apiOrigin = new URL(stand.apiUrl).origin;
  for (const { id, questions } of BLOCKS) {
    const context = await browser.newContext({ viewport, locale: 'es-ES' });
    try {
      await seedContext(context, await freshStandIn(stand));
      const page = await context.newPage();
      await openTest(page, stand.appUrl, id);
      const measured = {};
      for (let number = 1; number < questions; number += 1) {
        const next = number + 1;
        if (next !== 10 && next !== questions) {
          await page.evaluate(answerAndContinue, apiOrigin);
          continue;
        }
        // Let the page settle (the block's scroll, the last save) before the measured step.
        await page.waitForTimeout(800);
        const slow = await throttle(context, page);
        measured[next === 10 ? 'atTen' : 'atEnd'] = await page.evaluate(answerAndContinue, apiOrigin);
        if (next === 10 && next === questions) measured.atEnd = measured.atTen;
        await slow.release();
      }
      results.push({ size: questions, atTen: measured.atTen.ms, atEnd: measured.atEnd.ms, nodes: measured.atEnd.nodes });
    } finally {
      await context.close();
    }
  }
  return results;
}

/** The questions of the all-types tests, one per type (a grouped block counts as a type of its own). */
function typeCases(apiUrl) {
  const fill = (text) => text.split('{{api}}').join(apiUrl);
  const seen = new Map();
  for (const file of ALL_TYPES_TESTS) {
    const test = JSON.parse(fill(readFileSync(path.join(root, 'dev/panel-api/fixtures/tests', file), 'utf8')));
    for (const task of test.tasks ?? []) {
      for (const block of task.blocks ?? []) {
        for (const definition of block) {
          const { standIn: _rules, ...question } = definition;
          // A grouped block has no Continue: its sub-questions are saved as they are answered.
          if (question.groupedQuestion) continue;
          const label = question.type + (question.secondaryType ? ` (${question.secondaryType})` : '');
          if (!seen.has(label)) seen.set(label, question);
        }
      }
    }
  }
  return [...seen.entries()].map(([label, question]) => ({ label, question }));
}

/** The block the host test answers with for one type: a label question, then the question measured. */
function routedBlock(real, question) {
  const label = { id: real.questions[0].question.id, order: 1, type: 'LABEL', text: '<p>Antes de la pregunta</p>' };
  return { ...real, questionsPassedNum: 0, questions: [{ question: label }, { question: { ...question, order: 2 } }] };
}

async function typeRun(browser, stand, throttle, cases) {
  const apiOrigin = new URL(stand.apiUrl).origin;
  const results = [];
  const context = await browser.newContext({ viewport: VIEWPORTS[0], locale: 'es-ES' });
  try {
    await seedContext(context, await freshStandIn(stand));
    for (const { label, question } of cases) {
      const page = await context.newPage();
      try {
        await page.route(`**/execution/${HOST.id}/nextQuestionBlock`, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, json: routedBlock(await response.json(), question) });
        });
        await openTest(page, stand.appUrl, HOST.id);
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(300);
        const slow = await throttle(context, page);
        try {
          const step = await page.evaluate(answerAndContinue, apiOrigin);
          results.push({ label, ms: step.ms, networkMs: step.networkMs });
        } catch (error) {
          results.push({ label, failure: error.message.split('\n')[0] });
        } finally {
          await slow.release();
        }
      } finally {
        await page.close();
      }
    }
  } finally {
    await context.close();
  }
  return results;
}

/**
 * Measures the questions rows `runs` times and prints them: the blocks' rows as ratios to the block
 * of 10 at its question 10 in the same run, and the figure of each question type.
 */
export async function benchQuestions({ stand, executablePath, env, runs, throttle }) {
  const browser = await chromium.launch({ executablePath, env: { ...process.env, ...env }, args: CHROMIUM_ARGS });
  const blocks = VIEWPORTS.map(() => []);
  const types = [];
  try {
    const cases = typeCases(stand.apiUrl);
    // A first pass of the types unmeasured: the browser has compiled each type's code once.
    await typeRun(browser, stand, throttle, cases);
    for (let run = 0; run < runs; run += 1) {
      for (const [v, viewport] of VIEWPORTS.entries()) blocks[v].push(await blockRun(browser, stand, throttle, viewport));
      types.push(await typeRun(browser, stand, throttle, cases));
    }
  } finally {
    await browser.close();
  }
  const heading = `  ${'step'.padEnd(44)} ${'ms: median (min–max)'.padEnd(20)} ${'ratio to question 10 of 10'.padEnd(26)}`;
  for (const [v, viewport] of VIEWPORTS.entries()) {
    console.log(
      `\nContinue → next question usable, ${viewport.name} (${runs} runs, CPU 4x slower, 9 Mbit/s and 40 ms while measured)`,
    );
    console.log(heading);
    const runsOf = blocks[v];
    const base = (run) => Math.max(run[0].atTen, 0.1);
    for (const [i, { questions }] of BLOCKS.entries()) {
      for (const [field, at] of [
        ['atTen', 10],
        ['atEnd', questions],
      ]) {
        if (questions === 10 && field === 'atEnd') continue;
        const values = runsOf.map((run) => run[i][field]);
        const ratios = runsOf.map((run) => run[i][field] / base(run));
        const nodes = field === 'atEnd' ? `  DOM nodes ${Math.round(median(runsOf.map((run) => run[i].nodes)))}` : '';
        console.log(
          `  ${`block of ${questions}: to question ${at}`.padEnd(44)} ${spread(values).padEnd(20)} ×${spread(ratios, 2).padEnd(25)}${nodes}`,
        );
      }
    }
  }
  console.log(
    `\nContinue → next question usable by type, phone 390 px (${runs} runs, CPU 4x slower, 9 Mbit/s and 40 ms), ` +
      'less the round trip of the requests Continue sends',
  );
  console.log(`  ${'type of the next question'.padEnd(44)} ${'ms: median (min–max)'.padEnd(20)} ${'round trip ms'.padEnd(20)}`);
  for (const [i, { label }] of types[0].entries()) {
    const measured = types.map((run) => run[i]).filter((entry) => entry.failure === undefined);
    const failure = types.map((run) => run[i].failure).find(Boolean);
    if (!measured.length) {
      console.log(`  ${label.padEnd(44)} not measured: ${failure}`);
      continue;
    }
    const net = measured.map((entry) => entry.networkMs);
    const rest = measured.map((entry) => entry.ms - entry.networkMs);
    const missed = failure ? `  (${types.length - measured.length} runs failed: ${failure})` : '';
    console.log(`  ${label.padEnd(44)} ${spread(rest).padEnd(20)} ${spread(net)}${missed}`);
  }
}
