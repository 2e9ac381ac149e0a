/** One points movement of the tester. */
export interface PointsRecord {
  creationDate: string | null;
  type: string;
  /** "INVALID" marks a movement the panel invalidated. */
  status?: string | null;
  /** The movement is a redemption of DAZuriru. */
  redeem?: boolean;
  testTitle?: string | null;
  /** DUVeve added (0 when none). */
  levelPoints: number;
  /** DAZuriru added; negative when taken away. */
  monetaryPoints: number;
}

/** One page of the points history as the server sends it. */
export interface PointsHistoryPage {
  count: number;
  page: number;
  pageSize: number;
  maxPages: number;
  objects: PointsRecord[];
}
