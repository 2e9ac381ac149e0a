/*
 * Keeps the community posts, their paging figures and the comment counts in one reactive state and
 * feeds it from the API module. The post list and the counts are written into that state, while a
 * single post and its comments only go back to the caller. A request that throws ends as `false`
 * in every operation, so callers test the result instead of catching errors. Callers see the state
 * through a read-only view, and `reset` puts it back to its starting values.
 */
import { reactive, readonly } from 'vue';
import * as viduApi from './viduApi';
import type { CommentsCount, ViduComment, ViduPost, ViduPostContent } from './viduTypes';

export type { CommentsCount, ViduComment, ViduPost, ViduPostContent } from './viduTypes';

export interface ViduState {
  posts: ViduPost[];
  count: number | null;
  page: number;
  pages: number | null;
  pageSize: number;
  maxPages: number | null;
  commentsCount: CommentsCount;
  /** True until the first page has answered. */
  loading: boolean;
  loadingComments: boolean;
  /** The page (from 0) whose latest request failed; null once a page has loaded since. */
  failedPage: number | null;
}

/**
 * A function, not a shared constant, so each store and each `reset` gets its own empty array and
 * object.
 */
function initialViduState(): ViduState {
  return {
    posts: [],
    count: null,
    page: 0,
    pages: null,
    pageSize: 6,
    maxPages: null,
    commentsCount: {},
    loading: true,
    loadingComments: true,
    failedPage: null,
  };
}

/**
 * Writes accept the whole 2xx range through this; the reads below insist on exactly 200.
 */
const isSuccess = (status: number): boolean => status >= 200 && status < 300;
/**
 * Lets only finite numbers through: 14 stays 14, while "14", NaN or a missing field becomes null.
 */
const figure = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Creates the community store: the posts loaded page by page, the comment counts, and the requests
 * of the post page. The app uses the single `viduStore` below.
 */
export function createViduStore(api = viduApi) {
  const state = reactive<ViduState>(initialViduState());

  /** Page 0 replaces the posts, a later page is appended. */
  async function getViduPosts(page: number): Promise<boolean> {
    try {
      const response = await api.getPostsPage(page, state.pageSize);
      const objects = response.data?.objects;
      // A 200 whose body has no `objects` array is refused as well, before any field of the state
      // is touched.
      if (response.status !== 200 || !Array.isArray(objects)) {
        if (response.status !== 200) state.loading = false;
        else state.failedPage = page;
        return false;
      }
      state.count = figure(response.data.count);
      // Falls back to the page asked for when the answer names none.
      state.page = figure(response.data.page) ?? page;
      // The page size the server reports is kept and sent with the next request; without one the
      // former size stays.
      state.pageSize = figure(response.data.pageSize) ?? state.pageSize;
      state.maxPages = figure(response.data.maxPages);
      // The requested page decides, not the answered one. With 6 posts loaded, page 1 with 6 more
      // gives 12; repeats are not filtered, so ask for each later page once and in order.
      state.posts = page === 0 ? objects : [...state.posts, ...objects];
      state.loading = false;
      state.failedPage = null;
      return true;
    } catch {
      state.failedPage = page;
      return false;
    }
  }

  // Three outcomes: the counts on 200, `undefined` on another status, `false` when the request
  // throws.
  async function getViduPostsCommentsCount(request: {
    postIds: (string | number)[];
  }): Promise<CommentsCount | false | undefined> {
    try {
      const response = await api.countComments(request.postIds);
      if (response.status !== 200) return undefined;
      const counts = response.data && typeof response.data === 'object' ? response.data : {};
      // Replaces the whole record, so counts from an earlier call that this answer lacks are gone.
      state.commentsCount = counts;
      return counts;
    } catch {
      return false;
    }
  }

  async function getViduPost(id: string | number): Promise<ViduPostContent | false> {
    try {
      const response = await api.getPost(id);
      return response.status === 200 && response.data && typeof response.data === 'object' ? response.data : false;
    } catch {
      return false;
    }
  }

  // An empty array is a valid answer and differs from `false`, which stands for a failure.
  async function getViduPostComments(postId: string | number, page: number, pageSize: number): Promise<ViduComment[] | false> {
    state.loadingComments = true;
    try {
      const response = await api.getCommentsPage(postId, page, pageSize);
      if (response.status !== 200 || !Array.isArray(response.data)) return false;
      state.loadingComments = false;
      return response.data;
    } catch {
      return false;
    }
  }

  /** True when the panel took the comment (any success status). */
  async function send(call: () => Promise<{ status: number }>): Promise<boolean> {
    try {
      // Both the call and its await sit inside the `try`, so a rejected promise also ends as
      // `false`.
      return isSuccess((await call()).status);
    } catch {
      return false;
    }
  }

  const createViduComment = (postId: string | number, body: { comment: string }) => send(() => api.postComment(postId, body));
  // Goes through the same API call as a new comment; only `answerTo` in the body makes it a reply.
  const replyToComment = (postId: string | number, body: { comment: string; answerTo: number }) =>
    send(() => api.postComment(postId, body));
  const rateViduCommentPositive = (commentId: number) => send(() => api.rateComment(commentId, 'positive'));
  const rateViduCommentNegative = (commentId: number) => send(() => api.rateComment(commentId, 'negative'));

  /** Back to the state at load (logout: the next tester starts afresh). */
  function reset(): void {
    // Overwrites the fields in place. Views already handed out stay bound to this object, which a
    // newly created state would leave behind.
    Object.assign(state, initialViduState());
  }

  return {
    /** Read-only: only the operations below change it. */
    state: readonly(state) as Readonly<ViduState>,
    reset,
    getViduPosts,
    getViduPostsCommentsCount,
    getViduPost,
    getViduPostComments,
    createViduComment,
    replyToComment,
    rateViduCommentPositive,
    rateViduCommentNegative,
  };
}

export const viduStore = createViduStore();

export type ViduStore = typeof viduStore;
