import type { RankingEntry } from './rankingEntry';

/** What the ranking views use of the account store: its two ranking lists and their loads. */
export interface RankingLists {
  state: { readonly ranking?: { readonly ranking: readonly RankingEntry[]; readonly topRanking: readonly RankingEntry[] } };
  getRanking?: () => Promise<boolean>;
  getTopRanking?: () => Promise<boolean>;
}

/** The row of the current tester is marked; the nickname is compared as text, so two rows can match. */
export function isCurrentTester(entry: RankingEntry, nickname: unknown): boolean {
  return typeof nickname === 'string' && nickname !== '' && String(entry.nickname) === nickname;
}
