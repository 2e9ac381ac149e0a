/**
 * While any lightbox overlay is open the body carries "lumora-is-opened", which stops the page
 * behind from scrolling. Counted, so that closing one of two open overlays keeps the page still.
 */
const OPEN_CLASS = 'lumora-is-opened';
let open = 0;

export function lockBody(): void {
  open += 1;
  document.body.classList.add(OPEN_CLASS);
}

export function unlockBody(): void {
  open = Math.max(open - 1, 0);
  if (open === 0) document.body.classList.remove(OPEN_CLASS);
}
