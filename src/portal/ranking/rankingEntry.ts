/** One row of the ranking lists. */
export interface RankingEntry {
  key: string | number;
  ranking: number;
  picture?: string | null;
  nickname: string;
  levelStatus?: string;
  levelPoints?: number;
  completedTests?: number;
}
