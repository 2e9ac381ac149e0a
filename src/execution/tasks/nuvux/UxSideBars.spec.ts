/*
 * Mounts the mobile and desktop side bars of a recorded usability task with the real translations
 * and checks what they show and emit. The clock is faked and the alerts module is replaced by
 * spies, so animations, the tooltip's timeout and the confirmation are driven by the tests.
 * Progress is simulated by marking records of a reactive list that a mounted bar holds, then
 * awaiting a tick before time is advanced or the markup is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { i18n } from '@/shell/i18n';
import UxMobileSideBar from './UxMobileSideBar.vue';
import UxDesktopSideBar from './UxDesktopSideBar.vue';
import type { Checkpoint } from './checkpoints';

/**
 * Vitest moves `vi.mock` above the imports, so its factory needs the spies created that early; a
 * plain const would not be initialised yet.
 */
const alerts = vi.hoisted(() => ({ showAlert: vi.fn(), errorAlert: vi.fn(), successAlert: vi.fn() }));
vi.mock('@/shell/alerts/alerts', () => alerts);

/**
 * Reactive, so setting `completed` on a record updates a bar already mounted; built anew per call,
 * so marks don't leak between tests.
 */
const records = () =>
  reactive<Checkpoint[]>([
    { checkId: 1, message: 'Open the product', completed: false },
    { checkId: 2, message: 'Add it to the cart', completed: false },
    { checkId: 3, message: 'Pay', completed: false },
  ]);
/**
 * The prop is spelled `checkPoints` here but `checkpoints` on the desktop bar.
 */
const mobile = (checkPoints: Checkpoint[] | null) =>
  mount(UxMobileSideBar, { props: { checkPoints, taskDescription: '<p>x</p>' }, global: { plugins: [i18n] } });
const message = (bar: ReturnType<typeof mobile>) => bar.find('[data-test=ux-next-checkpoint]').text();

// Runs before any bar is mounted, so the timers a bar starts are on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  alerts.showAlert.mockReset();
});

describe('the mobile banner', () => {
  it('shows the red recording dot only while something records', async () => {
    const bar = mobile(records());
    expect(bar.find('[data-test=ux-mobile-recording]').exists()).toBe(false);
    await bar.setProps({ recording: true });
    expect(bar.find('[data-test=ux-mobile-recording]').attributes('aria-label')).toBeTruthy();
  });

  it('shows the first pending checkpoint, moving to it after the change animation, and empties at the end', async () => {
    const list = records();
    const bar = mobile(list);
    expect(message(bar)).toBe('Open the product');
    list[1].completed = true;
    await nextTick();
    // Out of order: the first one is still pending, so nothing changes.
    await vi.advanceTimersByTimeAsync(4000);
    expect(message(bar)).toBe('Open the product');
    // The second is already done, so the next pending one is now the third: the banner must go
    // straight to "Pay".
    list[0].completed = true;
    await nextTick();
    // The old text must still stand at 2400 ms and be replaced by 3600 ms (2400 + 1200).
    await vi.advanceTimersByTimeAsync(2400);
    expect(message(bar)).toBe('Open the product');
    await vi.advanceTimersByTimeAsync(1200);
    expect(message(bar)).toBe('Pay');
    list[2].completed = true;
    await nextTick();
    await vi.advanceTimersByTimeAsync(3600);
    // `text()` throws on a missing element, so this also proves the box stays, only emptied.
    expect(message(bar)).toBe('');
  });

  it('finishes at once with checkpoints, and without them only once the tester confirms', async () => {
    const bar = mobile(records());
    await bar.find('[data-test=ux-mobile-finish]').trigger('click');
    expect(bar.emitted('sendToQuestions')).toHaveLength(1);
    expect(alerts.showAlert).not.toHaveBeenCalled();

    const empty = mobile([]);
    expect(empty.find('[data-test=ux-next-checkpoint]').exists()).toBe(false);
    // Answers are used in order: the first press is declined, the second confirmed.
    alerts.showAlert.mockResolvedValueOnce({ isConfirmed: false }).mockResolvedValueOnce({ isConfirmed: true });
    await empty.find('[data-test=ux-mobile-finish]').trigger('click');
    // Gives the click handler one more microtask turn to go on after the alert's promise settles.
    await Promise.resolve();
    expect(empty.emitted('sendToQuestions')).toBeUndefined();
    await empty.find('[data-test=ux-mobile-finish]').trigger('click');
    await Promise.resolve();
    expect(empty.emitted('sendToQuestions')).toHaveLength(1);
    expect(alerts.showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Comprueba que hayas realizado todas las tareas', confirmButtonText: 'Aceptar' }),
    );
  });

  it('hides its tooltip after 10 s, or at the first press of the checkpoints box', async () => {
    const bar = mobile(records());
    expect(bar.find('[data-test=ux-tooltip]').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bar.find('[data-test=ux-tooltip]').exists()).toBe(false);
    // A fresh bar whose clock is not advanced, so only the press can hide the tooltip.
    const other = mobile(records());
    await other.find('[data-test=ux-mobile-checkpoints]').trigger('click');
    expect(other.find('[data-test=ux-tooltip]').exists()).toBe(false);
    expect(other.emitted('toggleShowPendingCheckpointsModal')).toHaveLength(1);
  });
});

describe('the desktop side bar', () => {
  it('shows what is recorded and each checkpoint as the task marks it', async () => {
    const list = records();
    const bar = mount(UxDesktopSideBar, {
      props: { checkpoints: list, screenRecording: true, cameraRecording: false },
      global: { plugins: [i18n] },
    });
    expect(bar.find('[data-test=ux-recording]').exists()).toBe(true);
    // Changes the very list passed as a prop; no `setProps` is needed.
    list[1].completed = true;
    await nextTick();
    expect(bar.findAll('.Checkpoint__Icon--completed')).toHaveLength(1);
    await bar.setProps({ screenRecording: false });
    expect(bar.find('[data-test=ux-recording]').exists()).toBe(false);
    await bar.find('[data-test=ux-desktop-finish]').trigger('click');
    expect(bar.emitted('sendToQuestions')).toHaveLength(1);
  });
});
