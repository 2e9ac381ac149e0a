import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');
const { createViduStore } = await import('./viduStore');
const { setSessionHeaders } = await import('@/shell/http/httpClient');

const api = controls(panel);
afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  const { authToken, appToken } = api.openSession(1001);
  setSessionHeaders(authToken, appToken);
});

describe('viduStore', () => {
  it('page 0 replaces the posts and later pages are appended; a failed page is remembered until one loads', async () => {
    const store = createViduStore();
    await expect(store.getViduPosts(0)).resolves.toBe(true);
    // 12 posts at 6 a page make two pages, numbered 0 and 1.
    expect(store.state).toMatchObject({ loading: false, count: 12, maxPages: 2, pageSize: 6, failedPage: null });
    await api.fail({ path: '/vidu/page/1/pageSize/6', status: 500, times: 1 });
    await expect(store.getViduPosts(1)).resolves.toBe(false);
    expect(store.state.failedPage).toBe(1);
    // The failed page leaves the six posts of page 0 in place, so a retry can carry on from there.
    expect(store.state.posts).toHaveLength(6);
    await expect(store.getViduPosts(1)).resolves.toBe(true);
    // The full run of identifiers shows that the retried page was added once and after page 0,
    // with no gap or duplicate.
    expect(store.state.posts.map((p) => p.identifier)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    await store.getViduPosts(0);
    expect(store.state.posts).toHaveLength(6);
  });

  it('a failed first page keeps the placeholder state and flags page 0; another success status only ends the loading', async () => {
    const store = createViduStore();
    await api.fail({ path: '/vidu/page/0/pageSize/6', drop: true, times: 1 });
    await expect(store.getViduPosts(0)).resolves.toBe(false);
    // Unlike the points store, this one stays in its loading state after a failed first page;
    // `failedPage` is what tells the failure apart. Page 0 is a valid value there, so test it
    // against null and not for truthiness.
    expect(store.state).toMatchObject({ loading: true, failedPage: 0, posts: [] });
    await api.fail({ path: '/vidu/page/0/pageSize/6', status: 204, times: 1 });
    await expect(store.getViduPosts(0)).resolves.toBe(false);
    expect(store.state.loading).toBe(false);
  });

  it('counts, comments, replies and ratings go to the stand-in and come back in the comments', async () => {
    const store = createViduStore();
    // Post 12 has no comments and is absent from the answer instead of being listed with 0, so a
    // reader of the counts must allow for a missing key.
    await expect(store.getViduPostsCommentsCount({ postIds: [1, 12] })).resolves.toEqual({ 1: 23 });
    expect(store.state.commentsCount).toEqual({ 1: 23 });
    await api.fail({ path: '/viduComments/count', status: 500, times: 1 });
    await expect(store.getViduPostsCommentsCount({ postIds: [2] })).resolves.toBe(false);
    // The failed count leaves the earlier figures untouched.
    expect(store.state.commentsCount).toEqual({ 1: 23 });

    await expect(store.createViduComment(12, { comment: 'Me apunto' })).resolves.toBe(true);
    // The cast is needed because the method can also resolve to false. Post 12 had no comments
    // before, so the first entry is the one just created.
    const [mine] = (await store.getViduPostComments(12, 0, 10)) as { identifier: number; comment: string }[];
    expect(mine.comment).toBe('Me apunto');
    expect(store.state.loadingComments).toBe(false);
    // Creating a comment resolves to true and not to the new record, so its identifier has to come
    // from the list loaded above.
    await expect(store.replyToComment(12, { comment: 'Y yo', answerTo: mine.identifier })).resolves.toBe(true);
    await expect(store.rateViduCommentPositive(mine.identifier)).resolves.toBe(true);
    // Loaded again because the reply and the rating resolve to a plain true; their effect is read
    // from a fresh list.
    const [again] = (await store.getViduPostComments(12, 0, 10)) as {
      ratedPositive: boolean;
      positives: number;
      answers: { comment: string }[];
    }[];
    expect(again).toMatchObject({ ratedPositive: true, positives: 1, answers: [{ comment: 'Y yo' }] });

    await api.fail({ path: '/viduComments/12/page/0/pageSize/10', status: 500, times: 1 });
    await expect(store.getViduPostComments(12, 0, 10)).resolves.toBe(false);
    // A failed load leaves `loadingComments` raised, while the successful one above lowered it.
    expect(store.state.loadingComments).toBe(true);
    await api.fail({ path: '/viduComments/12', status: 500, times: 1 });
    await expect(store.createViduComment(12, { comment: 'x' })).resolves.toBe(false);
  });

  it('a post answers with its content, a missing one with false', async () => {
    const store = createViduStore();
    await expect(store.getViduPost(3)).resolves.toMatchObject({ title: { rendered: expect.stringContaining('Opina y gana') } });
    // An unknown post resolves to false instead of rejecting, so a caller has to test the value
    // before reading its fields.
    await expect(store.getViduPost(999)).resolves.toBe(false);
  });
});
