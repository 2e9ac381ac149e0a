/*
 * Drives useViewLifecycle through a hand-made outlet, without the kit's real one, and compares the
 * order in which enter and leave run. A test mounts a page through outlet, which keeps a ref to
 * it, and then calls fire to imitate a page change. Parts made by recorder write to one shared
 * log, so the order across several components can be checked. The cases cover repeated events,
 * late parts, nested outlets, focus, exposed records and use outside an outlet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref, type Ref } from 'vue';
import { useViewLifecycle } from './useViewLifecycle';

enableAutoUnmount(afterEach);

type Hook = 'onIonViewWillEnter' | 'onIonViewWillLeave';

/** What the kit's router outlet does on a page change: it calls the page's view hooks. */
function fire(page: Ref<unknown>, hook: Hook): void {
  // The hooks are looked up on what the page's ref exposes, as lists of functions. A page with no
  // hooks there is passed over silently, so a lost registration shows up as a missing log entry.
  const hooks = (page.value as Record<Hook, (() => void)[] | undefined>)[hook];
  hooks?.forEach((run) => run());
}

/**
 * Parts from one call share a log; each test makes its own, so nothing carries over.
 */
function recorder() {
  const log: string[] = [];
  const part = (name: string) =>
    defineComponent({
      name,
      setup() {
        useViewLifecycle({ enter: () => void log.push(`${name} enter`), leave: () => void log.push(`${name} leave`) });
        return () => h('div');
      },
    });
  return { log, part };
}

/** The page's frame: it takes the outlet's page registration down to the kit's page, as the portal frame does. */
const Frame = defineComponent({
  // Declares no props, so the registration handed to the page falls through to this component as
  // well. The search for the outermost carrier must therefore go past the frame to reach the page.
  setup:
    (_, { slots }) =>
    () =>
      h('div', { class: 'ion-page' }, slots.default?.()),
});

/** An outlet showing `page`, handing it the page registration the kit's outlet hands its pages. */
function outlet(page: ReturnType<typeof defineComponent>, pageRef: Ref<unknown>, shown = ref(true)) {
  // The presence of registerIonPage is what marks a component as an outlet's page; the function
  // itself is never needed here. Setting shown to false unmounts the page, whereas a leave hook
  // keeps it mounted.
  return defineComponent({
    setup: () => () => h('div', shown.value ? [h(page, { ref: pageRef, registerIonPage: () => undefined })] : []),
  });
}

describe('useViewLifecycle', () => {
  it('runs enter on every entry and leave on every exit, once each, and leave when the page goes', async () => {
    const { log, part } = recorder();
    const Page = part('page');
    const pageRef = ref<unknown>(null);
    const shown = ref(true);
    mount(outlet(Page, pageRef, shown));
    expect(log).toEqual([]);
    fire(pageRef, 'onIonViewWillEnter');
    // The page is already entered, so this second call is dropped; the doubled leave below is
    // dropped in the same way.
    fire(pageRef, 'onIonViewWillEnter');
    fire(pageRef, 'onIonViewWillLeave');
    fire(pageRef, 'onIonViewWillLeave');
    fire(pageRef, 'onIonViewWillEnter');
    expect(log).toEqual(['page enter', 'page leave', 'page enter']);
    // The page is entered at this point, so removing it must add one last leave. The removal
    // happens on the next render, hence the wait.
    shown.value = false;
    await nextTick();
    expect(log).toEqual(['page enter', 'page leave', 'page enter', 'page leave']);
  });

  it('does not leave again on unmount a page that was already left', async () => {
    const { log, part } = recorder();
    const pageRef = ref<unknown>(null);
    const shown = ref(true);
    mount(outlet(part('page'), pageRef, shown));
    fire(pageRef, 'onIonViewWillEnter');
    fire(pageRef, 'onIonViewWillLeave');
    shown.value = false;
    await nextTick();
    expect(log).toEqual(['page enter', 'page leave']);
  });

  // The page itself never calls useViewLifecycle: the history part creates the page's shared
  // record while the page is still mounting, and the late part joins that record.
  it('ties the parts inside the page frame to the page, and a part drawn later enters at once', async () => {
    const { log, part } = recorder();
    const History = part('history');
    const Late = part('late');
    const showLate = ref(false);
    const Page = defineComponent({
      setup: () => () => h(Frame, null, { default: () => [h(History), showLate.value ? h(Late) : null] }),
    });
    const pageRef = ref<unknown>(null);
    mount(outlet(Page, pageRef));
    fire(pageRef, 'onIonViewWillEnter');
    showLate.value = true;
    await nextTick();
    fire(pageRef, 'onIonViewWillLeave');
    expect(log).toEqual(['history enter', 'late enter', 'history leave', 'late leave']);
    // Unmounting the late part takes it out of the page's set, so the next entry reaches the
    // history part alone. The slice skips the four events already checked.
    showLate.value = false;
    await nextTick();
    fire(pageRef, 'onIonViewWillEnter');
    expect(log.slice(4)).toEqual(['history enter']);
  });

  it('keeps a part drawn into a left page waiting for the next entry', async () => {
    const { log, part } = recorder();
    const Late = part('late');
    const showLate = ref(false);
    const Page = defineComponent({
      setup() {
        // This empty call creates the page's record from the start, so it knows that the page was
        // left. Otherwise the late part would create it, judging by the element's classes, and
        // since this outlet never sets a hidden class the page would count as entered.
        useViewLifecycle({});
        return () => h(Frame, null, { default: () => (showLate.value ? [h(Late)] : []) });
      },
    });
    const pageRef = ref<unknown>(null);
    mount(outlet(Page, pageRef));
    fire(pageRef, 'onIonViewWillEnter');
    fire(pageRef, 'onIonViewWillLeave');
    showLate.value = true;
    await nextTick();
    expect(log).toEqual([]);
    fire(pageRef, 'onIonViewWillEnter');
    expect(log).toEqual(['late enter']);
  });

  it('takes the focus out of a page that is left, and leaves a focus elsewhere alone', () => {
    const Page = defineComponent({
      setup() {
        useViewLifecycle({});
        return () => h(Frame, null, { default: () => [h('input', { id: 'in-page' })] });
      },
    });
    const pageRef = ref<unknown>(null);
    // Elements can take the focus only when they are attached to the document.
    const wrapper = mount(outlet(Page, pageRef), { attachTo: document.body });
    const outside = document.body.appendChild(document.createElement('input'));
    fire(pageRef, 'onIonViewWillEnter');
    (wrapper.find('#in-page').element as HTMLInputElement).focus();
    fire(pageRef, 'onIonViewWillLeave');
    // Blurring the field hands the focus back to the body. In the second round the focused input
    // lies outside the page's element, so it is not blurred.
    expect(document.activeElement).toBe(document.body);

    fire(pageRef, 'onIonViewWillEnter');
    outside.focus();
    fire(pageRef, 'onIonViewWillLeave');
    expect(document.activeElement).toBe(outside);
    // This input was added to the body by hand, so unmounting the wrapper would not remove it.
    outside.remove();
  });

  it('leaves the pages of an inner outlet when the page holding that outlet is left', () => {
    const { log, part } = recorder();
    const innerRef = ref<unknown>(null);
    const Inner = outlet(part('tab page'), innerRef);
    const Tabs = defineComponent({ setup: () => () => h(Frame, null, { default: () => [h(Inner)] }) });
    const tabsRef = ref<unknown>(null);
    mount(outlet(Tabs, tabsRef));
    fire(tabsRef, 'onIonViewWillEnter');
    fire(innerRef, 'onIonViewWillEnter');
    // Only the outer page gets the event. Its record holds the inner page's record and leaves it
    // too, which is where the second log entry comes from.
    fire(tabsRef, 'onIonViewWillLeave');
    expect(log).toEqual(['tab page enter', 'tab page leave']);
    // Back in the tab layout, its outlet enters the page it shows.
    fire(tabsRef, 'onIonViewWillEnter');
    fire(innerRef, 'onIonViewWillEnter');
    expect(log).toEqual(['tab page enter', 'tab page leave', 'tab page enter']);
  });

  it('reaches a page that exposes a record of its own at the end of its setup', () => {
    const log: string[] = [];
    const Page = defineComponent({
      setup(_, { expose }) {
        useViewLifecycle({ enter: () => void log.push('enter'), leave: () => void log.push('leave') });
        // This replaces the record that the ref shows, hiding the hooks registered just above.
        // They are copied onto the new record before the page mounts; without that, fire would
        // find nothing and the log would stay empty.
        expose({ execution: null });
        return () => h('div');
      },
    });
    const pageRef = ref<unknown>(null);
    mount(outlet(Page, pageRef));
    fire(pageRef, 'onIonViewWillEnter');
    fire(pageRef, 'onIonViewWillLeave');
    expect(log).toEqual(['enter', 'leave']);
  });

  it('enters on mount and leaves on unmount outside an outlet', async () => {
    const { log, part } = recorder();
    const shown = ref(true);
    const Sheet = part('sheet');
    // No ancestor carries the page registration, so mounting and unmounting take the place of the
    // outlet's events and fire is not needed.
    mount(defineComponent({ setup: () => () => h('div', shown.value ? [h(Sheet)] : []) }));
    expect(log).toEqual(['sheet enter']);
    shown.value = false;
    await nextTick();
    expect(log).toEqual(['sheet enter', 'sheet leave']);
  });
});
