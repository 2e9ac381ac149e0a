import { isPublicTestId } from '@/execution/store/publicId';
import type { ExecutionType } from '@/execution/store/executionRecords';

/** "TEST" for a registered tester's test, "TEST_PUBLIC" for a visitor's, "PREVIEW_PUBLIC" in preview. */
export function executionTypeFor(testId: string, isPreview: boolean): ExecutionType {
  const isPublic = isPublicTestId(testId);
  if (isPreview) return isPublic ? 'PREVIEW_PUBLIC' : '';
  return isPublic ? 'TEST_PUBLIC' : 'TEST';
}

export const isPreviewType = (type: ExecutionType): boolean => type === 'PREVIEW' || type === 'PREVIEW_PUBLIC';
