/*
 * Tests the lightbox in its two forms, the group with arrows and the single item, and then both
 * inside a page that the app keeps. The helpers mount to the document, click or send keys, and
 * look the overlay up in the document. Clicks and keys wait one tick, so the new state is drawn
 * before it is read. The last block leaves and enters the page to check that the overlay and the
 * keyup listener follow it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { i18n } from '@/shell/i18n';
import { settings } from '@/shell/settings';
import LumoraGroup from './LumoraGroup.vue';
import LumoraItem from './LumoraItem.vue';
import LumoraSingle from './LumoraSingle.vue';
import { asOutletPage, enterView, leaveView } from '@/test/viewLifecycle';

const link = (id: string) => `https://www.${settings.videoService.domain}/watch?v=${id}`;

/**
 * Draws one LumoraItem per entry from a ref, so a test can swap the whole list later. finished
 * goes up by one for each videoFinished the group emits.
 */
function mountGroup(initial: { src: string; autoplay?: boolean; description?: string }[]) {
  const items = ref(initial);
  const finished = ref(0);
  const Host = defineComponent({
    setup: () => () =>
      h(LumoraGroup, { onVideoFinished: () => (finished.value += 1) }, () =>
        items.value.map((item, index) => h(LumoraItem, { key: item.src + index, ...item }, () => `item ${index}`)),
      ),
  });
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { plugins: [i18n] },
  });
  return { wrapper, items, finished };
}

const overlay = () => document.querySelector('#lumora-overlay');
/**
 * Reads the address of the image, player or video source, whichever is drawn; undefined while the
 * lightbox is closed.
 */
const shown = () =>
  (
    document.querySelector(
      '[data-test="lumora-image"], [data-test="lumora-player"], [data-test="lumora-video"] source',
    ) as HTMLImageElement | null
  )?.getAttribute('src');
const click = async (selector: string) => {
  (document.querySelector(selector) as HTMLElement).click();
  await nextTick();
};
const keyUp = async (key: string) => {
  window.dispatchEvent(new KeyboardEvent('keyup', { key }));
  await nextTick();
};

afterEach(() => {
  // Clears what a failed test left attached, so that the document-wide lookups of the next test
  // cannot find it.
  document.body.innerHTML = '';
});

describe('LumoraGroup', () => {
  it('opens on the tapped item and walks the group both ways, wrapping around', async () => {
    const { wrapper } = mountGroup([{ src: '/a.jpg' }, { src: '/b.png' }, { src: '/c.gif' }]);
    await wrapper.findAll('.lumora-item')[1]!.trigger('click');
    expect(overlay()).not.toBeNull();
    expect(document.body.classList.contains('lumora-is-opened')).toBe(true);
    expect(shown()).toBe('/b.png');
    const seen = [];
    // Starting at '/b.png', three steps forward pass the end and come back to it. Two steps left
    // then give '/a.jpg' and '/c.gif', so the wrap is tested at both ends.
    for (let i = 0; i < 3; i += 1) {
      await click('[data-test="lumora-next"]');
      seen.push(shown());
    }
    expect(seen).toEqual(['/c.gif', '/a.jpg', '/b.png']);
    await keyUp('ArrowLeft');
    await keyUp('ArrowLeft');
    expect(shown()).toBe('/c.gif');
    await keyUp('ArrowRight');
    expect(shown()).toBe('/a.jpg');
    await keyUp('Escape');
    expect(overlay()).toBeNull();
    expect(document.body.classList.contains('lumora-is-opened')).toBe(false);
    wrapper.unmount();
  });

  it('shows no arrows for one item, and closes from the background and the close button', async () => {
    const { wrapper } = mountGroup([{ src: '/only.jpg' }]);
    await wrapper.find('.lumora-item').trigger('click');
    expect(document.querySelector('[data-test="lumora-next"]')).toBeNull();
    expect(document.querySelector('[data-test="lumora-prev"]')).toBeNull();
    await click('[data-test="lumora-background"]');
    expect(overlay()).toBeNull();
    // Opening again shows that a close leaves the lightbox usable, and gives the close button
    // something to close.
    await wrapper.find('.lumora-item').trigger('click');
    await click('[data-test="lumora-close"]');
    expect(overlay()).toBeNull();
    wrapper.unmount();
  });

  it('gives a video-service link autoplay only from an item that asks for it, in either direction', async () => {
    const { wrapper } = mountGroup([
      { src: link('one'), autoplay: true },
      { src: link('two'), autoplay: false },
      { src: link('three'), autoplay: true },
    ]);
    await wrapper.findAll('.lumora-item')[0]!.trigger('click');
    expect(shown()).toBe(`${settings.videoService.embedUrl}/embed/one?autoplay=1`);
    await click('[data-test="lumora-next"]');
    expect(shown()).toBe(`${settings.videoService.embedUrl}/embed/two`);
    // The walk goes back to 'one', over the start to 'three', then to 'two'. So 'two' is reached
    // from both sides, each time from an item with autoplay, and must not inherit it.
    await click('[data-test="lumora-prev"]');
    await click('[data-test="lumora-prev"]');
    await click('[data-test="lumora-prev"]');
    expect(shown()).toBe(`${settings.videoService.embedUrl}/embed/two`);
    wrapper.unmount();
  });

  it('counts only the items shown: replaced items leave the group', async () => {
    const { wrapper, items } = mountGroup([{ src: '/a.jpg' }, { src: '/b.jpg' }, { src: '/c.jpg' }]);
    // With two items a step from '/y.jpg' wraps to '/x.jpg' at once. If the first three were still
    // counted, an old address would turn up in the walk.
    items.value = [{ src: '/x.jpg' }, { src: '/y.jpg' }];
    await flushPromises();
    await wrapper.findAll('.lumora-item')[1]!.trigger('click');
    expect(shown()).toBe('/y.jpg');
    await click('[data-test="lumora-next"]');
    expect(shown()).toBe('/x.jpg');
    await click('[data-test="lumora-next"]');
    expect(shown()).toBe('/y.jpg');
    wrapper.unmount();
  });

  it('opens two items of one address at the first and shows the description', async () => {
    const { wrapper } = mountGroup([{ src: '/a.jpg' }, { src: '/same.jpg', description: 'first' }, { src: '/same.jpg' }]);
    // The address alone decides where the lightbox opens, so a tap on the third item lands on the
    // second. The description tells the two apart: the second has 'first', the third has none.
    await wrapper.findAll('.lumora-item')[2]!.trigger('click');
    await click('[data-test="lumora-next"]');
    // From the first "/same.jpg" (index 1) the next is index 2.
    expect(shown()).toBe('/same.jpg');
    expect(document.querySelector('[data-test="lumora-description"]')).toBeNull();
    await click('[data-test="lumora-prev"]');
    expect(document.querySelector('[data-test="lumora-description"]')?.textContent).toBe('first');
    wrapper.unmount();
  });

  it('emits videoFinished and closes when the video file ends', async () => {
    const { wrapper, finished } = mountGroup([{ src: '/clip.mp4' }, { src: '/b.jpg' }]);
    await wrapper.findAll('.lumora-item')[0]!.trigger('click');
    // The event is dispatched by hand, so the test does not depend on the file being played.
    document.querySelector('video')!.dispatchEvent(new Event('ended'));
    await nextTick();
    expect(finished.value).toBe(1);
    expect(overlay()).toBeNull();
    wrapper.unmount();
  });

  it('zooms the image within its bounds and keeps the zoom when moving on', async () => {
    const { wrapper } = mountGroup([{ src: '/a.jpg' }, { src: '/b.jpg' }]);
    await wrapper.findAll('.lumora-item')[0]!.trigger('click');
    const factor = () => document.querySelector('[data-test="lumora-zoom-factor"]')!.textContent;
    expect(factor()).toBe('1.0x');
    // Four presses take 1.0 to 0.6. The factor is not tied to one image, so it is still 0.6 after
    // the step to '/b.jpg', until the reset.
    for (let i = 0; i < 4; i += 1) await click('[data-test="lumora-zoom-out"]');
    expect(factor()).toBe('0.6x');
    await click('[data-test="lumora-next"]');
    expect(factor()).toBe('0.6x');
    await click('[data-test="lumora-zoom-reset"]');
    expect(factor()).toBe('1.0x');
    const image = document.querySelector('[data-test="lumora-image"]') as HTMLImageElement;
    image.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    await nextTick();
    expect(factor()).toBe('2.0x');
    // A negative deltaY zooms in, here from 2.0 to 2.1.
    image.dispatchEvent(new WheelEvent('wheel', { deltaY: -50, bubbles: true, cancelable: true }));
    await nextTick();
    expect(factor()).toBe('2.1x');
    image.dispatchEvent(
      new MouseEvent('mousedown', {
        clientX: 10,
        clientY: 10,
        bubbles: true,
        cancelable: true,
      }),
    );
    // The drag runs from (10, 10) to (40, 30), which gives the 30px and 20px of the expected
    // transform.
    image.dispatchEvent(
      new MouseEvent('mousemove', {
        clientX: 40,
        clientY: 30,
        bubbles: true,
        cancelable: true,
      }),
    );
    image.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    // After the release a move must not count; if the drag were still on, the shift would be 80px
    // both ways.
    image.dispatchEvent(
      new MouseEvent('mousemove', {
        clientX: 90,
        clientY: 90,
        bubbles: true,
        cancelable: true,
      }),
    );
    await nextTick();
    expect(image.style.transform).toBe('scale(2.1) translate(30px, 20px)');
    wrapper.unmount();
  });
});

describe('LumoraSingle', () => {
  it('opens its own overlay without arrows, closes with Escape, and ignores the end of a video', async () => {
    const wrapper = mount(LumoraSingle, {
      props: { src: '/clip.mp4' },
      slots: { default: 'open' },
      attachTo: document.body,
      global: { plugins: [i18n] },
    });
    await wrapper.find('.lumora-single').trigger('click');
    expect(overlay()).not.toBeNull();
    expect(document.querySelector('[data-test="lumora-next"]')).toBeNull();
    // In a group the same event closes the overlay; here it has to stay, so Escape still has
    // something to close.
    document.querySelector('video')!.dispatchEvent(new Event('ended'));
    await nextTick();
    expect(overlay()).not.toBeNull();
    await keyUp('Escape');
    expect(overlay()).toBeNull();
    wrapper.unmount();
  });
});

describe('a lightbox in a page the app keeps', () => {
  /** The lightbox drawn in a page of the router outlet, entered once and opened on its first thumbnail. */
  async function openInPage(lightbox: 'group' | 'single') {
    const Page = defineComponent({
      setup: () => () =>
        lightbox === 'group'
          ? h(LumoraGroup, null, () => ['/a.jpg', '/b.jpg', '/c.jpg'].map((src) => h(LumoraItem, { key: src, src }, () => src)))
          : h(LumoraSingle, { src: '/a.jpg' }, () => 'open'),
    });
    const page = mount(Page, { attrs: asOutletPage, attachTo: document.body, global: { plugins: [i18n] } });
    // Entered before the click, so the lightbox opens in a page that is on show.
    enterView(page);
    await page.find(lightbox === 'group' ? '.lumora-item' : '.lumora-single').trigger('click');
    expect(shown()).toBe('/a.jpg');
    return page;
  }

  it.each(['group', 'single'] as const)(
    'a %s left open hides with its page and heeds no key until the page is entered again',
    async (lightbox) => {
      const page = await openInPage(lightbox);
      leaveView(page);
      await nextTick();
      expect(overlay()).toBeNull();
      expect(document.body.classList.contains('lumora-is-opened')).toBe(false);
      // Had ArrowRight counted while the page was away, the group would return on '/b.jpg'; had
      // Escape counted, nothing would be open on return.
      await keyUp('ArrowRight');
      await keyUp('Escape');
      enterView(page);
      await nextTick();
      expect(shown()).toBe('/a.jpg');
      expect(document.body.classList.contains('lumora-is-opened')).toBe(true);
      await keyUp('Escape');
      expect(overlay()).toBeNull();
      page.unmount();
    },
  );

  it('walks one item per key after leaving and entering twice over, and stops listening once gone', async () => {
    const page = await openInPage('group');
    // The spy starts after the opening, so it counts just the listeners added by the two entries.
    const listening = vi.spyOn(window, 'addEventListener');
    // Leave and enter each run twice: the second call must find the work done already and change
    // nothing.
    leaveView(page);
    leaveView(page);
    enterView(page);
    enterView(page);
    await nextTick();
    await keyUp('ArrowRight');
    // Two active listeners would each take a step and end on '/c.jpg'.
    expect(shown()).toBe('/b.jpg');
    expect(listening.mock.calls.filter(([type]) => type === 'keyup')).toHaveLength(1);
    const removing = vi.spyOn(window, 'removeEventListener');
    page.unmount();
    expect(removing.mock.calls.filter(([type]) => type === 'keyup')).toHaveLength(1);
    // Puts the real window methods back for whatever runs next.
    vi.restoreAllMocks();
  });
});
