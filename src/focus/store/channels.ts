import type { SlotAddress } from './focusTypes';

/** The realtime channel of a slot's activity chat. */
export const activityChannel = ({ id, slotHash }: SlotAddress): string => `chat-${id}-slot-${slotHash}`;

/** The realtime channel of a slot's observer chat (moderators and client observers only). */
export const observerChannel = (slot: SlotAddress): string => `${activityChannel(slot)}-observer`;

/** The one event every delivery comes as. */
export const CHAT_EVENT = 'chat-message';
