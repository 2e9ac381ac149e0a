import { onMounted, type Ref } from 'vue';

type ContentRef = Ref<{ $el?: { getScrollElement?: () => Promise<HTMLElement> } } | null>;

/**
 * Lets the keyboard reach the scrolling area of a page's content box, so that a page whose content
 * holds no control of its own still scrolls with the arrow keys once it has the focus.
 */
export function useFocusableScroll(content: ContentRef): void {
  onMounted(async () => {
    const scroller = await content.value?.$el?.getScrollElement?.().catch(() => undefined);
    if (scroller && !scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
  });
}
