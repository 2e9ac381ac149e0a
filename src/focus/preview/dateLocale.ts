import dayjs from 'dayjs';

const loaders: Record<string, () => Promise<unknown>> = {
  es: () => import('dayjs/locale/es'),
  pt: () => import('dayjs/locale/pt'),
  en: async () => undefined,
};

/**
 * Writes dates in the session's language too, so that its date line never mixes languages
 * ("14 de January"). Codes without date texts of their own keep the current date language.
 */
export async function useSessionDateLanguage(language: string): Promise<boolean> {
  const code = language.toLowerCase().split(/[-_]/)[0];
  const load = loaders[code];
  if (!load) return false;
  await load();
  dayjs.locale(code);
  return true;
}
