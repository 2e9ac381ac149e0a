import type { AxiosProgressEvent } from 'axios';
import type { Module } from 'vuex';
import { apiClient, type ApiOptions } from '@/shell/http/apiClient';
import { NuvuxActions } from './actionNames';
import { requestContext } from './executionModule';
import { isPublicTestId } from './publicId';
import { applyConvention } from './resultConventions';

/** A notice of the recorded UX task: a checkpoint reached, or the recordings stored. */
export interface TaskNotice {
  url: string;
  testId: string | number;
  [field: string]: unknown;
}

export interface RecordingUpload {
  testId: string | number;
  file: Blob;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

export interface DataValidationRequest {
  testId: string | number;
  url: string;
}

const visitorOptions = (testId: string | number): ApiOptions | undefined =>
  isPublicTestId(String(testId)) ? { headers: { tesVisToken: requestContext.visitorToken() } } : undefined;

/**
 * The UX-task module: the desktop browser's carrier of the recorded task's requests. Each action
 * resolves the reply body, or on failure the response record, or nothing without a reply.
 */
export const nuvuxModule: Module<Record<string, never>, unknown> = {
  state: () => ({}),
  mutations: {},
  actions: {
    [NuvuxActions.NOTIFY_COMPLETION](_context, notice: TaskNotice) {
      return applyConvention('settled', apiClient.post(notice.url, notice, visitorOptions(notice.testId)));
    },
    [NuvuxActions.STORE_TEST_RECORDINGS](_context, { testId, file, onUploadProgress }: RecordingUpload) {
      const body = new FormData();
      body.append('file', file);
      const session: Record<string, string> = isPublicTestId(String(testId))
        ? { tesVisToken: requestContext.visitorToken() }
        : { authToken: requestContext.sessionToken() };
      const options: ApiOptions = { headers: { 'Content-Type': 'multipart/form-data', ...session } };
      if (onUploadProgress) options.onUploadProgress = onUploadProgress;
      return applyConvention('settled', apiClient.postFile('/uxVideo', body, options));
    },
    [NuvuxActions.VALIDATE_DATA_COMPLETION](_context, { testId, url }: DataValidationRequest) {
      return applyConvention('settled', apiClient.get(url, null, visitorOptions(testId)));
    },
  },
};
