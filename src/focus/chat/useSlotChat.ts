import { ref } from 'vue';
import { useStore } from 'vuex';
import { apiClient } from '@/shell/http/apiClient';
import { FocusActions } from '@/focus/store/focusActions';
import type { SlotAddress } from '@/focus/store/focusTypes';
import { sendFailed } from './chatRules';

/**
 * Sending in a slot's chat for one viewer: a tester with the session token, or a public visitor with
 * the visitor token of this session. Own messages are told by owner id: the tester's identifier, and
 * whatever owner the visitor's sends come back with.
 */
export function useSlotChat({
  slot,
  visitorToken,
  testerId,
}: {
  slot: SlotAddress;
  visitorToken?: string;
  testerId?: number | string;
}) {
  const store = useStore();
  const ownerIds = ref<Array<number | string>>(testerId === undefined ? [] : [testerId]);

  async function send(payload: Record<string, unknown>): Promise<boolean> {
    const result =
      visitorToken === undefined
        ? await store.dispatch(FocusActions.NUV_FOCUS_PUT_MESSAGE, { ...slot, data: payload })
        : await store.dispatch(FocusActions.NUV_FOCUS_PUT_MESSAGE_PUBLIC, { ...slot, data: payload, visitorToken });
    if (sendFailed(result)) return false;
    const owner = (result as { ownerId?: number | string } | null)?.ownerId;
    if (owner !== undefined && !ownerIds.value.some((id) => String(id) === String(owner))) ownerIds.value.push(owner);
    return true;
  }

  /** Built when an upload starts: the token of the role in use then. */
  function uploadHeaders(): Record<string, string> {
    if (visitorToken !== undefined) return { tesVisToken: visitorToken };
    const token = apiClient.getConfig().token?.();
    return token ? { authToken: token } : {};
  }

  return { ownerIds, send, uploadHeaders };
}
