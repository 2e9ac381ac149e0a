import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');

const { createTestsStore } = await import('./testsStore');
let testsStore = createTestsStore();
const { setSessionHeaders } = await import('@/shell/http/httpClient');

const api = controls(panel);
const ANA = 1001;
// Luis holds no booking.
const LUIS = 1003;
const anaSession = {
  identifier: 114,
  title: 'Grupo de discusión: movilidad urbana',
  language: 'es',
  screenShare: false,
  testerNum: 4,
  slot: { slotHash: '7f3c9a2e41b8', dateFrom: '2027-01-14T18:30:00' },
};

/**
 * The headers belong to the client, not to a store, so a second login changes the tester for a
 * store that already exists.
 */
function logIn(testerId: number) {
  const { authToken, appToken } = api.openSession(testerId);
  setSessionHeaders(authToken, appToken);
}

afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  logIn(ANA);
  testsStore = createTestsStore();
});

describe('testsStore.getVuvOvazeList', () => {
  it('takes in the booked sessions of the tester, posting without a body, and leaves loading alone', async () => {
    await expect(testsStore.getVuvOvazeList()).resolves.toBe(true);
    expect(testsStore.state.testsState.vuvOvazeList).toEqual([anaSession]);
    // A new store starts with loading true, and a successful load of the sessions does not touch
    // it: the skeletons end with the list of tests.
    expect(testsStore.state.testsState.loading).toBe(true);
    const [request] = await api.log();
    expect(request).toMatchObject({ method: 'POST', path: '/vuvOvazeForWall' });
    expect(request.body).toBeUndefined();

    logIn(LUIS);
    await testsStore.getVuvOvazeList();
    expect(testsStore.state.testsState.vuvOvazeList).toEqual([]);
  });

  // The first two rows end in the catch of fetchBookedSessions, the last two in its check for
  // status 200 and an array. All four reach the store as null.
  it.each([
    ['an error status', { status: 500 }],
    ['no answer', { drop: true }],
    ['another success status', { status: 204 }],
    ['an answer that is not a list', { status: 200, body: { sessions: [] } }],
  ])('%s keeps the list, clears loading and resolves false', async (_what, rule) => {
    // Fills the list first, so that the failed load has something to keep; loading is still true
    // after it.
    await testsStore.getVuvOvazeList();
    await api.fail({ path: '/vuvOvazeForWall', times: 1, ...rule });
    await expect(testsStore.getVuvOvazeList()).resolves.toBe(false);
    expect(testsStore.state.testsState.vuvOvazeList).toEqual([anaSession]);
    expect(testsStore.state.testsState.loading).toBe(false);
  });
});

describe('testsStore.getVuvOvaze', () => {
  it('resolves with the record of a booked slot', async () => {
    await expect(testsStore.getVuvOvaze(114, '7f3c9a2e41b8')).resolves.toEqual(anaSession);
  });

  it('puts the id and the slot into the path as one segment each', async () => {
    // The slashes must not open new path segments: encodeURIComponent turns '114/../1' into
    // 114%2F..%2F1, leaving the dots as they are.
    await expect(testsStore.getVuvOvaze('114/../1', 'a b/c')).rejects.toMatchObject({ response: { status: 404 } });
    const [request] = await api.log();
    expect(request.path).toBe('/vuvOvaze/114%2F..%2F1/slot/a%20b%2Fc');
  });

  it('resolves false on another success status and rejects on a failure, clearing loading both times', async () => {
    await api.fail({ path: '/vuvOvaze/*', times: 1, status: 204 });
    await expect(testsStore.getVuvOvaze(114, '7f3c9a2e41b8')).resolves.toBe(false);
    expect(testsStore.state.testsState.loading).toBe(false);

    // The first half has already cleared loading, so it is switched on again to show that the
    // rejection clears it too.
    testsStore.showLoading();
    logIn(LUIS);
    // The same slot resolves for Ana, who booked it; for Luis it answers 404.
    await expect(testsStore.getVuvOvaze(114, '7f3c9a2e41b8')).rejects.toMatchObject({ response: { status: 404 } });
    expect(testsStore.state.testsState.loading).toBe(false);
  });
});

describe('the wall page as the stand-in serves it', () => {
  it('hides the bookings, and a failed load is remembered until the next answer', async () => {
    await testsStore.getTests(0);
    expect(testsStore.state.testsState.tests.every((test) => !('bookings' in test))).toBe(true);
    expect(testsStore.state.testsState.loadFailed).toBe(false);
    await api.fail({ path: '/wallForApp/*', times: 1, status: 500 });
    await testsStore.getTests(0);
    expect(testsStore.state.testsState.loadFailed).toBe(true);
    await testsStore.getTests(0);
    expect(testsStore.state.testsState.loadFailed).toBe(false);
  });
});
