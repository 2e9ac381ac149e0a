// Holds every chat-history request of a slot until the test answers it, so that tests decide in
// which order histories arrive. Other requests of the API client never answer.
import { vi } from 'vitest';
import { apiClient } from '@/shell/http/apiClient';

type Answer = (messages: { id: number; message: string }[]) => void;

export function deferChatHistories() {
  const waiting = new Map<string, Answer[]>();
  const get = vi.spyOn(apiClient, 'get').mockImplementation(
    (path: string) =>
      new Promise((resolve) => {
        const hash = /\/slot\/([^/]+)\/chat$/.exec(path)?.[1];
        if (!hash) return;
        waiting.set(hash, [...(waiting.get(hash) ?? []), (messages) => resolve({ data: { messages } } as never)]);
      }) as never,
  );
  return {
    /** How many histories of the slot are waiting for their answer. */
    asked: (slotHash: string) => waiting.get(slotHash)?.length ?? 0,
    /** Answers the slot's oldest waiting history with messages of these ids, then lets it land. */
    async answer(slotHash: string, ...ids: number[]) {
      const next = waiting.get(slotHash)?.shift();
      if (!next) throw new Error(`no history of ${slotHash} is waiting`);
      next(ids.map((id) => ({ id, message: `${slotHash}-${id}` })));
      await new Promise((resolve) => setTimeout(resolve));
    },
    restore: () => get.mockRestore(),
  };
}
