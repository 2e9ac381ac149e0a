import type { SweetAlertOptions } from 'sweetalert2';

type Hooks = Pick<SweetAlertOptions, 'didOpen' | 'willClose' | 'didClose'>;

const labelled = (popup: HTMLElement) => {
  if (popup.getAttribute('aria-label')?.trim()) return true;
  const ids = popup.getAttribute('aria-labelledby')?.split(/\s+/).filter(Boolean) ?? [];
  return ids.some((id) => document.getElementById(id)?.textContent?.trim());
};

/**
 * While a dialog is open the page under it is hidden from assistive technology; it is also made
 * inert, so that nothing hidden keeps or takes the focus. A dialog without a title is named by its
 * text. The caller's own hooks still run.
 */
export function dialogAccessHooks(options: Hooks): Hooks {
  return {
    didOpen(popup) {
      document.getElementById('app')?.setAttribute('inert', '');
      if (!labelled(popup)) {
        const text = popup.querySelector<HTMLElement>('.swal2-html-container');
        if (text?.id && text.textContent?.trim()) popup.setAttribute('aria-labelledby', text.id);
        else popup.setAttribute('aria-label', document.title || location.host);
      }
      options.didOpen?.(popup);
    },
    // The page takes the focus back as soon as the dialog starts to close.
    willClose(popup) {
      document.getElementById('app')?.removeAttribute('inert');
      options.willClose?.(popup);
    },
    didClose() {
      document.getElementById('app')?.removeAttribute('inert');
      options.didClose?.();
    },
  };
}
