import type { RankingEntry } from '@/account/accountRecords';

/** The row of the current tester is marked; the nickname is compared as text, so two rows can match. */
export function isCurrentTester(entry: RankingEntry, nickname: unknown): boolean {
  return typeof nickname === 'string' && nickname !== '' && String(entry.nickname) === nickname;
}
