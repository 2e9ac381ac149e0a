/*
 * Mounts the chat list with histories of different lengths and checks which messages are actually
 * drawn. Long histories open with only their latest 24, and the drawn part then grows by new
 * deliveries below or by older batches above. Messages are numbered in their text, so the first
 * and last drawn ones show where that part begins and ends.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { i18n, setLocale } from '@/shell/i18n';
import type { FocusChatMessage } from '@/focus/store/focusTypes';
import ChatMessages from './ChatMessages.vue';

/**
 * Ids and texts count up from `from`, so history(1, 1001) continues a history of 1000 without a
 * gap.
 */
const history = (count: number, from = 1): FocusChatMessage[] =>
  Array.from({ length: count }, (_, n) => ({
    id: from + n,
    ownerId: 9001,
    nickname: 'Marta',
    isModerator: true,
    creationDate: '2027-01-10T17:02:00',
    message: `mensaje ${from + n}`,
  }));

const viewer = { ownerIds: [1001], isUser: true, isClient: false };
const texts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="chat-message"] .chatMessage--Text').map((m) => m.text());

async function mountList(messages: FocusChatMessage[]) {
  setLocale('es');
  // The list receives the reactive array itself, so a later push through `state` reaches it
  // without new props.
  const state = reactive({ messages });
  const wrapper = mount(ChatMessages, {
    props: { messages: state.messages, viewer },
    global: { plugins: [i18n] },
    attachTo: document.body,
  });
  await flushPromises();
  return { wrapper, state };
}

describe('ChatMessages', () => {
  it.each([
    [10, 10],
    [1000, 24],
  ])('opens a history of %i messages with its latest %i drawn', async (count, drawn) => {
    const { wrapper } = await mountList(history(count));
    const shown = texts(wrapper);
    expect(shown).toHaveLength(drawn);
    expect(shown.at(-1)).toBe(`mensaje ${count}`);
    wrapper.unmount();
  });

  it('adds a delivered message below the ones drawn, keeping them', async () => {
    const { wrapper, state } = await mountList(history(1000));
    state.messages.push(history(1, 1001)[0]);
    await nextTick();
    const shown = texts(wrapper);
    expect(shown).toHaveLength(25);
    // The 24 drawn at first were 977 to 1000. A delivery makes 25: the drawn part grows and does
    // not slide.
    expect(shown[0]).toBe('mensaje 977');
    expect(shown.at(-1)).toBe('mensaje 1001');
    wrapper.unmount();
  });

  it('draws older messages, a batch at a time, when scrolled up to its top', async () => {
    const { wrapper } = await mountList(history(100));
    const list = wrapper.find('[data-test="chat-messages"]');
    (list.element as HTMLElement).scrollTop = 0;
    await list.trigger('scroll');
    await flushPromises();
    // Opening draws 77 to 100, and one batch of 24 moves the first back to 53.
    expect(texts(wrapper)[0]).toBe('mensaje 53');
    // Three more batches start at 29, 5 and finally 1, where only four messages are left to add.
    for (let i = 0; i < 3; i += 1) {
      await list.trigger('scroll');
      await flushPromises();
    }
    expect(texts(wrapper)).toHaveLength(100);
    wrapper.unmount();
  });

  it('opens a history that replaces the list at its latest messages', async () => {
    const { wrapper } = await mountList([]);
    // This swaps the whole array instead of pushing to it, so the 500 messages must not count as
    // deliveries that are all drawn.
    await wrapper.setProps({ messages: history(500) });
    await flushPromises();
    const shown = texts(wrapper);
    expect(shown).toHaveLength(24);
    expect(shown.at(-1)).toBe('mensaje 500');
    wrapper.unmount();
  });
});
