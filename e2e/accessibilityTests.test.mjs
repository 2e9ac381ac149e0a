// Every test of the stand-in at a phone's and at a desktop's width: its intro (or the alert it opens
// with) and its first step: forms, questions, the recorded, prototype, click, eye-tracking and
// focus-group tasks. axe finds no serious or critical fault on any of them.
import { e2e, seedSession } from './harness.mjs';
import { WIDTHS } from './accessibilityWalk.mjs';
import { REFUSAL_LOG, TESTS, checkStep, openAndStart } from './executionWalk.mjs';

for (const [label, viewport] of WIDTHS) {
  e2e(
    `${label}: every test's intro and first step has no serious accessibility fault`,
    async ({ page, context }) => {
      await context.grantPermissions(['camera', 'microphone']);
      await seedSession(context);
      for (const id of TESTS) {
        if (await openAndStart(page, id, `test ${id}`)) await checkStep(page, `test ${id}`);
      }
    },
    { viewport, timeout: 240_000, allowErrors: [REFUSAL_LOG, /camera|microphone|getUserMedia|Permission/i] },
  );
}
