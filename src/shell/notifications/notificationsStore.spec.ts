/*
 * Runs the notifications store over real HTTP against a panel API started in this process,
 * checking its state, its results and the requests it sends. Beside the normal routes the server
 * has control routes that reset it, make chosen paths fail and return or clear its request log. A
 * new store and a fresh session are made before each test, while the server and the shared
 * `httpClient` live for the whole run. Tests that count requests often clear the log after loading
 * a page, so that only the step under test is left in it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient } from '@/shell/http/httpClient';
import { createNotificationsStore } from './notificationsStore';
// @ts-expect-error the stand-in is plain JavaScript
import { createPanelApi } from '../../../dev/panel-api/server.mjs';

type Logged = { method: string; path: string; body?: unknown };
type Panel = { url: string; api: { state: { sessions: unknown[] } }; close(): Promise<void> };
let panel: Panel;
let store: ReturnType<typeof createNotificationsStore>;

const control = (method: string, path: string, body?: unknown) =>
  fetch(panel.url + path, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
/**
 * `times: 1` in a rule limits it to one matching request, so a later retry or reload gets the
 * normal answer.
 */
const fail = (rule: Record<string, unknown>) => control('POST', '/__fail', rule);
const requests = async (): Promise<Logged[]> => (await fetch(panel.url + '/__log')).json();
const ids = () => store.state.notifications.objects.map((n) => n.id);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client's base address can be set only once the
  // server is up.
  panel = await createPanelApi({ port: 0 });
  httpClient.defaults.baseURL = panel.url;
});
afterAll(() => panel.close());
beforeEach(async () => {
  await control('POST', '/__reset');
  // The session goes in after the reset and carries the same token as the header set next; the two
  // must match for requests to count as this tester's.
  panel.api.state.sessions.push({ authToken: 'notif-login', appToken: 'notif-app', testerId: 1001 });
  httpClient.defaults.headers.common.authToken = 'notif-login';
  store = createNotificationsStore();
});

describe('getNotifications', () => {
  it('loads the first page, with the loading flag set while the request runs', async () => {
    // Deliberately not awaited, so the flag can be read while the request is still under way.
    const pending = store.getNotifications(0, 4);
    expect(store.state.loading).toBe(true);
    await expect(pending).resolves.toBeUndefined();
    expect(store.state.loading).toBe(false);
    expect(store.state.notifications).toMatchObject({ count: 12, page: 0, pageSize: 4, pages: 3 });
    expect(ids()).toEqual([7012, 7011, 7010, 7009]);
    expect(store.state.unseen).toBe(5);
    expect((await requests()).at(-1)).toMatchObject({ method: 'GET', path: '/appNotifications/page/0/pageSize/4' });
  });

  it('replaces the page with a further one, never appending', async () => {
    await store.getNotifications(0, 4);
    await store.getNotifications(2, 4);
    expect(ids()).toEqual([7004, 7003, 7002, 7001]);
    expect(store.state.notifications.page).toBe(2);
    // Twelve entries at 10 a page leave two for page 1, the oldest: 7002 and 7001. Anything more
    // would mean that the old page was kept.
    await store.getNotifications(1, 10);
    expect(ids()).toEqual([7002, 7001]);
  });

  // The first three count as failed loads and resolve false. The 204 is a success that brings
  // nothing to show, so it resolves undefined and must not raise `loadFailed`.
  it.each([
    // case, stand-in answer, result
    ['a server error', { status: 500 }, false],
    ['a dropped connection', { drop: true }, false],
    ['a malformed answer', { status: 200, malformed: true }, false],
    ['a success other than 200', { status: 204 }, undefined],
  ])('ends the loading state on %s and keeps the page it had', async (_case, rule, result) => {
    await store.getNotifications(0, 4);
    await fail({ path: '/appNotifications/page/*', times: 1, ...rule });
    await expect(store.getNotifications(1, 4)).resolves.toBe(result);
    expect(store.state.loading).toBe(false);
    expect(store.state.loadFailed).toBe(result === false);
    // Page 1 was asked for, but the entries of page 0 and the unseen count must survive.
    expect(ids()).toEqual([7012, 7011, 7010, 7009]);
    expect(store.state.unseen).toBe(5);
  });

  it('a retry asks again for the page whose load failed, and its success clears the failure', async () => {
    await store.getNotifications(0, 4);
    await fail({ path: '/appNotifications/page/*', status: 500, times: 1 });
    // The failed request was for page 2 while the store still holds page 0, so the retry has to
    // remember what was asked for, not what is shown.
    await store.getNotifications(2, 4);
    expect(store.state.loadFailed).toBe(true);
    await expect(store.retryNotifications()).resolves.toBeUndefined();
    expect(store.state.loadFailed).toBe(false);
    expect(store.state.notifications.page).toBe(2);
    expect((await requests()).at(-1)).toMatchObject({ path: '/appNotifications/page/2/pageSize/4' });
  });

  it('opening the sheet after a failed load fetches again; after a good one it fetches nothing', async () => {
    await fail({ path: '/appNotifications/page/*', status: 500, times: 1 });
    await store.getNotifications(0, 10);
    await store.showNotifications(false);
    await store.showNotifications(true);
    expect(store.state.loadFailed).toBe(false);
    expect(ids()).toHaveLength(10);
    const asked = (await requests()).filter((r) => r.path.startsWith('/appNotifications/page/'));
    // One is the failed load and the other comes from opening the sheet; the closing in between
    // adds none.
    expect(asked).toHaveLength(2);

    await store.showNotifications(true);
    expect((await requests()).filter((r) => r.path.startsWith('/appNotifications/page/'))).toHaveLength(2);
  });

  // The 150 ms delay hits page 0 only, so page 2, asked for second, is answered first. The loading
  // flag must drop with that latest answer, and the late page 0 must not overwrite page 2.
  it('keeps the answer of the latest request when an earlier one arrives after it', async () => {
    await fail({ path: '/appNotifications/page/0/pageSize/4', delay: 150, times: 1 });
    const slow = store.getNotifications(0, 4);
    const fast = store.getNotifications(2, 4);
    await fast;
    expect(store.state.loading).toBe(false);
    await slow;
    expect(store.state.notifications.page).toBe(2);
    expect(ids()).toEqual([7004, 7003, 7002, 7001]);
  });
});

describe('marking as seen', () => {
  it('closing the sheet marks the unseen notifications of the loaded page only, then reloads page 0', async () => {
    await store.getNotifications(0, 4);
    await store.showNotifications(true);
    expect(store.state.showNotifications).toBe(true);
    // Drops the request of the first load, so the list compared below holds just what closing
    // sends.
    await control('DELETE', '/__log');

    await store.showNotifications(false);
    expect(store.state.showNotifications).toBe(false);
    const sent = await requests();
    // The order matters: the reload has to follow the marking, or it would bring back the entries
    // as still unseen.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /appNotifications/seen',
      'GET /appNotifications/page/0/pageSize/4',
    ]);
    // All four entries of page 0 were unseen, which takes the total from 5 down to 1.
    expect(sent[0].body).toEqual({ idsToSee: [7012, 7011, 7010, 7009] });
    // 7006, on the second page, stays unseen.
    expect(store.state.unseen).toBe(1);
    expect(store.state.notifications.objects.every((n) => n.seen === 1)).toBe(true);
  });

  it('closing with nothing unseen sends nothing', async () => {
    // Uses another tester, whose unseen count is 0. The header set here lasts only until the next
    // test's setup replaces it.
    panel.api.state.sessions.push({ authToken: 'dos-login', appToken: 'dos-app', testerId: 1003 });
    httpClient.defaults.headers.common.authToken = 'dos-login';
    await store.getNotifications(0, 10);
    expect(store.state.unseen).toBe(0);
    await control('DELETE', '/__log');
    await store.showNotifications(false);
    expect(await requests()).toEqual([]);
  });

  // Page 2 holds only seen entries, yet the total is 5. It is the total that decides whether
  // closing sends anything, so a post goes out with no ids and the count stays at 5.
  it('closing on a page without unseen entries posts an empty list and reloads page 0', async () => {
    await store.getNotifications(2, 4);
    expect(store.state.unseen).toBe(5);
    await control('DELETE', '/__log');
    await store.showNotifications(false);
    const sent = await requests();
    expect(sent[0]).toMatchObject({ path: '/appNotifications/seen', body: { idsToSee: [] } });
    expect(sent[1]).toMatchObject({ path: '/appNotifications/page/0/pageSize/4' });
    expect(store.state.unseen).toBe(5);
  });

  // A new store has no page size from a view to reuse. Marking 7012 alone lowers the count from 5
  // to 4.
  it('reloads at the default page size of 10 when no view has asked for a page yet', async () => {
    await store.markNotificationsAsSeen([7012]);
    expect((await requests()).at(-1)).toMatchObject({ path: '/appNotifications/page/0/pageSize/10' });
    expect(store.state.unseen).toBe(4);
  });

  it("marks a test's notifications as seen and reloads page 0", async () => {
    await store.getNotifications(0, 4);
    await store.markTestNotificationAsSeen(105);
    const sent = await requests();
    expect(sent.at(-2)).toMatchObject({ method: 'POST', path: '/appNotifications/105/seen', body: {} });
    // Test 105 has one unseen notification, 7009, so the count falls by one, and the reloaded page
    // 0 shows that entry as seen.
    expect(store.state.unseen).toBe(4);
    expect(store.state.notifications.objects.find((n) => n.id === 7009)?.seen).toBe(1);
  });

  it.each([
    ['a list of ids', (s: typeof store) => s.markNotificationsAsSeen([7012]), '/appNotifications/seen'],
    ['a test', (s: typeof store) => s.markTestNotificationAsSeen(110), '/appNotifications/110/seen'],
  ])('a failed marking of %s is written to the console and skips the reload', async (_case, mark, path) => {
    // Replaces console.error with a silent function, which keeps the expected message out of the
    // test output and lets it be counted.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fail({ path, status: 500, times: 1 });
    await control('DELETE', '/__log');
    await mark(store);
    expect(consoleError).toHaveBeenCalledOnce();
    // The log holds the failed post alone: had the reload run, a page request would follow it.
    expect((await requests()).map((r) => r.path)).toEqual([path]);
  });

  it('puts a test id into the address as one path segment', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The slashes are encoded as %2F, so the dots cannot lead the address to another route.
    await store.markTestNotificationAsSeen('1/../../tester');
    expect((await requests()).at(-1)?.path).toBe('/appNotifications/1%2F..%2F..%2Ftester/seen');
  });
});
