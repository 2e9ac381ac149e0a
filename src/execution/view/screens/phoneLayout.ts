import type { Ref } from 'vue';
import { useMediaQuery } from '@vueuse/core';

/** The execution's width rule: 769 px wide or narrower is the phone layout, wider the desktop one. */
export const PHONE_QUERY = '(max-width: 769px)';

export function usePhoneLayout(): Readonly<Ref<boolean>> {
  return useMediaQuery(PHONE_QUERY);
}
