import { onBeforeUnmount } from 'vue';
import { CHAT_EVENT } from '@/focus/store/channels';
import type { FocusChatMessage } from '@/focus/store/focusTypes';
import { receivedMessage } from '@/focus/chat/chatRules';
import { createRealtimeClient, type CreateRealtimeClient, type RealtimeClient } from './realtimeClient';

/**
 * One realtime client at a time for a screen: `open` makes one that subscribes the given channels
 * and hands every delivery (with its date rewritten) to `onMessage`; `close` disconnects it, and so
 * does the screen going. A client that connects after it was closed is disconnected at once, and
 * opening twice keeps the one client.
 */
export function useFocusChannel(
  channels: string[],
  onMessage: (message: FocusChatMessage) => void,
  create: CreateRealtimeClient = createRealtimeClient,
) {
  let client: RealtimeClient | null = null;
  /** The client being made or held now; null while closed. */
  let opening: Promise<void> | null = null;
  let generation = 0;

  function open(): Promise<void> {
    if (opening) return opening;
    const mine = ++generation;
    opening = create()
      .then((created) => {
        if (mine !== generation) return created.disconnect();
        client = created;
        channels.forEach((channel) => created.subscribe(channel));
        created.bind(CHAT_EVENT, (payload) => {
          // A delivery the client still hands over after its close belongs to no open screen.
          if (client !== created) return;
          const message = receivedMessage(payload);
          if (message) onMessage(message);
        });
      })
      .catch(() => {
        // A client that could not be made is tried again at the next opening.
        if (mine === generation) opening = null;
      });
    return opening;
  }

  function close() {
    generation += 1;
    opening = null;
    client?.disconnect();
    client = null;
  }

  onBeforeUnmount(close);
  return { open, close };
}
