import { onBeforeUnmount } from 'vue';
import { CHAT_EVENT } from '@/focus/store/channels';
import type { FocusChatMessage } from '@/focus/store/focusTypes';
import { receivedMessage } from '@/focus/chat/chatRules';
import { createRealtimeClient, type CreateRealtimeClient, type RealtimeClient } from './realtimeClient';

/**
 * One realtime client for a screen: subscribes the given channels, hands every delivery (with its
 * date rewritten) to `onMessage`, and disconnects when the screen goes, or earlier by `close`.
 * A client that connects after the screen has gone is disconnected at once.
 */
export function useFocusChannel(
  channels: string[],
  onMessage: (message: FocusChatMessage) => void,
  create: CreateRealtimeClient = createRealtimeClient,
) {
  let client: RealtimeClient | null = null;
  let closed = false;

  const ready = create()
    .then((created) => {
      if (closed) return created.disconnect();
      client = created;
      channels.forEach((channel) => created.subscribe(channel));
      created.bind(CHAT_EVENT, (payload) => {
        const message = receivedMessage(payload);
        if (message) onMessage(message);
      });
    })
    .catch(() => undefined);

  function close() {
    closed = true;
    client?.disconnect();
    client = null;
  }

  onBeforeUnmount(close);
  return { ready, close };
}
