import { failedAnswer } from '@/shell/auth/failedAnswer';
import { errorAlert } from '@/shell/alerts/alerts';
import { i18n } from '@/shell/i18n';
import { settings } from '@/shell/settings';
import { openPendingWindow } from './pendingWindow';

export interface AcademyTokenSource {
  loginVudIveridu(): Promise<{ authToken?: unknown }>;
}

/** The hand-off paths of the academy site; the token is appended to each. */
export const academyPaths = {
  login: '/c/nuvacademypage/login?testerAuthToken=',
  activity: (activity: number) => `/c/nuvacademypage/activities/${encodeURIComponent(activity)}/info?testerAuthToken=`,
  oldLogin: '/c/didivizide/login?testerAuthToken=',
};

/**
 * Opens the academy at `path` with a fresh token, in a new tab opened within the tap. A failed token
 * request closes the tab and says so; only the status and the message are logged, never the error
 * itself (its request headers hold the session tokens).
 */
export async function handOffToAcademy(authState: AcademyTokenSource, path: string): Promise<boolean> {
  const tab = openPendingWindow();
  try {
    const record = await authState.loginVudIveridu();
    const token = typeof record?.authToken === 'string' ? record.authToken : '';
    if (token === '') throw new Error('The academy token answer holds no token');
    tab.go(`${settings.academyUrl}${path}${encodeURIComponent(token)}`);
    return true;
  } catch (error) {
    tab.close();
    const message = error instanceof Error ? error.message : String(error);
    console.warn('The academy token request failed', failedAnswer(error)?.status ?? 'no answer', message);
    void errorAlert('Error', i18n.global.t('vudiveridu_handoff_failed'));
    return false;
  }
}
