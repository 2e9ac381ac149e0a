/** Animates an element's scroll position; a scroll that starts while another runs follows it. */
const queues = new WeakMap<Element, Promise<void>>();

const easeInOut = (p: number) => (p < 0.5 ? 2 * p * p : 1 - Math.pow(-2 * p + 2, 2) / 2);

function animate(element: HTMLElement, to: number, duration: number): Promise<void> {
  return new Promise((resolve) => {
    const from = element.scrollTop;
    const distance = to - from;
    if (distance === 0 || typeof requestAnimationFrame !== 'function') {
      element.scrollTop = to;
      resolve();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / duration);
      element.scrollTop = from + distance * easeInOut(progress);
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

export function animateScrollTop(element: HTMLElement, to: number, duration = 600): Promise<void> {
  const previous = queues.get(element) ?? Promise.resolve();
  const next = previous.then(() => animate(element, Math.max(0, to), duration));
  queues.set(element, next);
  return next;
}
