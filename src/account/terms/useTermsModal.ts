import { ref } from 'vue';

/** How long the link shakes and the hint stays when the locked box is tapped. */
export const SHAKE_MS = 500;
export const HINT_MS = 3000;

export interface TermsModalPorts {
  updateUserTermsAccepted(): Promise<boolean>;
  later(action: () => void, ms: number): void;
}

/**
 * The acceptance of updated terms. The box stays locked until the terms have been opened and closed
 * once; a tap on it while locked shakes the link and shows a hint. Accept waits for the request:
 * true when it went through; a failure keeps the modal open with `failed` set.
 */
export function useTermsModal(accepted: boolean, ports: TermsModalPorts) {
  const ticked = ref(accepted);
  const locked = ref(true);
  const termsOpen = ref(false);
  const shaking = ref(false);
  const hintShown = ref(false);
  const sending = ref(false);
  const failed = ref(false);

  function toggleTerms(): void {
    termsOpen.value = !termsOpen.value;
  }

  function termsClosed(): void {
    termsOpen.value = false;
    locked.value = false;
  }

  function tapWhileLocked(): void {
    if (!locked.value) return;
    shaking.value = true;
    hintShown.value = true;
    ports.later(() => (shaking.value = false), SHAKE_MS);
    ports.later(() => (hintShown.value = false), HINT_MS);
  }

  async function accept(): Promise<boolean> {
    if (!ticked.value || sending.value) return false;
    sending.value = true;
    failed.value = false;
    try {
      const ok = await ports.updateUserTermsAccepted();
      failed.value = !ok;
      return ok;
    } finally {
      sending.value = false;
    }
  }

  return { ticked, locked, termsOpen, shaking, hintShown, sending, failed, toggleTerms, termsClosed, tapWhileLocked, accept };
}
