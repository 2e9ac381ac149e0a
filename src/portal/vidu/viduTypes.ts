/** The post itself, shaped like a blog post of the maker's site as the API relays it. */
export interface ViduPostContent {
  title?: { rendered?: string };
  content?: { rendered?: string };
  better_featured_image?: {
    media_details?: { sizes?: Record<string, { source_url?: string } | undefined> };
  } | null;
}

/** One community post as the list delivers it. */
export interface ViduPost {
  identifier: number;
  content: ViduPostContent;
}

export interface ViduPostsPage {
  count: number;
  page: number;
  pageSize: number;
  maxPages: number;
  objects: ViduPost[];
}

/** One comment of a post, with its replies. */
export interface ViduComment {
  identifier: number;
  testerImage?: string | null;
  testerLevelPoints?: number;
  testerNick?: string;
  creationDate?: string | null;
  comment?: string;
  ratedPositive?: boolean;
  ratedNegative?: boolean;
  positives?: number;
  negatives?: number;
  answers?: ViduComment[];
}

/** Post identifier (as text) to its number of comments. */
export type CommentsCount = Record<string, number>;
