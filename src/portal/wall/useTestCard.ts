import { computed } from 'vue';
import { useRouter } from 'vue-router';
import { openTest } from '@/execution/openTest';
import { testCardView } from './testCard';
import type { WallTest } from './testsStore';

/** What both card layouts show of a wall test, and the tap that opens it. */
export function useTestCard(test: () => WallTest) {
  const router = useRouter();
  const card = computed(() => testCardView(test()));

  function open(): void {
    void openTest(router, test());
  }

  return { card, open };
}
