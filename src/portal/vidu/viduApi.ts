/*
 * Builds the requests for posts, comments and ratings on the shared `httpClient`. Each function
 * hands back the whole response without checking its status, so callers must do that and handle
 * rejections. The response types are compile-time claims only; nothing here validates a body.
 */
import type { AxiosResponse } from 'axios';
import { httpClient } from '@/shell/http/httpClient';
import type { CommentsCount, ViduComment, ViduPostContent, ViduPostsPage } from './viduTypes';

/**
 * Keeps a value within one path segment: a slash in an id becomes `%2F` instead of starting a new
 * segment.
 */
const segment = (value: string | number): string => encodeURIComponent(value);

export function getPostsPage(page: number, pageSize: number): Promise<AxiosResponse<ViduPostsPage>> {
  return httpClient.get<ViduPostsPage>(`/vidu/page/${segment(page)}/pageSize/${segment(pageSize)}`);
}

/**
 * The ids travel in the body, so the address stays the same however many posts are counted.
 */
export function countComments(postIds: (string | number)[]): Promise<AxiosResponse<CommentsCount>> {
  return httpClient.post<CommentsCount>('/viduComments/count', { postIds });
}

export function getPost(id: string | number): Promise<AxiosResponse<ViduPostContent>> {
  return httpClient.get<ViduPostContent>(`/vidu/${segment(id)}`);
}

export function getCommentsPage(postId: string | number, page: number, pageSize: number): Promise<AxiosResponse<ViduComment[]>> {
  return httpClient.get<ViduComment[]>(`/viduComments/${segment(postId)}/page/${segment(page)}/pageSize/${segment(pageSize)}`);
}

/**
 * Comments and replies share this address; `answerTo` carries the identifier of the comment being
 * answered.
 */
export function postComment(
  postId: string | number,
  body: { comment: string; answerTo?: number },
): Promise<AxiosResponse<unknown>> {
  return httpClient.post(`/viduComments/${segment(postId)}`, body);
}

/**
 * `direction` goes into the path unencoded, which relies on its type allowing just these two
 * words.
 */
export function rateComment(commentId: number, direction: 'positive' | 'negative'): Promise<AxiosResponse<unknown>> {
  return httpClient.post(`/viduComments/${segment(commentId)}/${direction}`);
}
