import { showAlert } from '@/shell/alerts/alerts';
import { sanitizeHtml } from '@/shell/html/safeHtml';

/** The legal conditions in a dialog: no title, the sanitised text, a "!" warning and a close button. */
export function showLegalText(legalText: string | null | undefined): Promise<unknown> {
  return showAlert({
    title: '',
    html: sanitizeHtml(legalText ?? ''),
    icon: 'warning',
    iconHtml: '!',
    showCloseButton: true,
    showCancelButton: false,
    showConfirmButton: false,
  });
}
