/*
 * Checks the dialog hooks on a hand-built page that has an app root and a popup beside it. The
 * hooks are called directly, in the order open, will close, did close, with no dialog library
 * involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogAccessHooks } from './dialogAccess';

function popupOf(html: string): HTMLElement {
  // The popup sits outside `#app`, so making the app root inert leaves the dialog itself usable.
  document.body.innerHTML = `<div id="app"><button>Behind</button></div><div class="swal2-container">${html}</div>`;
  return document.querySelector<HTMLElement>('.swal2-popup')!;
}
afterEach(() => (document.body.innerHTML = ''));

describe('dialog access hooks', () => {
  it('makes the page under an open dialog inert, and lets it go when the dialog closes, running the caller’s hooks', () => {
    const didOpen = vi.fn();
    const willClose = vi.fn();
    const didClose = vi.fn();
    const hooks = dialogAccessHooks({ didOpen, willClose, didClose });
    const popup = popupOf(
      '<div class="swal2-popup" role="dialog" aria-labelledby="swal2-title"><h2 id="swal2-title">Hecho</h2></div>',
    );
    hooks.didOpen!(popup);
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(true);
    expect(didOpen).toHaveBeenCalledWith(popup);
    hooks.willClose!(popup);
    // Already lifted at the start of closing, before `didClose` runs, so the page can take the
    // focus back.
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(false);
    expect(willClose).toHaveBeenCalledWith(popup);
    hooks.didClose!();
    expect(didClose).toHaveBeenCalled();
  });

  it.each([
    [
      'a title',
      '<h2 id="swal2-title">Hecho</h2><div id="swal2-html-container" class="swal2-html-container">x</div>',
      'swal2-title',
    ],
    [
      'only a text',
      '<h2 id="swal2-title"></h2><div id="swal2-html-container" class="swal2-html-container">Ya lo hiciste</div>',
      'swal2-html-container',
    ],
  ])('names a dialog with %s by it', (_, inner, labelId) => {
    const popup = popupOf(`<div class="swal2-popup" role="dialog" aria-labelledby="swal2-title">${inner}</div>`);
    // In the second row the label points to an empty heading, which counts as no name, so the hook
    // points it to the text container.
    dialogAccessHooks({}).didOpen!(popup);
    expect(popup.getAttribute('aria-labelledby')).toBe(labelId);
  });
});
