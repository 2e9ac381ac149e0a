/*
 * Runs the real store against a test panel that answers over its API, logs requests and fails on
 * demand. Each check starts with a reset panel, an open session and a new store, then compares the
 * store's list with the panel's own tests. The modules that depend on the settings are imported
 * only after these have been replaced.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

// The factory and the import below load the same module, so the store talks to the very panel the
// checks control.
vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');

const { createTestsStore } = await import('./testsStore');
let testsStore = createTestsStore();
const { setSessionHeaders } = await import('@/shell/http/httpClient');

const api = controls(panel);
const wall = () => panel.api.state.wallTests as { id: number }[];
const ids = () => testsStore.state.testsState.tests.map((t) => t.id);

afterAll(() => panel.close());
// The session headers must be set before a check sends its first request.
beforeEach(async () => {
  await api.reset();
  const { authToken, appToken } = api.openSession(1001);
  setSessionHeaders(authToken, appToken);
  testsStore = createTestsStore();
});

describe('testsStore.getTests', () => {
  it('replaces the list with the first page and copies the paging figures', async () => {
    await expect(testsStore.getTests(0)).resolves.toBe(true);
    expect(testsStore.state.testsState).toMatchObject({
      count: wall().length,
      page: 0,
      pageSize: 6,
      maxPages: Math.ceil(wall().length / 6),
      loading: false,
    });
    expect(ids()).toEqual(
      wall()
        .slice(0, 6)
        .map((t) => t.id),
    );
    const [request] = await api.log();
    expect(request).toMatchObject({ method: 'POST', path: '/wallForApp/0', body: {} });
  });

  // The third argument appends: pages 0 and 1 give tests 1 to 12. Without it page 1 replaces the
  // list, leaving 7 to 12.
  it('appends a further page, or replaces the list with it', async () => {
    await testsStore.getTests(0);
    await testsStore.getTests(1, {}, true);
    expect(ids()).toEqual(
      wall()
        .slice(0, 12)
        .map((t) => t.id),
    );
    await testsStore.getTests(1);
    expect(ids()).toEqual(
      wall()
        .slice(6, 12)
        .map((t) => t.id),
    );
  });

  // Only a 200 with tests counts, so 204 fails like a 500.
  it.each([
    ['an error status', { status: 500 }],
    ['no answer', { drop: true }],
    ['another success status', { status: 204 }],
    ['an answer without tests', { status: 200, body: { count: 3 } }],
  ])('%s keeps the list, clears loading and resolves false', async (_what, rule) => {
    await testsStore.getTests(0);
    const before = [...ids()];
    // Switched on first, so that the `false` at the end must come from the failed call.
    testsStore.showLoading();
    // The rule is set after page 0 has loaded and applies once, so it hits just the request for
    // page 1.
    await api.fail({ path: '/wallForApp/*', times: 1, ...rule });
    await expect(testsStore.getTests(1, {}, true)).resolves.toBe(false);
    expect(ids()).toEqual(before);
    expect(testsStore.state.testsState).toMatchObject({ page: 0, loading: false });
  });

  it('without a session it resolves false', async () => {
    setSessionHeaders('', '');
    await expect(testsStore.getTests(0)).resolves.toBe(false);
  });
});
