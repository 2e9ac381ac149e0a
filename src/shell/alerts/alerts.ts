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

/** An alert raised by `openAlert`: its answer (none when it was closed before it showed) and a way to close it. */
export interface OpenAlert {
  result: Promise<AlertResult | undefined>;
  close: () => void;
}

/**
 * Raises an alert that the code may also close itself (a waiting notice that ends when what it waits
 * for arrives). Closing it before its turn in the queue drops it; closing it after it was answered
 * leaves any later dialog alone.
 */
export function openAlert(options: AlertOptions): OpenAlert {
  let closed = false;
  let showing = false;
  const result = queue.then(async () => {
    if (closed) return undefined;
    const { default: Swal } = await import('sweetalert2');
    if (closed) return undefined;
    showing = true;
    // heightAuto: the library would set the body's height to auto, which the UI kit's fixed body
    // turns into 0: the dialog's box then shrinks to a sliver at the top that no pointer reaches.
    const answer = await Swal.fire({
      confirmButtonColor: BRAND_COLOUR,
      ...options,
      heightAuto: false,
      ...dialogAccessHooks(options),
    }).finally(() => {
      showing = false;
    });
    return answer;
  });
  // A failing dialog must not block the ones queued after it.
  queue = result.catch(() => undefined);
  return {
    result,
    close: () => {
      if (closed) return;
      closed = true;
      if (showing)
        void import('sweetalert2').then(({ default: Swal }) => {
          if (showing) Swal.close();
        });
    },
  };
}

export function showAlert(options: AlertOptions): Promise<AlertResult> {
  // Never closed from outside, so it always gets an answer.
  return openAlert(options).result as Promise<AlertResult>;
}

export function errorAlert(title: string, text = ''): Promise<AlertResult> {
  return showAlert({ icon: 'error', title, text });
}

export function successAlert(text: string, title = ''): Promise<AlertResult> {
  return showAlert({ icon: 'success', title, text });
}
