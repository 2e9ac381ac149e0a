import { dispatchAction } from '@/execution/store/dispatch';
import { ExecutionActions } from '@/execution/store/actionNames';
import { isShowableAddress } from '../frame/mediaRules';

/**
 * Uploads a picture through the execution's file upload and gives the stored file's address.
 * Rejects when the upload fails or its reply holds no usable address.
 */
export async function uploadPicture(file: File, testId: string | number): Promise<string> {
  const formData = new FormData();
  formData.append('file', file);
  const response = await dispatchAction(ExecutionActions.UPLOAD_IMAGE_URL, {
    formData,
    testId,
  });
  const path = response?.data?.path;
  if (typeof path !== 'string' || path === '' || !isShowableAddress(path)) throw new Error('upload without an address');
  return path;
}
