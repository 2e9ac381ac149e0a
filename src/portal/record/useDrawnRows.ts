import { computed, nextTick, onBeforeUnmount, onMounted, shallowRef, toRaw, watch, type Directive, type Ref } from 'vue';
import { rowWindow, type RowWindow } from './rowWindow';

/** A row as drawn: the entry and its place in the whole list (from 0). */
export interface DrawnRow<T> {
  entry: T;
  index: number;
}

export interface DrawnBlock<T> {
  index: number;
  rows: DrawnRow<T>[];
}

interface Options {
  /** Rows per block: the unit drawn or left out. */
  blockSize?: number;
  /** Blocks drawn beyond those in view, on either side. */
  overscan?: number;
  /** Height of a row not yet measured, in pixels. */
  rowEstimate?: number;
}

const sameWindow = (a: RowWindow, b: RowWindow) =>
  a.first === b.first && a.last === b.last && a.above === b.above && a.below === b.below;

/**
 * Draws a long list inside the page's scrolling content only near the part in view, so that the cost
 * of a page added to the list, and of every scroll, stays the same however long the list has grown.
 * Rows go in blocks; a block left out keeps the height it had when it was last drawn. A short list
 * (up to `(2 * overscan + 1) * blockSize` rows) is drawn whole.
 */
export function useDrawnRows<T extends object>(
  entries: () => readonly T[],
  body: Ref<HTMLElement | null>,
  { blockSize = 12, overscan = 4, rowEstimate = 48 }: Options = {},
) {
  // The entries never change in place: a load replaces the list or appends to it.
  const list = computed(() => toRaw(entries()) as readonly T[]);
  const measured = new Map<number, number>();
  const windowed = shallowRef<RowWindow>({ first: 0, last: overscan, above: 0, below: 0 });
  let scroller: HTMLElement | null = null;
  let frame = 0;
  let observer: ResizeObserver | null = null;

  const blockCount = () => Math.ceil(list.value.length / blockSize);
  const rowsIn = (block: number) => Math.min(blockSize, list.value.length - block * blockSize);

  function heights(): number[] {
    let rows = 0;
    let height = 0;
    measured.forEach((h, block) => {
      rows += rowsIn(block);
      height += h;
    });
    const perRow = rows > 0 ? height / rows : rowEstimate;
    return Array.from({ length: blockCount() }, (_, block) => measured.get(block) ?? rowsIn(block) * perRow);
  }

  function update(): void {
    frame = 0;
    let viewTop = 0;
    let viewBottom = 0;
    if (scroller && body.value) {
      const view = scroller.getBoundingClientRect();
      const top = body.value.getBoundingClientRect().top;
      viewTop = view.top - top;
      viewBottom = view.bottom - top;
    }
    const next = rowWindow(heights(), viewTop, viewBottom, overscan);
    if (!sameWindow(next, windowed.value)) windowed.value = next;
  }

  function schedule(): void {
    if (frame) return;
    frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(update) : (setTimeout(update, 0) as never);
  }

  watch(list, (now, before) => {
    // Heights measured stay valid only while the list grows at its end.
    const appended = before && before.length > 0 && now.length >= before.length && now[0] === before[0];
    if (!appended) measured.clear();
    if (!appended || !scroller) update();
    void nextTick(schedule);
  });

  const blocks = computed<DrawnBlock<T>[]>(() => {
    const { first, last } = windowed.value;
    const all = list.value;
    const drawn: DrawnBlock<T>[] = [];
    for (let block = first; block <= Math.min(last, blockCount() - 1); block += 1) {
      const start = block * blockSize;
      const rows = all.slice(start, start + blockSize).map((entry, i) => ({ entry, index: start + i }));
      drawn.push({ index: block, rows });
    }
    return drawn;
  });

  /** On each block's element: keeps its height known while it is drawn. */
  const vBlock: Directive<HTMLElement, number> = {
    mounted(el, { value }) {
      el.dataset.block = String(value);
      observer?.observe(el);
    },
    updated(el, { value }) {
      el.dataset.block = String(value);
    },
    beforeUnmount(el) {
      observer?.unobserve(el);
    },
  };

  // The table draws its body once its first page has loaded: the page's scrolling element is looked
  // up then.
  let attached = false;
  async function attach(element: HTMLElement | null): Promise<void> {
    if (!element || attached) return;
    attached = true;
    if (typeof ResizeObserver === 'function') {
      observer = new ResizeObserver((changes) => {
        for (const change of changes) {
          const height = change.borderBoxSize?.[0]?.blockSize ?? change.contentRect.height;
          const block = Number((change.target as HTMLElement).dataset.block);
          // A hidden table measures 0: the height it had stays.
          if (height > 0 && Number.isInteger(block)) measured.set(block, height);
        }
        schedule();
      });
      element.querySelectorAll<HTMLElement>('[data-block]').forEach((el) => observer?.observe(el));
    }
    const content = element.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    scroller = (await content?.getScrollElement?.().catch(() => null)) ?? null;
    if (unmounted) return;
    scroller?.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    schedule();
  }
  let unmounted = false;
  onMounted(() => void attach(body.value));
  watch(body, (element) => void attach(element));

  onBeforeUnmount(() => {
    unmounted = true;
    scroller?.removeEventListener('scroll', schedule);
    window.removeEventListener('resize', schedule);
    observer?.disconnect();
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
  });

  return {
    blocks,
    above: computed(() => windowed.value.above),
    below: computed(() => windowed.value.below),
    vBlock,
  };
}
