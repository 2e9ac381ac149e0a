/*
 * Checks the life of the realtime client behind `useFocusChannel`: made on opening, shared by
 * repeated openings, replaced after a close and disconnected with the screen. The composable runs
 * inside a small mounted component, because it registers an unmount hook. A fake factory records
 * each client and holds back its connection until `answerAll`, so a test can close the channel
 * while a client is still being made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { FocusChatMessage } from '@/focus/store/focusTypes';
import type { RealtimeClient } from './realtimeClient';
import { useFocusChannel } from './useFocusChannel';

enableAutoUnmount(afterEach);

/** Realtime clients as the service's would behave: each keeps its handler until disconnected. */
function clients() {
  // Clients in the order of the `create` calls, listed even before their promise resolves:
  // `made[0]` belongs to the first opening.
  const made: Array<RealtimeClient & { deliver: (payload: unknown) => void; disconnected: boolean }> = [];
  const answers: Array<() => void> = [];
  const create = vi.fn(
    () =>
      new Promise<RealtimeClient>((resolve) => {
        let handler: ((payload: unknown) => void) | null = null;
        const client = {
          disconnected: false,
          subscribe: vi.fn(),
          bind: (_: string, bound: (payload: unknown) => void) => void (handler = bound),
          // Only records the call. The handler stays bound, so a later `deliver` still reaches the
          // composable, whose own check has to drop it.
          disconnect() {
            client.disconnected = true;
          },
          deliver: (payload: unknown) => handler?.(payload),
        };
        made.push(client);
        answers.push(() => resolve(client));
      }),
  );
  // `splice(0)` empties the queue while answering it, so the next call resolves only clients
  // requested since.
  return { made, create, answerAll: () => answers.splice(0).forEach((answer) => answer()) };
}

function screen(create: ReturnType<typeof clients>['create']) {
  const received: FocusChatMessage[] = [];
  // Assigned in `setup`, which `mount` runs synchronously, so it is set before `screen` returns.
  let channel!: ReturnType<typeof useFocusChannel>;
  const wrapper = mount(
    defineComponent({
      setup() {
        channel = useFocusChannel(['chat-1-slot-a'], (message) => received.push(message), create);
        return () => h('div');
      },
    }),
  );
  return { received, channel: () => channel, wrapper };
}

const message = (id: number) => ({ id, message: `m${id}`, creationDate: '2027-01-01T10:00:00' });

describe('useFocusChannel', () => {
  it('makes no client until opened, and one client however often it is opened', async () => {
    const { create, made, answerAll } = clients();
    const { channel } = screen(create);
    expect(create).not.toHaveBeenCalled();
    void channel().open();
    // Comes while the first client is still connecting, so it must join that opening and not start
    // another.
    void channel().open();
    answerAll();
    await flushPromises();
    expect(made).toHaveLength(1);
    expect(made[0].subscribe).toHaveBeenCalledWith('chat-1-slot-a');
  });

  it('after a close, delivers nothing of the old client and opens a new one', async () => {
    const { create, made, answerAll } = clients();
    const { channel, received } = screen(create);
    void channel().open();
    answerAll();
    await flushPromises();
    made[0].deliver(message(1));
    channel().close();
    // Message 2 goes to the closed client and must be missing from the ids expected below.
    made[0].deliver(message(2));
    void channel().open();
    answerAll();
    await flushPromises();
    made[1].deliver(message(3));
    expect(made.map((client) => client.disconnected)).toEqual([true, false]);
    expect(received.map((m) => m.id)).toEqual([1, 3]);
  });

  it('disconnects at once a client that connects after its close, and the rest when the screen goes', async () => {
    const { create, made, answerAll } = clients();
    const { channel, wrapper } = screen(create);
    void channel().open();
    channel().close();
    void channel().open();
    answerAll();
    await flushPromises();
    // The calls open, close, open move the generation to 1, 2 and 3. The first client connects
    // with 1 against 3 and is disconnected; the second matches and is kept.
    expect(made.map((client) => client.disconnected)).toEqual([true, false]);
    wrapper.unmount();
    expect(made[1].disconnected).toBe(true);
  });
});
