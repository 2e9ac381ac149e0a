// The running test at a phone's and at a desktop's width: every question type, the end screens, the
// language strip, the focus group's screens and the public tests. axe finds no serious or critical
// fault on any of them.
import { APP, e2e, press, seedSession } from './harness.mjs';
import { WIDTHS } from './accessibilityWalk.mjs';
import {
  REFUSAL_LOG,
  answerUntil,
  check,
  checkStep,
  choose,
  inView,
  nextStep,
  openAndStart,
  shownQuestions,
} from './executionWalk.mjs';

// Each entry of WIDTHS is a pair of label and viewport, so the body registers its two tests once
// for the phone (390 x 844) and once for the desktop (1280 x 800). The label goes into the test
// name to tell the runs apart.
for (const [label, viewport] of WIDTHS) {
  e2e(
    `${label}: every question type, answered and not, has no serious accessibility fault`,
    async ({ page, context }) => {
      await seedSession(context);
      // The continued tests bring back every answer; a wide window shows all their questions at once.
      for (const id of [181, 183]) {
        // The step check depends on what openAndStart returns: a falsy result skips it, and the
        // walk goes straight on to whatever questions show.
        if (await openAndStart(page, id, `test ${id}`)) await checkStep(page, `test ${id}`);
        // The count is read once, before any scrolling, and is zero when no question shows. In
        // that case the loop does nothing and the check below still runs on the page.
        const shown = await shownQuestions(page).count();
        for (let index = 0; index < shown; index += 1) {
          // Each question is brought into view in turn, so that content which reacts to scrolling
          // has had its turn before axe runs over the whole page.
          await shownQuestions(page).nth(index).scrollIntoViewIfNeeded();
        }
        await check(page, `test ${id}: the questions shown`);
      }
    },
    { viewport, timeout: 120_000, allowErrors: [REFUSAL_LOG] },
  );

  e2e(
    `${label}: the trap, quota, quality and completed end screens have no serious accessibility fault`,
    async ({ page, context }) => {
      await seedSession(context);
      // Each row holds the test, the question that decides its ending, the option to choose there
      // and a name for the report. The first row answers test 109 up to question 10902, chooses
      // option 1, moves on and checks the result as "test 109: trapped ending".
      for (const [id, questionId, option, name] of [
        [109, 10902, 1, 'trapped'],
        [111, 11101, 1, 'quota'],
        [112, 11202, 1, 'quality'],
      ]) {
        await openAndStart(page, id, `test ${id}`);
        await answerUntil(page, questionId);
        // The deciding question is checked before it is answered, because nextStep leaves it for
        // the ending and this walk does not come back.
        await check(page, `test ${id}: question ${questionId}`);
        await choose(page, questionId, option);
        await nextStep(page);
        await check(page, `test ${id}: ${name} ending`);
      }
      // Completed: the four questions of test 351 answered.
      await openAndStart(page, 351, 'test 351');
      await answerUntil(page, 35104);
      await choose(page, 35104, 1);
      // No nextStep follows the last answer here, unlike in the loop above: the end screen has to
      // come up from the choice itself. Waiting for it keeps the check from running on question
      // 35104 instead.
      await inView(page, 'completed-screen').waitFor();
      await check(page, 'test 351: completed ending');
    },
    { viewport, timeout: 120_000, allowErrors: [REFUSAL_LOG] },
  );
}

e2e(
  '390 px: the language strip leaves the header and its test title clear during the questions',
  async ({ page, context }) => {
    await seedSession(context);
    await openAndStart(page, 102, 'test 102');
    await nextStep(page);
    // The task card is optional. isVisible answers at once without waiting, so this relies on
    // nextStep having settled the screen; the wait for the first question below fails the test if
    // neither route got there.
    if (await inView(page, 'task-card').isVisible()) await press(inView(page, 'task-start'));
    await shownQuestions(page).first().waitFor();
    // Both boxes are measured in one call, so they belong to the same layout. toJSON turns each
    // DOMRect into a plain object that can travel from the page back to the test.
    const boxes = await page.evaluate(() => {
      const box = (selector) => document.querySelector(`[data-test="execution"] ${selector}`)?.getBoundingClientRect().toJSON();
      return { strip: box('[data-test="language-strip"]'), title: box('[data-test="app-header-title"]') };
    });
    // An element that is not in the document gives undefined. Failing here stops a missing strip
    // or title from counting as "no overlap".
    if (!boxes.strip || !boxes.title) throw new Error(`the strip or the header title does not show: ${JSON.stringify(boxes)}`);
    const { strip, title } = boxes;
    // Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
    // strict, so boxes that merely touch pass: a strip ending at 56 and a title starting at 56 do
    // not overlap.
    const overlap = strip.left < title.right && title.left < strip.right && strip.top < title.bottom && title.top < strip.bottom;
    if (overlap) throw new Error(`the language strip covers the test title: ${JSON.stringify(boxes)}`);
  },
  { viewport: WIDTHS[0][1], allowErrors: [REFUSAL_LOG] },
);

const FOCUS_PREVIEW = '/app/focus-preview/114/7f3c9a2e41b8';
const FOCUS_PUBLIC_PREVIEW = '/app/focus-preview/114/c4d2e8a1f905/vt-lucia-5f2b91';
const FOCUS_ROOM = '/app/focus/114/7f3c9a2e41b8';
/**
 * Hidden copies of an element are filtered out, and first() keeps Playwright's strict mode from
 * failing when several visible ones match.
 */
const shownTest = (page, name) => page.locator(`[data-test="${name}"]`).filter({ visible: true }).first();

for (const [label, viewport] of WIDTHS) {
  e2e(
    `${label}: the focus group's preview, public preview and room have no serious accessibility fault`,
    async ({ page, context }) => {
      // The permissions are granted before a page opens, so that no browser prompt comes up, which
      // the test could not answer.
      await context.grantPermissions(['camera', 'microphone']);
      await seedSession(context);
      await page.goto(APP + FOCUS_PREVIEW);
      await shownTest(page, 'focus-preview-title').waitFor();
      await check(page, 'focus preview');
      await page.goto(APP + FOCUS_PUBLIC_PREVIEW);
      // This screen has no element to wait for in the test, so the check runs on whatever shows
      // after a second and a half.
      await page.waitForTimeout(1500);
      await check(page, 'public focus preview');
      await page.goto(APP + FOCUS_ROOM);
      // The room is checked in two states, and their order matters: the waiting alert has to be
      // caught before the room reports that it has joined.
      await page.locator('.swal2-popup', { hasText: 'Esperando mientras el moderador te da permiso' }).waitFor();
      await check(page, 'focus room, waiting');
      // The change of data-joined to true marks the end of the waiting state. It gets up to 20 of
      // the test's 90 seconds.
      await page.locator('[data-test="video-room"][data-joined="true"]').waitFor({ timeout: 20_000 });
      await check(page, 'focus room, joined');
    },
    { viewport, timeout: 90_000, allowErrors: [REFUSAL_LOG, /camera|microphone|getUserMedia|Permission/i] },
  );
}

for (const [label, viewport] of WIDTHS) {
  e2e(
    `${label}: the public tests' landing, intro and welcome card have no serious accessibility fault`,
    async ({ page, context }) => {
      await context.grantPermissions(['camera', 'microphone']);
      await seedSession(context);
      for (const address of ['/app/test/pub-7Kx9Qa/show', '/app/test/pub-Lm4Rz8/show']) {
        await page.goto(APP + address);
        // Any visible button inside the execution area counts as loaded, which lets both addresses
        // share one wait whatever their buttons are called.
        await page.locator('[data-test="execution"]').locator('button').filter({ visible: true }).first().waitFor();
        await check(page, address);
      }
      // The public focus group opens on its welcome card, past its intro and task card.
      await page.goto(`${APP}/app/test/pub-Fg3Vz1/show/focus`);
      const welcome = page.locator('[data-test="welcome-page"]').filter({ visible: true });
      // At most three passes lead to the welcome card. With an intro and then a task card, the
      // first pass presses intro-start, the second task-start, and the loop then ends as soon as
      // the welcome card is visible.
      for (let step = 0; step < 3 && !(await welcome.isVisible()); step += 1) {
        // The race goes on with whichever of the three screens comes first. The two losing waits
        // keep running, but a later timeout of theirs does no harm, since Promise.race already
        // handles their rejection.
        await Promise.race([welcome.waitFor(), inView(page, 'intro-start').waitFor(), inView(page, 'task-start').waitFor()]);
        await page.waitForTimeout(300);
        for (const name of ['intro-start', 'task-start']) {
          // Visibility is asked again for each name, because pressing intro-start a moment earlier
          // may already have brought up the task card or the welcome card.
          if (!(await welcome.isVisible()) && (await inView(page, name).isVisible())) {
            await check(page, `public focus group: ${name}`);
            await press(inView(page, name));
          }
        }
      }
      // The loop can also end by running out of passes. This wait then fails the test instead of
      // letting axe check the wrong screen.
      await welcome.waitFor();
      await check(page, 'public focus group: welcome card');
    },
    { viewport, timeout: 60_000, allowErrors: [REFUSAL_LOG] },
  );
}
