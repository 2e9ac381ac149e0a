import { ref } from 'vue';
import type { VuvOvaze } from '@/portal/wall/wallApi';
import { setLocale } from '@/shell/i18n';
import { useSessionDateLanguage } from './dateLocale';

export type RecordLoad = 'loading' | 'ready' | 'failed';

/**
 * The session record of a preview: loading, then the record or a failure to retry. When the
 * record comes, the app's language (texts and dates) becomes the session's, and stays so.
 */
export function useSessionRecord(fetchRecord: () => Promise<VuvOvaze | false>) {
  const record = ref<VuvOvaze | null>(null);
  const load = ref<RecordLoad>('loading');
  const dateLanguage = ref(0);

  async function loadRecord(): Promise<void> {
    // Loaded again on each entry into the page: the record shown stays until the new one is in.
    if (!record.value) load.value = 'loading';
    try {
      const found = await fetchRecord();
      if (!found || typeof found !== 'object') throw new Error('no session record');
      record.value = found;
      load.value = 'ready';
      if (found.language) {
        setLocale(found.language);
        if (await useSessionDateLanguage(found.language)) dateLanguage.value++;
      }
    } catch {
      load.value = 'failed';
    }
  }

  return { record, load, dateLanguage, loadRecord };
}

/** The date line of the preview, e.g. "14 de enero a las 6:30 PM". */
export const PREVIEW_DATE_PATTERN = 'D [de] MMMM [a las] h:mm A';
