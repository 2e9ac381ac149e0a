import { ref } from 'vue';

/** One of the booking's saves; resolves false when the API did not take it. */
export type BookingSave = (payload: unknown) => Promise<boolean>;

/**
 * The booking's saves inside an execution: while one has failed, the step host shows an error with a
 * retry and the tester does not go on as if booked. A retry sends the failed payload again.
 */
export function useBookingSaves(saves: { calendar: BookingSave; tester: BookingSave; connectivity: BookingSave }) {
  const failed = ref(false);
  const saving = ref(false);
  /** The device check's result has been taken: only then is the visitor told that the place is booked. */
  const connectivitySaved = ref(false);
  let pending: (() => Promise<boolean>) | null = null;

  async function run(save: BookingSave, payload: unknown): Promise<void> {
    pending = async () => {
      const taken = await save(payload);
      if (taken && save === saves.connectivity) connectivitySaved.value = true;
      return taken;
    };
    saving.value = true;
    try {
      failed.value = !(await pending());
    } catch {
      failed.value = true;
    } finally {
      saving.value = false;
    }
    if (!failed.value) pending = null;
  }

  return {
    failed,
    saving,
    connectivitySaved,
    saveCalendar: (choice: unknown) => run(saves.calendar, choice),
    saveTester: (form: unknown) => run(saves.tester, form),
    saveConnectivity: (result: unknown) => run(saves.connectivity, result),
    retry: async () => {
      const again = pending;
      if (!again || saving.value) return;
      saving.value = true;
      try {
        failed.value = !(await again());
      } catch {
        failed.value = true;
      } finally {
        saving.value = false;
      }
      if (!failed.value) pending = null;
    },
  };
}
