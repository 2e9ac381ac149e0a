/*
 * Mounts the whole tester's room on a real Vuex store and checks its chat in two situations: while
 * the video is still connecting, and when a history is answered after the room was left. The store
 * keeps the focus module but replaces the actions that load the record, ask for admission and send
 * a message. Since the video client never finishes loading, what the chat does here cannot depend
 * on a joined session. The history action is stubbed or left as it is, by a flag of `roomStore`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore, type ActionTree } from 'vuex';
import { i18n, setLocale } from '@/shell/i18n';
import { FocusActions } from '@/focus/store/focusActions';
import { resetFocusState, vuvovazeModule } from '@/focus/store/vuvovazeModule';
import { deferChatHistories } from '@/test/deferredChatHistory';
import { asOutletPage, enterView, leaveView } from '@/test/viewLifecycle';
import type { VideoSdk } from '@/focus/video/videoSdk';
import { settle, waitForElement } from '@/test/mountQuestion';
import VuvOvaze from './VuvOvaze.vue';

vi.mock('vue-router', () => ({ useRouter: () => ({ push: vi.fn(async () => undefined) }) }));
// No message comes in over the channel, so the lists seen in the tests are the work of the history
// alone.
vi.mock('@/focus/realtime/realtimeClient', () => ({
  createRealtimeClient: async () => ({ subscribe: () => undefined, bind: () => undefined, disconnect: () => undefined }),
}));
// The video client never arrives: no session ever connects in these tests.
const videoSdk = vi.hoisted(() => ({ load: vi.fn(() => new Promise<VideoSdk>(() => undefined)) }));
vi.mock('@/focus/video/loadVideoSdk', () => ({ loadVideoSdk: videoSdk.load }));

const slot = { id: '114', slotHash: '7f3c9a2e41b8' };

/** `realHistory`: the chat history goes through the module's own action (to the API client). */
function roomStore(accessGranted: boolean, realHistory = false) {
  // Payloads of the messages sent, in order; the test reads this array after clicking send.
  const sent: unknown[] = [];
  // Spread after the module's own actions: an empty object leaves the module's history action in
  // place, while the stub replaces it with an empty list.
  const history: ActionTree<unknown, unknown> = realHistory
    ? {}
    : { [FocusActions.FETCH_NUV_FOCUS_CHAT_MESSAGES]: async () => ({ messages: [] }) };
  const store = createStore({
    modules: {
      focus: {
        ...vuvovazeModule,
        actions: {
          ...vuvovazeModule.actions,
          ...history,
          // Answers at once, so the room goes straight on to the nickname and to admission.
          [FocusActions.FETCH_NUV_FOCUS_DATA]: async () => ({ testerNum: 2, slot: { dateFrom: '' } }),
          [FocusActions.FETCH_TESTER_JOIN_SLOT]: async () =>
            accessGranted ? { accessGranted, sessionId: 'ses-1', token: 'tok' } : { accessGranted, sessionId: null, token: '' },
          [FocusActions.NUV_FOCUS_PUT_MESSAGE]: async (_: unknown, payload: unknown) => {
            // Recorded before the reply, so the array shows what the room handed over and not what
            // came back.
            sent.push(payload);
            return { id: 1, ownerId: 1001, message: 'hola' };
          },
        },
      },
    },
  });
  return { store, sent };
}

// A wide window: the chat tab stays open.
window.matchMedia = ((query: string) => ({
  matches: false,
  media: query,
  addEventListener() {},
  removeEventListener() {},
})) as never;

afterEach(() => {
  // Removes what a test left in the document outside its wrapper, so that the next lookup by
  // selector does not find it.
  document.body.innerHTML = '';
});

describe('the room chat', () => {
  // While a moderator has not let the tester in, the waiting dialog stands over the room (it has no
  // button but the way out); once let in, the chat does not wait for the video session.
  it.each([['the video session is still connecting', true]])(
    'sends a message the moment it is sent while %s',
    async (_case, accessGranted) => {
      setLocale('es');
      const { store, sent } = roomStore(accessGranted);
      // Attached to the document because the send button is looked up through `document` and not
      // through the wrapper.
      const wrapper = mount(VuvOvaze, {
        props: { ...slot, isUser: true, testerId: 1001, nickname: async () => 'anagarcia' },
        global: { plugins: [i18n, store] },
        attachTo: document.body,
      });
      await settle();
      const input = await waitForElement<HTMLTextAreaElement>('[data-test="chat-input"]');
      // Admission was granted, yet `join` still waits for the video client, so the room is not
      // joined when the message is written.
      expect(wrapper.find('[data-test="video-room"]').attributes('data-joined')).toBe('false');
      input.value = 'Hola, ¿se me oye?';
      // Setting `value` from a script raises no event, so the component learns of the text only
      // through this one.
      input.dispatchEvent(new Event('input'));
      (document.querySelector('[data-test="chat-send"]') as HTMLButtonElement).click();
      await flushPromises();
      expect(sent).toEqual([{ ...slot, data: { message: 'Hola, ¿se me oye?', isModerator: false } }]);
      // Still not joined after sending, which shows that the message did not wait for the video.
      expect(wrapper.find('[data-test="video-room"]').attributes('data-joined')).toBe('false');
      wrapper.unmount();
    },
  );
});

describe('the room’s chat history', () => {
  it('answered after the room was left changes nothing; entering again asks for it anew', async () => {
    resetFocusState();
    const histories = deferChatHistories();
    // The second flag keeps the module's own history action. The stub answers at once and ignores
    // its payload, so it could show nothing about a late answer.
    const { store } = roomStore(true, true);
    const shownIds = () => store.getters.focusChatMessages.map((m: { id: number }) => m.id);
    const wrapper = mount(VuvOvaze, {
      props: { ...slot, isUser: true, testerId: 1001, nickname: async () => 'anagarcia' },
      attrs: asOutletPage,
      global: { plugins: [i18n, store] },
    });
    enterView(wrapper);
    await histories.answer(slot.slotHash, 1);
    expect(shownIds()).toEqual([1]);
    leaveView(wrapper);
    enterView(wrapper);
    leaveView(wrapper);
    // Answers the second visit's request. The room is out by then, so the `stillShown` it passed
    // along gives false and the list stays at message 1.
    await histories.answer(slot.slotHash, 1, 2);
    expect(shownIds()).toEqual([1]);
    enterView(wrapper);
    // The third visit made its own request, and its answer replaces the list with all three
    // messages.
    await histories.answer(slot.slotHash, 1, 2, 3);
    expect(shownIds()).toEqual([1, 2, 3]);
    wrapper.unmount();
    histories.restore();
  });
});
