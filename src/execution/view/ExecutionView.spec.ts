/*
 * Mounts the Execution view on a hand-made controller and checks that state flags select the right
 * screens and that the screens' events reach the controller. `draw` builds the controller, mounts
 * the view and waits for its lazily loaded screens; `shown` then lists what is visible. The state
 * is reactive, so a test can change it after mounting and watch the view follow. Controller
 * operations do no work and only leave their names in `calls`. Each view is unmounted after its
 * test, because dialogs live in the document and would otherwise be found by the next one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { computed, defineComponent, h, reactive } from 'vue';
import { i18n } from '@/shell/i18n';
import { createExecutionState, type ExecutionState } from './executionState';

// The view only wires the execution's state to its screens; a hand-made controller drives it here.
const controller = vi.hoisted(() => ({
  current: null as null | Record<string, unknown>,
  options: null as null | { nuvUX?: { value?: { sendToQuestions?(): void } | null } },
}));
// vitest lifts `vi.mock` above the imports, which is why `controller` comes from `vi.hoisted`: it
// has to exist by then.
vi.mock('./useExecution', () => ({
  useExecution: (_props: unknown, _emit: unknown, options: typeof controller.options) => {
    // Keeps the options the view passes in, since they hold the reference through which
    // `sendToQuestions` reaches the recorded task.
    controller.options = options;
    return controller.current;
  },
}));
vi.mock('@/questions/block/QuestionsBlock.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: ['questions'],
    // Draws only the number of questions, so the view can be tested without the real block.
    setup: (props) => () => h('div', { 'data-test': 'questions-block' }, String(props.questions?.length ?? 0)),
  }),
}));
// A fixed route is enough for the view, so no router has to be installed.
vi.mock('vue-router', () => ({ useRoute: () => ({ name: 'test.show', query: {} }) }));

/**
 * Loaded after the mocks are set up, so the view receives the fake `useExecution`.
 */
const { default: ExecutionView } = await import('./ExecutionView.vue');

/** The captcha widget's four outcomes, one button each. */
const FakeCaptcha = defineComponent({
  props: ['siteKey'],
  emits: ['onVerify', 'onError', 'onExpired', 'onChallengeExpired'],
  setup:
    (props, { emit }) =>
    () =>
      h('div', { 'data-test': 'fake-captcha', 'data-key': props.siteKey }, [
        h('button', { 'data-test': 'verify', onClick: () => emit('onVerify', 'token', 'key') }),
        h('button', { 'data-test': 'error', onClick: () => emit('onError', 'network-error') }),
        h('button', { 'data-test': 'expired', onClick: () => emit('onExpired') }),
        h('button', { 'data-test': 'challenge-expired', onClick: () => emit('onChallengeExpired') }),
      ]),
});

/**
 * Starts from the real initial state and lays the test's changes over it, so a test names only the
 * flags it cares about. It must run before the mount, because the mocked `useExecution` hands out
 * whatever controller is current at that moment.
 */
function fakeController(change: Partial<ExecutionState> = {}) {
  const state = reactive({ ...createExecutionState('site-key', (key) => key), ...change }) as ExecutionState;
  const calls: string[] = [];
  const op =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments are joined to the name: `selectLanguage` called with 'sv' is logged as
      // `selectLanguage:sv`, and a call without arguments as the bare name.
      calls.push(args.length ? `${name}:${args.map(String).join(',')}` : name);
    };
  // Operations that are only recorded. One that should answer or do something is written out in
  // the controller below.
  const names = [
    'fetchTestInfo',
    'exitExecution',
    'beforeExecution',
    'startTask',
    'saveSegmentationInfo',
    'saveUserData',
    'chooseCountry',
    'selectLanguage',
    'changeLang',
    'startTestFromLanding',
    'repeatPublicTest',
    'openShareLink',
    'closeShareLink',
    'redirectToSignup',
    'closeExecution',
    'showTestDescription',
    'toggleDisplayTestInfo',
    'goQuestionsAfterIframe',
    'handleSaveAnswer',
    'handlePreviousQuestion',
    'setTimerKiller',
    'fetchQuestionsBlock',
    'retryQuestionsBlock',
    'showNuvUxPermissionsModal',
    'finishNuvUxTask',
    'onNotifyRecording',
    'toggleShowPendingCheckpointsModal',
    'onVerify',
    'onError',
    'onExpired',
    'onChallengeExpired',
  ];
  // `forms` and `busy` are the very objects held in the state, so a field written by a form shows
  // up in `state`, and setting `state.busy.block` reaches the view by both ways.
  controller.current = {
    state,
    forms: { segmentationInfo: state.segmentationInfo, userData: state.userData },
    busy: state.busy,
    showTestInfoSidebar: computed(() => !state.hideInfoSideBar && state.hideLanding),
    questionsBlockProps: computed(() => ({ questions: state.questionsBlock.questions ?? [] })),
    questionsHeld: computed(() => state.failure === 'block'),
    taskHeld: computed(() => state.busy.block || state.failure === 'block'),
    // Only 'es' has a translated name. The empty answer for other codes makes the view show the
    // code itself, as the language test expects.
    getLangTranslation: (code: string) => (code === 'es' ? 'Español' : ''),
    getLandingLanguage: (code: string, kind: string) => `${kind}-${code}`,
    nuvUxAddress: computed(() => ''),
    ...Object.fromEntries(names.map((name) => [name, op(name)])),
    // As the execution does: the side bars' finish button reaches the recorded task on screen.
    sendToQuestions: () => controller.options?.nuvUX?.value?.sendToQuestions?.(),
  };
  return { state, calls };
}

// The screens are chunks of their own; load them once up front, so that no single test pays for it.
beforeAll(async () => {
  // The glob yields loader functions, not modules, so each has to be called. A new screen in that
  // folder is covered by itself, while components from elsewhere are listed by hand.
  const screens = import.meta.glob('./screens/*.vue');
  await Promise.all([
    ...Object.values(screens).map((load) => load()),
    import('@/execution/welcome/ModernWelcomePage.vue'),
    import('@/execution/share/ShareComponent.vue'),
    import('@/focus/booking/VuvOvazeTask.vue'),
  ]);
}, 120_000);

const mounted: { unmount(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the views over, so none is unmounted twice.
  for (const view of mounted.splice(0)) view.unmount();
});

/** Each screen is its own chunk: wait until every one asked for has loaded and drawn. */
async function settle(): Promise<void> {
  // A chunk that has just been drawn may ask for another one, so a single round would not be
  // enough.
  for (let round = 0; round < 10; round += 1) {
    await vi.dynamicImportSettled();
    await flushPromises();
  }
}

async function draw(change: Partial<ExecutionState> = {}) {
  // Comes before `mount` because the view takes the controller during its setup.
  const fake = fakeController(change);
  const view = mount(ExecutionView, {
    props: { testId: '101', isAppExecution: true },
    global: { plugins: [i18n], stubs: { Captcha: FakeCaptcha } },
  });
  mounted.push(view);
  await settle();
  return { view, ...fake };
}

/**
 * Lists the names in the order of this array, not in page order. Both places are searched because
 * the view is not attached to the document, whereas its dialogs are moved there.
 */
const shown = (view: Awaited<ReturnType<typeof draw>>['view']) =>
  [
    'intro-card',
    'task-card',
    'segmentation-form',
    'user-data-form',
    'questions-block',
    'completed-screen',
    'trapped-screen',
    'quality-screen',
    'timeout-screen',
    'quota-screen',
    'device-screen',
    'language-panel',
    'landing-page',
    'ux-demo-page',
    'welcome-page',
    'share-dialog',
    'click-test',
    'nuvux-quanti',
    'nuv-neuro',
    'load-failure',
    'info-sidebar',
    // Dialogs are moved to the end of the document.
  ].filter((name) => view.find(`[data-test=${name}]`).exists() || document.body.querySelector(`[data-test=${name}]`) !== null);

describe('Execution view', () => {
  // Each row holds a label, the changed state and the complete list of visible screens. Because
  // the list is complete, a screen that appears without being asked for fails the row too. The
  // landing and welcome rows also open the intro card to show that it gives way, and the last row
  // shows that `showExecution` outranks the other flags.
  it.each<[string, Partial<ExecutionState>, string[]]>([
    ['the intro card', { hideTestInfo: false }, ['intro-card']],
    ['the task card', { hideTaskDescription: false }, ['task-card']],
    ['the segmentation form', { hideSegmentation: false }, ['segmentation-form']],
    ['the user-data form', { testInfo: { needsCofirmUserData: true } }, ['user-data-form']],
    ['the questions', { hideQuestions: false }, ['questions-block']],
    ['the completed screen', { isTestCompleted: true }, ['completed-screen']],
    ['the trapped screen', { isTestTrapped: true }, ['trapped-screen']],
    ['the quality screen', { isTestQualityKiller: true }, ['quality-screen']],
    ['the timeout screen', { isTestTimeout: true }, ['timeout-screen']],
    ['the quota screen', { isQuotaExceeded: true }, ['quota-screen']],
    ['the wrong-device screen', { notValidPlatform: true }, ['device-screen']],
    ['the language panel', { hideLangSelection: false }, ['language-panel']],
    ['the landing instead of the content', { hideLanding: false, hideTestInfo: false }, ['landing-page']],
    ['the demonstration page', { showUxFakeTask: true }, ['ux-demo-page']],
    ['the public welcome instead of the content', { showUxPublicWelcome: true, hideTestInfo: false }, ['welcome-page']],
    ['the share dialog', { showShareLink: true }, ['share-dialog']],
    ['the click test', { showClickTest: true }, ['click-test']],
    ['the prototype task', { showNuvUXQuanti: true }, ['nuvux-quanti']],
    ['the eye-tracking task', { showNeuroImage: true }, ['nuv-neuro']],
    ['the failure of a load, with its retry', { failure: 'block' }, ['load-failure']],
    ['the side bar', { hideInfoSideBar: false }, ['info-sidebar']],
    ['nothing while the execution is hidden', { showExecution: false, hideTestInfo: false, isTestCompleted: true }, []],
  ])('draws %s from its flag', async (_what, change, screens) => {
    const { view } = await draw(change);
    expect(shown(view)).toEqual(screens);
  });

  it.each([
    ['the prototype task', { showNuvUXQuanti: true }, 'nuvux-quanti'],
    ['the click test', { showClickTest: true }, 'click-test'],
    ['the eye-tracking task', { showNeuroImage: true }, 'nuv-neuro'],
  ])('keeps %s inert while it waits for the next block, and draws it afresh for the next task', async (_what, change, name) => {
    const { view, state } = await draw(change);
    // The element is kept for comparison: its identity tells whether the component was kept or
    // built anew.
    const before = view.find(`[data-test=${name}]`);
    expect(before.attributes('inert')).toBeUndefined();
    state.busy.block = true;
    await settle();
    // Only the presence of `inert` is checked, whatever its value: a missing attribute reads as
    // undefined.
    expect(view.find(`[data-test=${name}]`).attributes('inert')).toBeDefined();
    // Still the same element, so waiting blocks input without throwing away what the task has
    // drawn.
    expect(view.find(`[data-test=${name}]`).element).toBe(before.element);
    // The next task is of the same kind: its component is a new one, which takes input.
    state.busy.block = false;
    // The flag for the task stays on, so this counter is the only sign that another task has
    // begun. Without a new component, the finished one would be shown again.
    state.questionsBlockKey += 1;
    await settle();
    const after = view.find(`[data-test=${name}]`);
    expect(after.element).not.toBe(before.element);
    expect(after.attributes('inert')).toBeUndefined();
  });

  it('keeps the recorded task inert while it waits for the next block, and draws a fresh one that can be finished for the next task', async () => {
    // A task that records nothing and has no checkpoints is finished by its finish button at once.
    const { view, state, calls } = await draw({ showNuvUX: true, taskInfo: { taskNum: 1, uxData: { checkpoints: [] } } });
    // Looked up anew at each use, since the element is replaced when the next task begins.
    const task = () => view.find('[data-test=ux-task]');
    const before = task().element;
    expect(task().attributes('inert')).toBeUndefined();
    expect(view.find('[data-test=ux-mobile-side-bar]').attributes('inert')).toBeUndefined();
    // The click goes from the side bar to the controller's `sendToQuestions`, from there through
    // the captured reference to the task on screen, and comes back as `finishNuvUxTask`.
    await view.find('[data-test=ux-desktop-finish]').trigger('click');
    const finished = () => calls.filter((call) => call === 'finishNuvUxTask').length;
    expect(finished()).toBe(1);

    state.busy.block = true;
    await settle();
    expect(task().element).toBe(before);
    expect(task().attributes('inert')).toBeDefined();
    // The side bar is held too; otherwise its finish button could still be pressed while the block
    // loads.
    expect(view.find('[data-test=ux-mobile-side-bar]').attributes('inert')).toBeDefined();

    // The next task is recorded too: a new task, which takes input and finishes in its turn.
    state.busy.block = false;
    state.questionsBlockKey += 1;
    state.taskInfo = { taskNum: 2, uxData: { checkpoints: [] } };
    await settle();
    expect(task().element).not.toBe(before);
    expect(task().attributes('inert')).toBeUndefined();
    // A count of two shows that the side bar now reaches the new task and not the one it replaced.
    await view.find('[data-test=ux-desktop-finish]').trigger('click');
    expect(finished()).toBe(2);
  });

  it("passes the screens' buttons on to the execution", async () => {
    // Several screens are opened together, so that one mounted view offers all the buttons pressed
    // below.
    const { view, calls } = await draw({
      executionType: 'TEST',
      hideTestInfo: false,
      isTestCompleted: true,
      failure: 'block',
      hideLangSelection: false,
      testInfo: { translatableLangs: ['es', 'sv'], title: 'T' },
    });
    await view.find('[data-test=intro-start]').trigger('click');
    await view.find('[data-test=intro-exit]').trigger('click');
    await view.find('[data-test=completed-invite]').trigger('click');
    await view.find('[data-test=load-retry]').trigger('click');
    const languages = view.findAll('[data-test=language-choice]');
    // 'Español' comes from the translation, and 'sv' has none and appears as its code.
    expect(languages.map((b) => b.text())).toEqual(['Español', 'sv']);
    await languages[1].trigger('click');
    // The whole log is compared, so the order of the clicks counts and an extra call would fail
    // the test.
    expect(calls).toEqual(['beforeExecution', 'exitExecution', 'openShareLink', 'retryQuestionsBlock', 'selectLanguage:sv']);
  });

  it("writes the form fields into the execution's form records", async () => {
    const { view, state, calls } = await draw({ hideSegmentation: false });
    await view.find('[data-test=form-day]').setValue('7');
    await view.find('[data-test=form-gender]').setValue('W');
    await view.find('[data-test=form-country]').setValue('ES');
    await settle();
    await view.find('form').trigger('submit');
    // The day arrives as text and is kept that way.
    expect(state.segmentationInfo.bornDate.day).toBe('7');
    expect(state.segmentationInfo.gender).toBe('W');
    // Choosing a country calls the controller, while the day and the gender are written straight
    // into the record and leave no call.
    expect(calls).toEqual(['chooseCountry:ES', 'saveSegmentationInfo']);
  });

  it('shows the captcha widget in place of the start button while the gate holds', async () => {
    const { view, calls } = await draw({ hideTestInfo: false, showCaptcha: true, captchaVerified: false });
    expect(view.find('[data-test=intro-start]').exists()).toBe(false);
    // The key given to `createExecutionState` has to arrive unchanged at the widget.
    expect(view.find('[data-test=fake-captcha]').attributes('data-key')).toBe('site-key');
    for (const outcome of ['verify', 'error', 'expired', 'challenge-expired'])
      await view.find(`[data-test=${outcome}]`).trigger('click');
    // The fake widget sends a token and a key with its success, yet `onVerify` is logged bare: the
    // view does not pass them on. The error's text does go through.
    expect(calls).toEqual(['onVerify', 'onError:network-error', 'onExpired', 'onChallengeExpired']);
  });
});
