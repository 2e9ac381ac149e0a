import type { AxiosProgressEvent } from 'axios';
import { httpClient } from '@/shell/http/httpClient';
import type { TaskNotice } from '@/execution/store/nuvuxModule';

export interface UploadRequest {
  file: Blob;
  /** The name the file part is given: "screen.mp4", "camera.mp4" or "audio.aac". */
  fileType: string;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

export interface UploadReply {
  path?: string;
  [field: string]: unknown;
}

async function upload(path: string, { file, fileType, onUploadProgress }: UploadRequest): Promise<UploadReply> {
  const body = new FormData();
  body.append('file', file, fileType);
  const response = await httpClient.post(path, body, {
    headers: { 'Content-Type': 'multipart/form-data' },
    onUploadProgress,
  });
  return response.data as UploadReply;
}

/**
 * The UX upload service of the app shells, over the plain client (which carries `authToken` and
 * `appToken`). Each operation resolves the reply body and lets a failure propagate to the caller.
 */
export const nuvuxStore = {
  /** A screen or camera recording. */
  storeTestRecordings: (request: UploadRequest) => upload('/uxVideo', request),
  /** An audio track. */
  storeTestAudio: (request: UploadRequest) => upload('/file', request),
  /** A checkpoint reached or the recordings stored: the whole notice is the body. */
  async notifyCompletion(notice: TaskNotice): Promise<unknown> {
    return (await httpClient.post(notice.url, notice)).data;
  },
  /** The data-validation check that closes the task. */
  async validateDataCompletion({ url }: { url: string }): Promise<unknown> {
    return (await httpClient.get(url)).data;
  },
};

export type NuvuxStore = typeof nuvuxStore;
