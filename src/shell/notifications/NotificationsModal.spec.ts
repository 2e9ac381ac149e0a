/*
 * Mounts the notifications modal with a mocked store, a memory router and a chosen window width,
 * then checks what it draws and which store calls and routes its clicks cause. The store's mocks
 * do almost nothing by themselves: a test plays the server by changing the reactive state it got
 * back from the mount helper and flushing before it looks at the page. The window width has to be
 * stubbed before mounting, as it decides the page size that the expected calls contain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { reactive, readonly } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { i18n, setLocale } from '@/shell/i18n';
import NotificationsModal from './NotificationsModal.vue';
import type { AppNotification, NotificationsState, NotificationsStore } from './notificationsStore';

/**
 * The test id is derived from the notification id, so 7105 belongs to test 105. The default is the
 * one kind that opens a test; pass another `type` for an entry that leads nowhere.
 */
const notification = (id: number, fields: Partial<AppNotification> = {}): AppNotification => ({
  id,
  type: 'REGULAR_TEST_AVAILABLE',
  testId: id - 7000,
  seen: 0,
  title: { translated: `Título ${id}` },
  text: { translated: `Texto ${id}` },
  ...fields,
});

/**
 * Returns the writable state beside the store. The modal sees only the readonly view of it, so a
 * change in the state comes from the test or from the `showNotifications` mock, the one mock here
 * that writes.
 */
function fakeStore(fields: Partial<NotificationsState> = {}) {
  const state = reactive<NotificationsState>({
    notifications: { count: 0, maxPages: 0, objects: [], page: 0, pageSize: 0, pages: 0 },
    unseen: 0,
    showNotifications: true,
    loading: false,
    loadFailed: false,
    ...fields,
  });
  const store = {
    state: readonly(state),
    getNotifications: vi.fn(async (): Promise<false | void> => undefined),
    retryNotifications: vi.fn(async (): Promise<false | void> => undefined),
    showNotifications: vi.fn(async (flag: boolean) => {
      state.showNotifications = flag;
    }),
    markNotificationsAsSeen: vi.fn(),
    markTestNotificationAsSeen: vi.fn(),
  };
  return { state, store: store as unknown as NotificationsStore & typeof store };
}

/**
 * Answers true only for the exact query text '(max-width: 1000px)'. If the query used by
 * notificationsPaging changes, this must change too, or the narrow cases silently get the wide
 * page size of 4.
 */
function narrowWindow(narrow: boolean) {
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({ matches: narrow && query === '(max-width: 1000px)', media: query })),
  );
}

/**
 * Attaches the modal to the real document, so that events dispatched on other elements of the body
 * can reach listeners on the document. The locale is set to Spanish because the tests compare
 * Spanish texts.
 */
async function mountModal(fields: Partial<NotificationsState> = {}) {
  const { state, store } = fakeStore(fields);
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<div />' } },
      { path: '/app/test/:id/show', name: 'test.show', component: { template: '<div />' } },
    ],
  });
  await router.push('/');
  setLocale('es');
  const wrapper = mount(NotificationsModal, {
    attachTo: document.body,
    global: { plugins: [router, i18n], provide: { notificationsStore: store }, stubs: { IonIcon: true } },
  });
  return { wrapper, state, store, router };
}

/**
 * `count` is the total over all pages, not the length of this one. Passing 12 with a single object
 * gives the pager three pages of 4 without building twelve entries.
 */
const page = (objects: AppNotification[], count = objects.length) => ({
  count,
  maxPages: 0,
  objects,
  page: 0,
  pageSize: objects.length,
  pages: 0,
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('NotificationsModal', () => {
  it('shows the placeholder instead of the list while a page loads, and the empty state only once it has loaded', async () => {
    narrowWindow(true);
    const { wrapper, state } = await mountModal({ loading: true, notifications: page([notification(7001)]) });
    expect(wrapper.findAll('.loading-row')).toHaveLength(5);
    expect(wrapper.find('.notifications-list').exists()).toBe(false);

    state.loading = false;
    await flushPromises();
    expect(wrapper.findAll('.notification')).toHaveLength(1);
    expect(wrapper.find('.loading-row').exists()).toBe(false);

    // An empty page that is still loading is the critical case: the placeholder must win over the
    // empty state, or the user would briefly be told that there is nothing.
    state.notifications = page([]);
    state.loading = true;
    await flushPromises();
    expect(wrapper.find('.loading-row').exists()).toBe(true);
    expect(wrapper.find('.nothing-here').exists()).toBe(false);
    expect(wrapper.find('.pagination-nuv').exists()).toBe(true);

    state.loading = false;
    await flushPromises();
    expect(wrapper.find('.nothing-here').text()).toBe('Ups... parece que no hay nada por aquí');
    expect(wrapper.find('.loading-row').exists()).toBe(false);
  });

  it('a failed load shows an error with a retry above the page held, never the empty state, and the pager stays', async () => {
    narrowWindow(false);
    const { wrapper, state, store } = await mountModal({ notifications: page([notification(7001)], 12) });
    // Imitates a failed load: the flag goes up, the result is false, and the page held is left
    // untouched.
    store.getNotifications.mockImplementation(async () => {
      state.loadFailed = true;
      return false;
    });
    // Pages count from 0 while the buttons show them from 1, so the third button, "3", asks for
    // page 2.
    await wrapper.findAll('.page-number')[2].trigger('click');
    await flushPromises();
    expect(store.getNotifications).toHaveBeenCalledWith(2, 4);
    // The store still holds page 0, so the mark has to be on button 1 again and not on the button
    // that was clicked.
    expect(wrapper.find('.page-number[aria-current="page"]').text()).toBe('1');
    const error = wrapper.find('[data-test="notifications-load-error"]');
    expect(error.text()).toContain('No hemos podido cargar tus notificaciones.');
    expect(wrapper.find('.nothing-here').exists()).toBe(false);
    expect(wrapper.findAll('.notification').map((n) => n.attributes('data-id'))).toEqual(['7001']);

    await error.find('button').trigger('click');
    expect(store.retryNotifications).toHaveBeenCalledTimes(1);
    state.loadFailed = false;
    // Stands for the successful retry. The new page number in the state must move the pager's
    // mark: page 2 is shown as "3".
    state.notifications = { ...page([notification(7009)], 12), page: 2 };
    await flushPromises();
    expect(wrapper.find('.page-number[aria-current="page"]').text()).toBe('3');
    expect(wrapper.find('[data-test="notifications-load-error"]').exists()).toBe(false);
    expect(wrapper.findAll('.notification').map((n) => n.attributes('data-id'))).toEqual(['7009']);
  });

  it('names its close button and lets a keyboard open an entry that leads to a test', async () => {
    narrowWindow(true);
    const { wrapper, store, router } = await mountModal({
      notifications: page([notification(7001), notification(7002, { type: 'OTHER' })]),
    });
    expect(wrapper.find('.close-notifications').attributes('aria-label')).toBe('Cerrar');
    const [test, other] = wrapper.findAll('.notification');
    // Entry 7002 has a test id as well (2), so it is the kind that decides whether there is a
    // button.
    expect(other.find('button').exists()).toBe(false);
    const entry = test.find('button');
    expect(entry.attributes('type')).toBe('button');
    await entry.trigger('click');
    await flushPromises();
    expect(store.showNotifications).toHaveBeenCalledWith(false);
    expect(router.currentRoute.value.fullPath).toBe('/app/test/1/show');
  });

  it('draws each entry from its translated texts, with the classes of its kind and state', async () => {
    narrowWindow(true);
    // Covers the gaps in the texts: a null title leaves the heading out, while a title record
    // without `translated` keeps an empty heading. An empty text record gives an empty paragraph.
    const { wrapper } = await mountModal({
      notifications: page([
        notification(7001, { seen: 1 }),
        notification(7002, { type: 'NEWS', title: null, text: {} }),
        notification(7003, { title: {} }),
      ]),
    });
    const entries = wrapper.findAll('.notification');
    expect(entries.map((e) => e.classes().filter((c) => c !== 'notification'))).toEqual([['pointer', 'seen'], [], ['pointer']]);
    expect(entries[0].find('h3').text()).toBe('Título 7001');
    expect(entries[1].find('h3').exists()).toBe(false);
    expect(entries[1].find('p').text()).toBe('');
    expect(entries[2].find('h3').text()).toBe('');
  });

  // Columns: window, narrow or not, total count, number of the last page button, expected call. 25
  // entries make 3 pages of 10 (2.5 rounded up) or 7 pages of 4 (6.25 rounded up). The second
  // button asks for page 1.
  it.each([
    ['narrow', true, 25, 3, [1, 10]],
    ['wide', false, 25, 7, [1, 4]],
  ])('pages a %s window at its own page size', async (_case, narrow, count, pages, call) => {
    narrowWindow(narrow);
    const { wrapper, store } = await mountModal({ notifications: page([notification(7001)], count) });
    expect(
      wrapper
        .findAll('.page-number')
        .map((b) => b.text())
        .at(-1),
    ).toBe(String(pages));
    await wrapper.findAll('.page-number')[1].trigger('click');
    expect(store.getNotifications).toHaveBeenCalledWith(...call);
    // The mock resolves undefined and leaves the store on page 0, so this mark follows the click
    // itself. After a result of false it returns to the page held, as the failed load above shows.
    expect(wrapper.find('.page-number.active').text()).toBe('2');
  });

  it('opens its pager on the page the store holds', async () => {
    narrowWindow(false);
    const { wrapper } = await mountModal({ notifications: { ...page([notification(7001)], 12), page: 2 } });
    expect(wrapper.find('.page-number.active').text()).toBe('3');
  });

  it('a tap on a test notification closes the sheet first and then opens the test', async () => {
    narrowWindow(true);
    const { wrapper, store, router } = await mountModal({ notifications: page([notification(7105)]) });
    await wrapper.find('.notification').trigger('click');
    await flushPromises();
    expect(store.showNotifications).toHaveBeenCalledWith(false);
    // The router keeps params as strings, hence '105' for the numeric test id 105.
    expect(router.currentRoute.value).toMatchObject({ name: 'test.show', params: { id: '105' } });
  });

  it('a tap on another kind of notification neither closes the sheet nor navigates', async () => {
    narrowWindow(true);
    // The helper gives this entry test id 4, so only its kind keeps the tap from opening a test.
    const { wrapper, store, router } = await mountModal({
      notifications: page([notification(7004, { type: 'POINTS_RECEIVED' })]),
    });
    await wrapper.find('.notification').trigger('click');
    await flushPromises();
    expect(store.showNotifications).not.toHaveBeenCalled();
    expect(router.currentRoute.value.path).toBe('/');
  });

  it('closes from its icon and from a click outside, but not from a click inside or on the opening button', async () => {
    narrowWindow(true);
    const opener = document.createElement('button');
    opener.id = 'showNotificationsButton';
    const elsewhere = document.createElement('div');
    document.body.append(opener, elsewhere);
    // The entry must not be a test notification: a tap on one closes the sheet by itself, which
    // would look like a wrongly detected outside click below.
    const { wrapper, store } = await mountModal({ notifications: page([notification(7004, { type: 'NEWS' })]) });

    // Sends the pointerdown and click pair of a real tap, both bubbling, then waits one timer turn
    // so that deferred handlers have run before anything is asserted.
    const click = async (target: Element) => {
      target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      await new Promise((r) => setTimeout(r, 0));
    };
    await click(wrapper.find('.notification').element);
    await click(opener);
    // Here the event target is a span inside the opening button, so comparing the target with the
    // button alone would not be enough.
    await click(opener.appendChild(document.createElement('span')));
    expect(store.showNotifications).not.toHaveBeenCalled();

    await click(elsewhere);
    expect(store.showNotifications).toHaveBeenCalledOnce();
    expect(store.showNotifications).toHaveBeenLastCalledWith(false);

    // Forgets the outside click, so that the single call counted next can only come from the close
    // icon.
    store.showNotifications.mockClear();
    await wrapper.find('.close-notifications').trigger('click');
    expect(store.showNotifications).toHaveBeenCalledOnce();
    expect(store.showNotifications).toHaveBeenCalledWith(false);
  });
});
