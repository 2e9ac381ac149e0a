import { isFailedResponse } from '@/execution/store/dispatch';
import { showAlert } from '@/shell/alerts/alerts';

/** The tester's identifier in a profile answer, or nothing when the answer carries none. */
export function shareIdentifier(profile: unknown): number | string | undefined {
  if (!profile || typeof profile !== 'object' || isFailedResponse(profile)) return undefined;
  const id = (profile as { identifier?: unknown }).identifier;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** The profile could not be loaded for the invitation: true to try again, false to let it be. */
export async function askShareRetry(t: (key: string) => string): Promise<boolean> {
  const answer = await showAlert({
    icon: 'error',
    title: t('share_component_profile_failed'),
    showCancelButton: true,
    confirmButtonText: t('execution_retry'),
    cancelButtonText: t('share_component_close'),
  }).catch(() => undefined);
  return !!answer?.isConfirmed;
}
