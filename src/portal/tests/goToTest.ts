import type { Router } from 'vue-router';

/** The `type` of a test that runs as a focus group. */
export const FOCUS_TEST = 'FOCUS_TEST';

/** Opens a wall test: the focus-group execution for a focus-group test, the test page otherwise. */
export function goToTest(router: Router, id: number | string, type: string | null | undefined) {
  return router.push({ name: type === FOCUS_TEST ? 'focustest' : 'test.show', params: { id: String(id) } });
}
