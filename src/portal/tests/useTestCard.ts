import { computed } from 'vue';
import { useRouter } from 'vue-router';
import { goToTest } from './goToTest';
import { testCardView } from './testCard';
import type { WallTest } from './testsStore';

/** What both card layouts show of a wall test, and the tap that opens it. */
export function useTestCard(test: () => WallTest) {
  const router = useRouter();
  const card = computed(() => testCardView(test()));

  function open(): void {
    void goToTest(router, test().id, test().type);
  }

  return { card, open };
}
