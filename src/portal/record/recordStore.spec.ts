import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';
import { formatDazuriru } from '@/shell/profile/dazuriru';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
/**
 * The mock factory imports this same module, so `panel` belongs to the very settings that the
 * mocked path serves.
 */
const { panel } = await import('@/test/standInSettings');
const { createRecordStore } = await import('./recordStore');
const { setSessionHeaders } = await import('@/shell/http/httpClient');

const api = controls(panel);
afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  const { authToken, appToken } = api.openSession(1001);
  setSessionHeaders(authToken, appToken);
});

describe('recordStore.getUserPoints', () => {
  it('replaces the list with page 0, appends a later page, and keeps the figures of the last answer', async () => {
    const store = createRecordStore();
    expect(store.state.recordState.loading).toBe(true);
    await expect(store.getUserPoints(0)).resolves.toBe(true);
    expect(store.state.recordState).toMatchObject({ loading: false, loadFailed: false });
    // 64 entries at 12 a page make 6 pages: five full ones, numbered 0 to 4, and page 5 with the
    // remaining 4.
    expect(store.state.recordState.userPoints).toMatchObject({ count: 64, page: 0, pageSize: 12, maxPages: 6 });
    // A copy, so the comparison after the append doesn't depend on whether the held array was
    // changed in place.
    const first = store.state.recordState.userPoints.points.slice();
    expect(first).toHaveLength(12);

    await expect(store.getUserPoints(1, true)).resolves.toBe(true);
    expect(store.state.recordState.userPoints.points).toHaveLength(24);
    expect(store.state.recordState.userPoints.points.slice(0, 12)).toEqual(first);
    expect(store.state.recordState.userPoints.page).toBe(1);

    // Without the append flag the 24 entries held are replaced, which leaves just the 4 of the
    // last page.
    await expect(store.getUserPoints(5)).resolves.toBe(true);
    expect(store.state.recordState.userPoints.points).toHaveLength(4);
  });

  // Two routes lead to `loadFailed`: a rejected request lands in the store's catch, while a 200
  // whose body has no list makes `readPage` give null.
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a 200 without a list', { status: 200, body: { count: 3 } }],
  ])('after %s ends the loading, keeps the list and flags the failure', async (_, failure) => {
    const store = createRecordStore();
    await store.getUserPoints(0);
    const held = store.state.recordState.userPoints.points.slice();
    // Planted for one request only, so the second load of page 1 below succeeds and shows that
    // success clears the flag.
    await api.fail({ path: '/points/history/1', times: 1, ...failure });
    // The load of page 0 has already set `loading` to false. Raising it again lets the check below
    // prove that a failed load ends it too.
    store.startLoading();
    await expect(store.getUserPoints(1)).resolves.toBe(false);
    expect(store.state.recordState).toMatchObject({ loading: false, loadFailed: true });
    expect(store.state.recordState.userPoints.points).toEqual(held);
    await expect(store.getUserPoints(1)).resolves.toBe(true);
    expect(store.state.recordState.loadFailed).toBe(false);
  });

  it('another success status changes nothing and is no failure', async () => {
    const store = createRecordStore();
    // The client resolves a 204 instead of rejecting it, so the store takes no page but records no
    // failure either. `count` stays null because this store never held a page.
    await api.fail({ path: '/points/history/0', status: 204, times: 1 });
    await expect(store.getUserPoints(0)).resolves.toBe(false);
    expect(store.state.recordState).toMatchObject({ loading: false, loadFailed: false });
    expect(store.state.recordState.userPoints.count).toBeNull();
  });

  it('takes only the answer of the latest request when pager loads overlap', async () => {
    const store = createRecordStore();
    // The delay makes the answer for page 1 arrive after the one for page 2. By then the latest
    // request number is 2, so request 1 returns false before it touches the state.
    await api.fail({ path: '/points/history/1', delay: 150, times: 1 });
    const slow = store.getUserPoints(1);
    const fast = store.getUserPoints(2);
    await expect(fast).resolves.toBe(true);
    await expect(slow).resolves.toBe(false);
    expect(store.state.recordState.userPoints.page).toBe(2);
  });

  it('deleteUserData empties the history, closes the explainer and drops an answer still on its way', async () => {
    const store = createRecordStore();
    store.setShowinfoDuveveDazUriru(true);
    await api.fail({ path: '/points/history/0', delay: 100, times: 1 });
    const late = store.getUserPoints(0);
    // Raises the request number from 1 to 2, which makes the pending answer outdated.
    store.deleteUserData();
    // Wait for the late answer before reading the state; otherwise the check would pass simply
    // because nothing had arrived yet.
    await late;
    expect(store.state.recordState).toEqual({
      userPoints: { points: [], count: null, page: null, pageSize: null, maxPages: null },
      loading: false,
      loadFailed: false,
      showinfoDuveveDazUriru: false,
    });
  });
});

describe('DAZuriru rounding', () => {
  // Neither 1.005 nor 9.995 has an exact binary form and both are stored slightly too low, yet the
  // first must show 1.01 and the second 9.99. A change to the rounding method can shift these
  // cases.
  it.each([
    [12.345, '12.35'],
    [12.005, '12.01'],
    [1.005, '1.01'],
    [9.995, '9.99'],
    [-20, '-20'],
  ])('%p shows %p', (value, shown) => {
    expect(formatDazuriru(value)).toBe(shown);
  });
});
