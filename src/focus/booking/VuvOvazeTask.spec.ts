/*
 * Drives the booking flow through clicks and form input, and checks which events it raises and
 * which step is on screen. The alert, the router, the device check and the welcome page are
 * replaced, while the calendar, the notice and the visitor form run for real. No save happens
 * here: the tests play the parent by setting saveFailed, saving and connectivitySaved as props.
 * The mocks are shared by the whole module, so a test that counts calls must clear them first.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { i18n, setLocale } from '@/shell/i18n';
import VuvOvazeTask from './VuvOvazeTask.vue';
import VuvOvazeTesterCalendar from './VuvOvazeTesterCalendar.vue';

/**
 * Calls to vi.mock are moved above the imports, so the object their factory reads has to be
 * hoisted too. Each opened alert leaves its resolver in `answers`, which lets a test decide when
 * the tester replies.
 */
const alerts = vi.hoisted(() => ({
  answers: [] as ((answer: unknown) => void)[],
  close: vi.fn(),
  openAlert: vi.fn(),
}));
// The result stays pending until a test calls the stored resolver, so an alert that nobody answers
// simply stays open.
alerts.openAlert.mockImplementation(() => ({
  result: new Promise((resolve) => alerts.answers.push(resolve)),
  close: alerts.close,
}));
vi.mock('@/shell/alerts/alerts', () => ({ openAlert: alerts.openAlert }));

const push = vi.fn();
// `push` is read only when useRouter is called, during a mount. By then the constant above has its
// value, although this mock is hoisted over it.
vi.mock('vue-router', () => ({ useRouter: () => ({ push }) }));

// The device check and the welcome page are other screens' pieces: here only their events matter.
const result = {
  cameraDevice: 'Cam',
  microphoneDevice: 'Mic',
  networkData: { upload: '9.50', download: 0 },
  audioWorking: true,
  videoWorking: true,
};
const ConnectivityStub = defineComponent({
  emits: ['completed'],
  setup:
    (_, { emit }) =>
    () =>
      h('button', { 'data-test': 'stub-connectivity', onClick: () => emit('completed', result) }),
});
// The factory reads a constant of this module, so it must not run before that constant is set.
// Loading the device check during the spec's own imports would break this.
vi.mock('@/focus/connectivity/VuvOvazeConnectivityTest.vue', () => ({ __esModule: true, default: ConnectivityStub }));
vi.mock('@/execution/welcome', async () => {
  // Importing vue inside the factory makes it independent of the module's own imports and
  // constants, so it can run at any moment.
  const { defineComponent, h } = await import('vue');
  const WelcomeStub = defineComponent({
    props: { showFinishedPage: Boolean, publicFinalTitle: String },
    emits: ['accept'],
    // One stub stands for both pages. Its data-test name follows showFinishedPage, so a test can
    // tell the welcome page from the finished one.
    setup:
      (props, { emit }) =>
      () =>
        h(
          'button',
          { 'data-test': props.showFinishedPage ? 'stub-finished' : 'stub-welcome', onClick: () => emit('accept') },
          props.publicFinalTitle,
        ),
  });
  return { ModernWelcomePage: WelcomeStub };
});

/**
 * Builds a local wall-clock time on the next day and returns it in UTC form. Being tomorrow, the
 * slot has not begun yet and can be chosen whatever the hour of the run.
 */
const tomorrowAt = (time: string) => {
  const day = new Date(Date.now() + 86_400_000);
  const [h0, m0] = time.split(':').map(Number);
  day.setHours(h0, m0, 0, 0);
  return day.toISOString();
};
/**
 * The range starts 30 hours ahead, and calendarStart turns that into floor(30 / 24) = 1 day, so
 * the first column is tomorrow, where both slots lie. Without a range the calendar would start
 * three days from now and miss them.
 */
const config = {
  ranges: [{ dateFrom: new Date(Date.now() + 30 * 3_600_000).toISOString() }],
  slots: [
    { id: 41, dateFrom: tomorrowAt('18:00') },
    { id: 42, dateFrom: tomorrowAt('18:30') },
  ],
  sessionMinutes: 30,
  welcomePage: { title: 'Bienvenida', text: '<p>Hola</p>', legalText: '<p>Legal</p>' },
};

async function mountTask(props: Record<string, unknown> = {}) {
  setLocale('es');
  const wrapper = mount(VuvOvazeTask, {
    props: { vuvOvazeConfig: config, testTitle: 'Movilidad urbana', ...props },
    global: { plugins: [i18n] },
    attachTo: document.body,
  });
  // The first flush lets the mount request its lazy parts, the next wait lets those imports
  // finish, and the last flush lets them render.
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  return wrapper;
}
/**
 * Waits as mountTask does, since a click can bring up a step that is still to be loaded. A missing
 * button makes `get` throw, so a wrong step fails right here.
 */
const click = async (wrapper: Awaited<ReturnType<typeof mountTask>>, test: string) => {
  await wrapper.get(`[data-test="${test}"]`).trigger('click');
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
};
/**
 * Searches the whole document rather than the wrapper, so the notice is found wherever in the page
 * it is rendered. Null means that it is closed.
 */
const modal = () => document.querySelector('[data-test="focus-advert"]');

describe('booking a session as a registered tester', () => {
  it('goes calendar, notice, device check, and raises each result once', async () => {
    const wrapper = await mountTask();
    expect(wrapper.text()).toContain('¿Cuando quieres realizar la prueba?');
    expect(wrapper.get('[data-test="calendar-confirm"]').attributes('disabled')).toBeDefined();
    // The later slot is chosen first, so the expected [42, 41] proves that the order of choosing
    // is kept, not the order of time.
    await click(wrapper, 'slot-42');
    await click(wrapper, 'slot-41');
    await click(wrapper, 'calendar-confirm');
    expect(wrapper.emitted('save-calendar')).toEqual([[{ slotIds: [42, 41] }]]);
    expect(modal()).not.toBeNull();
    // Confirming only lays the notice over the calendar; the step changes when the notice is
    // accepted.
    expect(wrapper.find('[data-test="focus-calendar"]').exists()).toBe(true);

    await click(wrapper, 'advert-go');
    expect(modal()).toBeNull();
    expect(wrapper.find('[data-test="focus-calendar"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('Pruebas de conectividad');
    await click(wrapper, 'stub-connectivity');
    expect(wrapper.emitted('save-connectivity')).toEqual([[result]]);
    // The finished page belongs to the public flow, so a registered tester must not get it after
    // the device check.
    expect(wrapper.find('[data-test="stub-finished"]').exists()).toBe(false);
    wrapper.unmount();
  });

  it.each(['advert-cancel', 'modal-basic-close'])('the notice’s %s raises cancel-advert', async (button) => {
    const wrapper = await mountTask();
    await click(wrapper, 'slot-41');
    await click(wrapper, 'calendar-confirm');
    // A native click runs its handlers synchronously, so the event can be checked without a flush.
    (document.querySelector(`[data-test="${button}"]`) as HTMLElement).click();
    expect(wrapper.emitted('cancel-advert')).toHaveLength(1);
    wrapper.unmount();
  });

  it('the calendar’s return button goes to the tests wall', async () => {
    const wrapper = await mountTask();
    await click(wrapper, 'calendar-return');
    expect(push).toHaveBeenCalledWith({ name: 'tests.index' });
    wrapper.unmount();
  });
});

describe('booking as a public visitor', () => {
  it('welcome, calendar, form (back starts the calendar afresh), notice, check, finished page', async () => {
    const wrapper = await mountTask({ isPublic: true, publicFinalTitle: 'Gracias por apuntarte' });
    expect(wrapper.find('[data-test="focus-calendar"]').exists()).toBe(false);
    await click(wrapper, 'stub-welcome');
    // The return button leads to the tests wall, and a public visitor isn't offered it.
    expect(wrapper.find('[data-test="calendar-return"]').exists()).toBe(false);
    await click(wrapper, 'slot-41');
    await click(wrapper, 'calendar-confirm');
    expect(modal()).toBeNull();
    expect(wrapper.find('[data-test="focus-visitor-form"]').exists()).toBe(true);

    await click(wrapper, 'visitor-back');
    // Going back must drop the earlier choice. If slot 41 were still selected, the next
    // confirmation would report [41, 42] instead of [42].
    expect(wrapper.findComponent(VuvOvazeTesterCalendar).findAll('.selectedSlot')).toHaveLength(0);
    await click(wrapper, 'slot-42');
    await click(wrapper, 'calendar-confirm');
    // Each confirmation raises its own event, so the abandoned choice of slot 41 stays first in
    // the list.
    expect(wrapper.emitted('save-calendar')).toEqual([[{ slotIds: [41] }], [{ slotIds: [42] }]]);

    await wrapper.get('[data-test="visitor-mail"] input').setValue('lucia.m@correo.es');
    await wrapper.get('[data-test="visitor-nick"] input').setValue('lucia');
    await click(wrapper, 'visitor-gender-W');
    // Mail, user name and gender are filled by now, so the missing age alone keeps the button
    // disabled.
    expect(wrapper.get('[data-test="visitor-confirm"]').attributes('disabled')).toBeDefined();
    await wrapper.get('[data-test="visitor-age"] input').setValue('32');
    await wrapper.get('[data-test="focus-visitor-form"]').trigger('submit');
    await flushPromises();
    const form = (wrapper.emitted('save-tester') as unknown as [[Record<string, unknown>]])[0][0];
    expect(form).toMatchObject({ province: { id: 0 }, nickname: 'lucia', gender: 'W', mail: 'lucia.m@correo.es' });
    // Only the year is compared, because the confirmed date also carries the moment of the submit.
    expect(new Date(form.bornDate as Date).getFullYear()).toBe(new Date().getFullYear() - 32);
    expect(modal()).not.toBeNull();

    await click(wrapper, 'advert-go');
    await click(wrapper, 'stub-connectivity');
    expect(wrapper.emitted('save-connectivity')).toHaveLength(1);
    // The place is booked only once the device check has been saved.
    expect(wrapper.find('[data-test="stub-finished"]').exists()).toBe(false);
    // Neither the raised event nor a failed save may show the finished page; it waits for
    // connectivitySaved.
    await wrapper.setProps({ saveFailed: true });
    expect(wrapper.find('[data-test="stub-finished"]').exists()).toBe(false);
    await wrapper.setProps({ saveFailed: false, connectivitySaved: true });
    expect(wrapper.get('[data-test="stub-finished"]').text()).toBe('Gracias por apuntarte');
    wrapper.unmount();
  });
});

it('in preview mode shows only the device check', async () => {
  const wrapper = await mountTask({ isVuvOvazePreview: true });
  expect(wrapper.find('[data-test="focus-calendar"]').exists()).toBe(false);
  expect(wrapper.find('[data-test="stub-connectivity"]').exists()).toBe(true);
  wrapper.unmount();
});

describe('a booking save that failed', () => {
  it('holds the tester in an alert that retries, shows it again on a new failure and closes it once saved', async () => {
    // Clearing drops the calls counted in earlier tests but keeps the mock's implementation, so
    // openAlert still returns a result and a close function.
    alerts.openAlert.mockClear();
    alerts.close.mockClear();
    // Only this test's alerts are answered, not one an earlier test left open.
    alerts.answers.length = 0;
    const wrapper = await mountTask({ saveFailed: true });
    expect(alerts.openAlert).toHaveBeenCalledTimes(1);
    expect(alerts.openAlert).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'Ha habido un error, por favor inténtalo de nuevo.', allowOutsideClick: false }),
    );
    // Answers the oldest open alert as confirmed, which must raise exactly one retry.
    alerts.answers.shift()?.({ isConfirmed: true });
    await flushPromises();
    expect(wrapper.emitted('retry-save')).toHaveLength(1);

    // saveFailed stays true throughout, as it does when a retry in useBookingSaves fails again.
    // The end of `saving` is thus the only sign of the new failure, and the alert has to reopen on
    // it.
    await wrapper.setProps({ saving: true });
    await wrapper.setProps({ saving: false });
    expect(alerts.openAlert).toHaveBeenCalledTimes(2);
    // The second alert was never answered, so the component itself has to close it once the
    // failure is gone.
    await wrapper.setProps({ saveFailed: false });
    expect(alerts.close).toHaveBeenCalledTimes(1);
    wrapper.unmount();
  });
});
