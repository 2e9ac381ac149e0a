import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { controls } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');
const { vuvovazeModule } = await import('./vuvovazeModule');
const { FocusActions: A, FocusMutations: M } = await import('./focusActions');
const { apiClient } = await import('@/shell/http/apiClient');
const { readVisitorToken } = await import('./visitorCookie');
const { resetFocusState } = await import('./vuvovazeModule');
const { deferChatHistories } = await import('@/test/deferredChatHistory');

const api = controls(panel);
const store = createStore({ modules: { vuvovazeModule } });
const anaSlot = { id: 114, slotHash: '7f3c9a2e41b8' };
const publicSlot = { id: 114, slotHash: 'c4d2e8a1f905' };
const LUCIA = 'vt-lucia-5f2b91';
// The stand-in's own publishing to its realtime server is not the app's request.
const lastRequest = async () => (await api.log()).filter((r) => !r.path.startsWith('/apps/')).at(-1)!;

afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  const { authToken } = api.openSession(1001);
  apiClient.setConfig({ baseURL: panel.url, token: () => authToken });
  // The replacement is a plain new object, so from here this store no longer reads the module's
  // shared state, and `resetFocusState` would not touch it.
  store.replaceState({ vuvovazeModule: { onlineUsers: {}, focusChatMessages: [], focusChatMessagesObs: [] } });
  // The path has to match the one the cookie is written with; on another path the browser would
  // keep the old cookie.
  document.cookie = 'testerVisitorToken=; path=/; max-age=0';
});

describe('admission to a slot', () => {
  // An `undefined` in the last two columns means that the header must be absent: a tester sends
  // only the session token, a visitor only the visitor token.
  it.each([
    ['a tester', { ...anaSlot, isPublic: false }, '/tester/vuvovaze/114/slot/7f3c9a2e41b8', 'login-1001', undefined],
    [
      'a public visitor',
      { ...publicSlot, isPublic: true, visitorToken: LUCIA },
      '/tester/vuvovaze/114/slot/c4d2e8a1f905/public',
      undefined,
      LUCIA,
    ],
  ])('%s asks its own path with its own header only', async (_who, payload, path, authToken, visitorToken) => {
    await expect(store.dispatch(A.FETCH_TESTER_JOIN_SLOT, payload)).resolves.toMatchObject({
      accessGranted: false,
      sessionId: null,
    });
    const request = await lastRequest();
    expect(request.path).toBe(path);
    // The log holds header names in lower case, so `tesVisToken` is looked up as `tesvistoken`.
    expect(request.headers.authtoken).toBe(authToken);
    expect(request.headers.tesvistoken).toBe(visitorToken);
    await expect(store.dispatch(A.FETCH_TESTER_JOIN_SLOT, payload)).resolves.toMatchObject({
      accessGranted: true,
      sessionId: expect.any(String),
    });
  });

  it('rejects with the error response, not the client error', async () => {
    await api.fail({ path: '/tester/vuvovaze/114/slot/7f3c9a2e41b8', status: 500, times: 1 });
    // The catch turns the rejection into a value. The status must sit on that value itself, which
    // holds for the response but not for a client error that wraps it.
    const rejection = await store.dispatch(A.FETCH_TESTER_JOIN_SLOT, anaSlot).catch((e: unknown) => e);
    expect(rejection).toMatchObject({ status: 500 });
    // A dropped connection brings no response, so the action rejects with `undefined`; callers
    // must not read a status without checking for that.
    await api.fail({ path: '/tester/vuvovaze/114/slot/7f3c9a2e41b8', drop: true, times: 1 });
    await expect(store.dispatch(A.FETCH_TESTER_JOIN_SLOT, anaSlot)).rejects.toBeUndefined();
  });
});

describe('the visitor cookie', () => {
  it('is written before the request, and stays written when it fails', async () => {
    // The failing answer shows that the cookie does not depend on success: the action writes it
    // before it sends the request.
    await api.fail({ path: '/tester/vuvovaze/114/slot/c4d2e8a1f905/tester', status: 500, times: 1 });
    await expect(store.dispatch(A.FETCH_FOCUS_TESTER, { ...publicSlot, visitorToken: 'other-visitor' })).rejects.toMatchObject({
      status: 500,
    });
    expect(readVisitorToken()).toBe('other-visitor');
  });

  it('a public send carries the token of its own session, whatever the cookie holds by then', async () => {
    await expect(store.dispatch(A.FETCH_FOCUS_TESTER, { ...publicSlot, visitorToken: LUCIA })).resolves.toBe('lucia.m');
    await expect(store.dispatch(A.FETCH_FOCUS_TESTER, { ...publicSlot, visitorToken: 'second-visitor' })).rejects.toMatchObject({
      status: 401,
    });
    expect(readVisitorToken()).toBe('second-visitor');
    await store.dispatch(A.NUV_FOCUS_PUT_MESSAGE_PUBLIC, {
      ...publicSlot,
      visitorToken: LUCIA,
      data: { message: 'Hola, ya estoy' },
    });
    const request = await lastRequest();
    expect([request.path, request.headers.tesvistoken, request.headers.authtoken]).toEqual([
      '/tester/vuvovaze/114/slot/c4d2e8a1f905/chatPublic',
      LUCIA,
      undefined,
    ]);
  });

  it('a public visitor reads the history and the session record with the visitor token alone', async () => {
    const visitor = { ...publicSlot, isPublic: true, visitorToken: LUCIA };
    await store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, visitor);
    expect(store.getters.focusChatMessages).toHaveLength(1);
    await expect(store.dispatch(A.FETCH_NUV_FOCUS_DATA, visitor)).resolves.toMatchObject({
      title: 'Grupo de discusión: movilidad urbana',
      screenShare: true,
    });
    // The last request is the session record's, since it was dispatched after the history had
    // settled.
    const request = await lastRequest();
    expect([request.headers.tesvistoken, request.headers.authtoken]).toEqual([LUCIA, undefined]);
  });
});

describe('chat', () => {
  it('a history fills the list; a failed one keeps it and resolves the error response', async () => {
    await store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, anaSlot);
    expect(store.getters.focusChatMessages).toHaveLength(3);
    // The second ask is for the slot already shown, so the list is not emptied up front, and the
    // failure skips the commit that would replace it. The three messages stay.
    await api.fail({ path: '/tester/vuvovaze/114/slot/7f3c9a2e41b8/chat', status: 503, times: 1 });
    await expect(store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, anaSlot)).resolves.toMatchObject({ status: 503 });
    expect(store.getters.focusChatMessages).toHaveLength(3);
  });

  it('a late history keeps what the slot’s channel delivered meanwhile, by id, and drops other slots’ messages', async () => {
    const channel = 'chat-114-slot-7f3c9a2e41b8';
    // The history brings ids 1, 2 and 3. Delivery 2 is already among them and is not doubled, 77
    // is new and goes after them, and 78 is dropped because its channel belongs to another slot.
    store.commit(M.ADD_FOCUS_CHAT_MESSAGE, { id: 2, message: 'ya en la historia', chatName: channel });
    store.commit(M.ADD_FOCUS_CHAT_MESSAGE, { id: 77, message: 'en directo', chatName: channel });
    store.commit(M.ADD_FOCUS_CHAT_MESSAGE, { id: 78, message: 'de otra sesión', chatName: 'chat-9-slot-x' });
    await store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, anaSlot);
    expect(store.getters.focusChatMessages.map((m: { id: number }) => m.id)).toEqual([1, 2, 3, 77]);
  });

  it('an empty history empties the list; a delivery appends', () => {
    store.commit(M.ADD_FOCUS_CHAT_MESSAGE, { id: 9, message: 'hola' });
    expect(store.getters.focusChatMessages).toHaveLength(1);
    // Without a `liveChannel` the merge returns the history as it is, so an empty one clears even
    // delivered messages.
    store.commit(M.SAVE_FOCUS_CHAT_MESSAGES, { messages: [] });
    expect(store.getters.focusChatMessages).toEqual([]);
  });

  // The action compares with `=== true`, so a missing flag and `false` both take the tester path.
  it.each([
    [undefined, '/tester/vuvovaze/114/slot/7f3c9a2e41b8/chat'],
    [false, '/tester/vuvovaze/114/slot/7f3c9a2e41b8/chat'],
    [true, '/client/vuvovaze/114/slot/7f3c9a2e41b8/chat'],
  ])('a send with isModerator %s posts to %s and never rejects', async (isModerator, path) => {
    const result = await store.dispatch(A.NUV_FOCUS_PUT_MESSAGE, { ...anaSlot, isModerator, data: { message: 'Perfecto' } });
    expect((await lastRequest()).path).toBe(path);
    if (!isModerator) expect(result).toMatchObject({ message: 'Perfecto' });
    // Sending adds nothing to the list; a sent message shows up only through a delivery or a
    // history. Adding it here as well would show it twice.
    expect(store.getters.focusChatMessages).toEqual([]);
  });

  it('path values are sent as one segment', async () => {
    // The dispatch resolves even if the panel answers with an error, so the test can go straight
    // to the path that was sent.
    await store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, { id: '114/../1', slotHash: 'a?b' });
    expect((await lastRequest()).path).toBe('/tester/vuvovaze/114%2F..%2F1/slot/a%3Fb/chat');
  });
});

describe('a chat history that answers late', () => {
  const slotA = { id: 114, slotHash: 'aaaa1111' };
  const slotB = { id: 114, slotHash: 'bbbb2222' };
  // The module's own state, as the app holds it (and as a logout resets it).
  const store = createStore({ modules: { vuvovazeModule } });
  const shownIds = () => store.getters.focusChatMessages.map((m: { id: number }) => m.id);
  let histories: ReturnType<typeof deferChatHistories>;
  // Read by the `stillShown` callback below when an answer arrives, so a test can leave the screen
  // while a request is pending.
  let shown = true;

  beforeEach(() => {
    // Empties the shared state, forgets which slot was shown and raises the ask counter, so
    // nothing from an earlier test can fill the list.
    resetFocusState();
    histories = deferChatHistories();
  });
  afterEach(() => histories.restore());

  it.each([
    ['after slot B’s has answered', [slotB, slotA]],
    ['before slot B’s answers', [slotA, slotB]],
  ])('slot A’s history answered %s leaves slot B’s chat shown', async (_when, order) => {
    // The dispatches are not awaited, because they settle only once `histories.answer` releases
    // them. B's ask raises the counter past A's, so A's ids 1 and 2 are discarded in either order
    // and B's 7 remains.
    void store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, slotA);
    void store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, slotB);
    for (const slot of order) await histories.answer(slot.slotHash, ...(slot === slotA ? [1, 2] : [7]));
    expect(shownIds()).toEqual([7]);
  });

  it('asking for slot B’s chat takes slot A’s messages away before B’s history answers', async () => {
    void store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, slotA);
    await histories.answer(slotA.slotHash, 1, 2);
    store.commit(M.ADD_FOCUS_CHAT_MESSAGE, { id: 3, message: 'de A', chatName: 'chat-114-slot-aaaa1111' });
    expect(shownIds()).toEqual([1, 2, 3]);
    void store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, slotB);
    // There is no `await` before this check: the action commits the emptied list before its first
    // `await`, so the change is visible as soon as `dispatch` returns.
    expect(shownIds()).toEqual([]);
    await histories.answer(slotB.slotHash, 7);
    expect(shownIds()).toEqual([7]);
  });

  // Emptying depends on the channel changing. Here it is the same, so id 1 stays visible until the
  // new history replaces the list with 1 and 2.
  it('asking for the same slot again keeps its list until the new history answers', async () => {
    void store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, slotA);
    await histories.answer(slotA.slotHash, 1);
    void store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, slotA);
    expect(shownIds()).toEqual([1]);
    await histories.answer(slotA.slotHash, 1, 2);
    expect(shownIds()).toEqual([1, 2]);
  });

  // Two separate guards are tried. Leaving the screen makes `stillShown` false and keeps the
  // earlier list `[1]`; logging out raises the ask counter and empties the list, so `[]` must
  // remain although `shown` is still true.
  it.each([
    ['its screen was left', [1], () => (shown = false)],
    ['the tester logged out', [], () => resetFocusState()],
  ])('a history answered after %s changes nothing', async (_what, left, end) => {
    // The first row leaves this false, so it has to be set again for the next.
    shown = true;
    void store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, slotA);
    await histories.answer(slotA.slotHash, 1);
    void store.dispatch(A.FETCH_NUV_FOCUS_CHAT_MESSAGES, { ...slotA, stillShown: () => shown });
    // It ends between the ask and the answer, because the action evaluates both guards only after
    // the history has arrived.
    end();
    await histories.answer(slotA.slotHash, 1, 2);
    expect(shownIds()).toEqual(left);
  });
});

it('the device-check result goes to the slot with the header of who sends it', async () => {
  const data = {
    cameraDevice: '',
    microphoneDevice: '',
    networkData: { upload: '12.40', download: 0 },
    audioWorking: true,
    videoWorking: true,
  };
  await expect(
    store.dispatch(A.SAVE_NUV_FOCUS_PREVIOUS_CONNECTIVITY, { ...publicSlot, data, isPublic: true, visitorToken: LUCIA }),
  ).resolves.toEqual({ ok: true });
  // The body is `data` alone: the slot, `isPublic` and the visitor token of the payload go into
  // the path and header or stay behind.
  expect((await lastRequest()).body).toEqual(data);
  await expect(store.dispatch(A.SAVE_NUV_FOCUS_PREVIOUS_CONNECTIVITY, { ...anaSlot, data, isPublic: false })).resolves.toEqual({
    ok: true,
  });
  expect((panel.api.state.focusSessions as { connectivity?: unknown }[])[0].connectivity).toEqual(data);
});
