import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';

/** Lets the lazily loaded parts of a mounted component arrive and draw. */
export async function settleLazyParts(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await flushPromises();
    await vi.dynamicImportSettled();
  }
}
