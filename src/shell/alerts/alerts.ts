import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';
import { dialogAccessHooks } from './dialogAccess';

/**
 * The one way the app shows a modal alert. The dialog library loads on the first alert, not at
 * start. Alerts are queued: the library shows one dialog at a time, so an alert raised while
 * another is open waits for it to close and then shows, in the order raised.
 */
export type AlertOptions = SweetAlertOptions;
export type AlertResult = SweetAlertResult;

const BRAND_COLOUR = '#5b3fd6';

let queue: Promise<unknown> = Promise.resolve();

export function showAlert(options: AlertOptions): Promise<AlertResult> {
  const shown = queue.then(async () => {
    const { default: Swal } = await import('sweetalert2');
    // The UI kit keeps the body's height fixed; the library's automatic height would make it 0.
    return Swal.fire({ confirmButtonColor: BRAND_COLOUR, heightAuto: false, ...options, ...dialogAccessHooks(options) });
  });
  // A failing dialog must not block the ones queued after it.
  queue = shown.catch(() => undefined);
  return shown;
}

export function errorAlert(title: string, text = ''): Promise<AlertResult> {
  return showAlert({ icon: 'error', title, text });
}

export function successAlert(text: string, title = ''): Promise<AlertResult> {
  return showAlert({ icon: 'success', title, text });
}
