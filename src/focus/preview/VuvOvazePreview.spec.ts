/*
 * Checks that a chat history reaches the store only while the preview that asked for it is still
 * the one in view. Both tests share one Vuex store, so its focus state is reset before each. The
 * pages are mounted once and then entered and left by hand through the view hooks, while the
 * deferred histories let a test choose when a request is answered. What is shown is read from the
 * store's getter and not from the rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createStore } from 'vuex';
import { i18n, setLocale } from '@/shell/i18n';
import { resetFocusState, vuvovazeModule } from '@/focus/store/vuvovazeModule';
import { deferChatHistories } from '@/test/deferredChatHistory';
import { asOutletPage, enterView, leaveView } from '@/test/viewLifecycle';
import VuvOvazePreview from './VuvOvazePreview.vue';

/**
 * Hoisted together with the mocks, so that it exists for the mocked `useRoute`. `preview` changes
 * `params` on this one object before it mounts.
 */
const route = vi.hoisted(() => ({ params: {} as Record<string, string> }));
vi.mock('vue-router', () => ({ useRoute: () => route, useRouter: () => ({ push: vi.fn(async () => undefined) }) }));
// Subscribes to nothing and delivers nothing, so the ids in the store can come only from the
// histories.
vi.mock('@/focus/realtime/realtimeClient', () => ({
  createRealtimeClient: async () => ({ subscribe: () => undefined, bind: () => undefined, disconnect: () => undefined }),
}));

enableAutoUnmount(afterEach);

const store = createStore({ modules: { vuvovazeModule } });
const shownIds = () => store.getters.focusChatMessages.map((m: { id: number }) => m.id);
const MasterLayout = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
});

/** A tester's preview of one slot, as the outlet keeps it: entered and left only through its hooks. */
function preview(slotHash: string) {
  route.params = { id: '114', slotHash };
  // The session record never arrives: its promise stays pending, so no test depends on the record
  // or on a change of language by it.
  return mount(VuvOvazePreview, {
    attrs: asOutletPage,
    global: {
      plugins: [i18n, store],
      components: { 'master-layout': MasterLayout },
      provide: {
        testsStore: { getVuvOvaze: () => new Promise(() => undefined) },
        authState: { state: { userData: { identifier: 1001, nickname: 'anagarcia' } } },
      },
    },
  });
}

let histories: ReturnType<typeof deferChatHistories>;
beforeEach(() => {
  setLocale('es');
  resetFocusState();
  histories = deferChatHistories();
});
afterEach(() => histories.restore());

describe('the preview’s chat history', () => {
  it('of slot A, answered after slot B’s preview was opened, shows nothing of slot A', async () => {
    const first = preview('aaaa1111');
    enterView(first);
    await histories.answer('aaaa1111', 1);
    expect(shownIds()).toEqual([1]);
    leaveView(first);
    // This second visit leaves a request of slot A unanswered when the page is left again.
    enterView(first);
    leaveView(first);
    const second = preview('bbbb2222');
    enterView(second);
    await flushPromises();
    expect(shownIds()).toEqual([]);
    // Slot A's late answer holds two messages, and neither may enter the list that now belongs to
    // slot B.
    await histories.answer('aaaa1111', 1, 2);
    expect(shownIds()).toEqual([]);
    await histories.answer('bbbb2222', 7);
    expect(shownIds()).toEqual([7]);
  });

  it('answered after the preview was left changes nothing; entering again asks for it anew', async () => {
    const page = preview('aaaa1111');
    enterView(page);
    await histories.answer('aaaa1111', 1);
    leaveView(page);
    enterView(page);
    leaveView(page);
    await histories.answer('aaaa1111', 1, 2);
    // Message 1 comes from the first visit; leaving does not empty the list, and the late answer
    // adds no 2.
    expect(shownIds()).toEqual([1]);
    enterView(page);
    // The requests of the two earlier visits are answered by now, so this 1 is the request of the
    // third entry.
    expect(histories.asked('aaaa1111')).toBe(1);
    await histories.answer('aaaa1111', 1, 2, 3);
    expect(shownIds()).toEqual([1, 2, 3]);
  });
});
