/**
 * The Execution view's logic: one test run from its test information to its end screen.
 *
 * How the view uses it (`ExecutionView.vue` stays a thin component that only wires this to screens):
 *
 * ```ts
 * const props = withDefaults(defineProps<ExecutionProps>(), { testId: '', isAppExecution: false, ... });
 * const emit = defineEmits<{ redirect: [routeName: RouteName]; briefViewed: [inApp: boolean, external: boolean] }>();
 * const questionsBlock = ref<QuestionsBlockHandle | null>(null);   // <QuestionsBlock ref="questionsBlock">
 * const nuvUX = ref<NuvUxHandle | null>(null);                     // <NuvUX ref="nuvUX">
 * const execution = useExecution(props, emit, { route: useRoute(), questionsBlock, nuvUX });
 * defineExpose({ fetchTestInfo: () => execution.fetchTestInfo(), exitExecution: execution.exitExecution,
 *   showNuvUxPermissionsModal: execution.showNuvUxPermissionsModal });
 * ```
 *
 * - `execution.state` is read-only: every flag and record the screens draw from (`showExecution`,
 *   `hideTestInfo`, `hideQuestions`, the end-state flags, `testInfo`, `questionsBlock`...). The
 *   screens change it only through the operations below. The two forms are the exception: bind the
 *   inputs to `execution.forms.segmentationInfo`, `execution.forms.userData` (v-model) and choose the
 *   country with `chooseCountry(code)`.
 * - `execution.questionsBlockProps` are the properties of `QuestionsBlock` (key: `state.questionsBlockKey`);
 *   its events go to `handleSaveAnswer`, `handlePreviousQuestion` and `setTimerKiller`.
 * - `execution.busy` tells which request is out, so its button is disabled; `state.failure` is set
 *   while a failed load waits for its retry (the view has already said so in an alert).
 * - `execution.questionsHeld` and `execution.taskHeld` are true while the questions, or a task
 *   component that finished, wait for what comes next (or for its retry): bind them to `inert`.
 * - Inside a component's setup it enters on mount and leaves on unmount by itself; outside one (tests)
 *   call `enter()` and `leave()`.
 * - Server markup in the state (titles, descriptions, texts, messages) is raw: show it only through
 *   the sanitising directive `v-safe-html`.
 */
import {
  computed,
  getCurrentInstance,
  onBeforeUnmount,
  onMounted,
  reactive,
  readonly,
  watchEffect,
  type DeepReadonly,
} from 'vue';
import { ExecutionActions } from '@/execution/store/actionNames';
import { dispatchAction, isFailedResponse } from '@/execution/store/dispatch';
import type { FocusCalendarConfig } from '@/execution/store/executionRecords';
import { isPublicTestId } from '@/execution/store/publicId';
import { obtainVisitorToken } from '@/execution/store/visitorToken';
import { i18n } from '@/shell/i18n';
import { RouteNames } from '@/shell/router/routeNames';
import { settings } from '@/shell/settings';
import { askShareRetry, shareIdentifier } from '@/execution/share/shareIdentity';
import { loadListNames } from '@/shell/i18n';
import { createAnswerSaving } from './answerSaving';
import { BLOCKED_DATE_KEYS } from './birthDate';
import { isGroupedBlock } from './blockPreparation';
import { browserEnvironment } from './browserEnvironment';
import { createCaptchaGate } from './captchaGate';
import { createDataForms } from './dataForms';
import { createEndStates } from './endStates';
import type { ExecutionContext, ExecutionEmit, ExecutionOptions, ExecutionProps } from './executionContext';
import { createExecutionState, translateOptionLabels, type ExecutionState } from './executionState';
import { createExecutionStart } from './executionStart';
import { executionTypeFor, isPreviewType } from './executionType';
import { Keywords } from './keywords';
import { getLandingLanguage, getLangTranslation } from './languages';
import { createOutsideAddresses } from './outsideAddresses';
import { createQuestionBlocks } from './questionBlocks';
import { createTaskEvents } from './taskEvents';
import { createTestInformation, type TestInformation } from './testInformation';

export type { ExecutionProps, ExecutionEmit, ExecutionOptions, QuestionsBlockHandle, NuvUxHandle } from './executionContext';

/** How long the IP lookup may take before the execution goes on without an address. */
export const IP_LOOKUP_LIMIT_MS = 3000;
export const IP_NOT_RETRIEVED = 'not_retrieved';

/** The query record with every value as text (a repeated key gives its first value). */
export function queryRecord(query: Record<string, unknown>): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    const first = Array.isArray(value) ? value[0] : value;
    record[key] = first === null || first === undefined ? '' : String(first);
  }
  return record;
}

function withinLimit<T>(promise: Promise<T>, ms: number, setTimer: ExecutionContext['env']['setTimer']): Promise<T | undefined> {
  return new Promise((resolve) => {
    const cancel = setTimer(() => resolve(undefined), ms);
    promise.then(
      (value) => {
        cancel();
        resolve(value);
      },
      () => {
        cancel();
        resolve(undefined);
      },
    );
  });
}

/** The Execution view's controller without lifecycle hooks (tests drive `enter` and `leave`). */
export function createExecution(props: ExecutionProps, emit: ExecutionEmit, options: ExecutionOptions) {
  const t = (key: string, values: Record<string, unknown> = {}) => i18n.global.t(key, values);
  const state = reactive(createExecutionState(settings.captchaSiteKey, t)) as ExecutionState;
  const cleanups: (() => void)[] = [];
  let left = false;
  const ctx: ExecutionContext = {
    state,
    props,
    emit,
    options,
    env: options.environment ?? browserEnvironment,
    t,
    isLeft: () => left,
    onLeave: (cleanup) => cleanups.push(cleanup),
  };

  // The parts of the view. Each is made from the functions it calls, so it comes after them:
  //   outside addresses  calls nothing
  //   end states         the outside addresses
  //   question blocks    the outside addresses, the end states
  //   answer saving      the question blocks, the outside addresses, the end states
  //   execution start    the question blocks, the end states; the test information's changeLang, late
  //   test information   the execution start, the outside addresses, the end states
  //   data forms         the test information, the question blocks, the outside addresses, the end states
  //   task events        the question blocks, the end states
  // The one cycle: the test information starts the execution, and continuing a test with a public
  // landing switches it to the language it was begun in, which may load the test information again.
  // The start reaches `changeLang` through `changeLangLater`, bound once the test information exists.
  const outside = createOutsideAddresses(ctx);
  const endStates = createEndStates({ ...ctx, redirectExternalTestUrl: outside.redirectExternalTestUrl });
  const blocks = createQuestionBlocks({
    ...ctx,
    redirectExternalTestUrl: outside.redirectExternalTestUrl,
    exitExecution: endStates.exitExecution,
    redirectInternalRoutes: endStates.redirectInternalRoutes,
    startRestartTimer: endStates.startRestartTimer,
  });
  const answers = createAnswerSaving({
    ...ctx,
    fetchQuestionsBlock: blocks.fetchQuestionsBlock,
    nextTask: blocks.nextTask,
    redirectExternalTestUrl: outside.redirectExternalTestUrl,
    redirectInternalRoutes: endStates.redirectInternalRoutes,
    redirectTestTrapped: endStates.redirectTestTrapped,
    redirectTestQualityKiller: endStates.redirectTestQualityKiller,
    redirectTestTimeout: endStates.redirectTestTimeout,
    repeatPublicTest: endStates.repeatPublicTest,
    startRestartTimer: endStates.startRestartTimer,
  });
  let changeLang: TestInformation['changeLang'] | null = null;
  const start = createExecutionStart({
    ...ctx,
    exitExecution: endStates.exitExecution,
    redirectInternalRoutes: endStates.redirectInternalRoutes,
    fetchQuestionsBlock: blocks.fetchQuestionsBlock,
    startTask: blocks.startTask,
    showReturnedQuestions: blocks.showReturnedQuestions,
    changeLangLater: async (code) => changeLang?.(code),
  });
  const information = createTestInformation({
    ...ctx,
    exitExecution: endStates.exitExecution,
    redirectInternalRoutes: endStates.redirectInternalRoutes,
    setPersonalization: outside.setPersonalization,
    redirectExternalTestUrl: outside.redirectExternalTestUrl,
    beforeExecution: start.beforeExecution,
    redirectToQuestions: start.redirectToQuestions,
  });
  changeLang = information.changeLang;
  const forms = createDataForms({
    ...ctx,
    fetchTestInfo: information.fetchTestInfo,
    fetchQuestionsBlock: blocks.fetchQuestionsBlock,
    redirectExternalTestUrl: outside.redirectExternalTestUrl,
    redirectInternalRoutes: endStates.redirectInternalRoutes,
  });
  const tasks = createTaskEvents({
    ...ctx,
    goQuestionsAfterIframe: blocks.goQuestionsAfterIframe,
    exitExecution: endStates.exitExecution,
    redirectInternalRoutes: endStates.redirectInternalRoutes,
  });
  const captcha = createCaptchaGate(ctx);
  const relabel = () => translateOptionLabels(state, t);
  // The option labels follow the texts: the list names load after the view was made, and the
  // language may change during the test.
  ctx.onLeave(watchEffect(relabel));

  async function lookUpIp(): Promise<void> {
    const reply = await withinLimit(dispatchAction(ExecutionActions.FETCH_TESTER_COUNTRY), IP_LOOKUP_LIMIT_MS, ctx.env.setTimer);
    const ip = reply && !isFailedResponse(reply) && typeof reply === 'object' ? reply.ip : undefined;
    state.execution.ip = typeof ip === 'string' && ip !== '' ? ip : IP_NOT_RETRIEVED;
  }

  /**
   * The booking configuration of a focus-group test. Without it the calendar would look like one
   * without sessions: the view says it failed, with a retry, and goes no further.
   */
  async function fetchVuvOvazeData(): Promise<boolean> {
    state.busy.testInfo = true;
    const reply = await dispatchAction(ExecutionActions.FETCH_TEST_FOCUS_CALENDAR, { testId: props.testId });
    state.busy.testInfo = false;
    if (reply === undefined || reply === null || typeof reply !== 'object' || isFailedResponse(reply)) {
      state.failure = 'vuvOvazeConfig';
      return false;
    }
    if (state.failure === 'vuvOvazeConfig') state.failure = null;
    state.vuvOvazeConfig = reply as FocusCalendarConfig;
    return true;
  }

  /** After the booking configuration: the test information, as the execution goes on. */
  async function fetchTestInfoAfterConfig(): Promise<void> {
    await information.fetchTestInfo(state.externalParams.lang || undefined);
    relabel();
  }

  /** The booking configuration asked for again after its failure; the execution goes on once it is in. */
  async function retryVuvOvazeConfig(): Promise<void> {
    if (!(await fetchVuvOvazeData()) || left) return;
    await fetchTestInfoAfterConfig();
  }

  async function enter(): Promise<void> {
    state.executionType = executionTypeFor(props.testId, !!props.isPreview);
    state.showCaptcha = state.executionType === 'TEST';
    state.externalParams = queryRecord(options.route.query);
    await lookUpIp();
    if (left) return;
    // A public execution has its visitor token before its first public request.
    if (isPublicTestId(props.testId)) await obtainVisitorToken(props.testId);
    if (options.route.name === RouteNames.focusTest && !(await fetchVuvOvazeData())) return;
    if (left) return;
    await fetchTestInfoAfterConfig();
  }

  function leave(): void {
    left = true;
    for (const cleanup of cleanups.splice(0)) cleanup();
  }

  let shareLoading = false;

  // Small operations of the screens.
  const small = {
    showTestDescription: () => {
      state.showInfoSideBarMobile = !state.showInfoSideBarMobile;
    },
    toggleDisplayTestInfo: () => {
      state.displayTestInfo = !state.displayTestInfo;
    },
    chooseCountry: async (code: string) => {
      state.selectedCountry = code;
      await forms.showProvinces();
    },
    // The invitation carries the tester's identifier: the dialog opens only once it is known.
    openShareLink: async () => {
      if (shareLoading) return;
      shareLoading = true;
      try {
        for (;;) {
          const profile = await dispatchAction(ExecutionActions.FETCH_TESTER_DATA);
          if (left) return;
          const id = shareIdentifier(profile);
          if (id !== undefined) {
            state.shareLinkId = id;
            state.showShareLink = true;
            return;
          }
          if (!(await askShareRetry(t)) || left) return;
        }
      } finally {
        shareLoading = false;
      }
    },
    closeShareLink: () => {
      state.showShareLink = false;
    },
    onNotifyRecording: (screen: boolean, camera: boolean) => {
      state.screenRecording = screen;
      state.cameraRecording = camera;
    },
    previewIsClosed: () => options.nuvUX?.value?.stopNuvUxRecord?.(),
    showNuvUxPermissionsModal: () => options.nuvUX?.value?.showHidePermissionModal?.(true),
    sendToQuestions: () => options.nuvUX?.value?.sendToQuestions?.(),
    toggleShowPendingCheckpointsModal: () => options.nuvUX?.value?.toggleShowPendingCheckpointsModal?.(),
    checkIsDate: (event: KeyboardEvent) => {
      if (BLOCKED_DATE_KEYS.has(event.key)) event.preventDefault();
    },
    redirectToSignup: () => endStates.redirectInternalRoutes(Keywords.signup),
    /** The app header's close icon. */
    closeExecution: () => endStates.redirectInternalRoutes(null),
    getLangTranslation: (code: string) => getLangTranslation(code, t),
    getLandingLanguage,
    /** The language selection panel's choice. */
    selectLanguage: (code: string) => information.fetchTestInfo(code),
  };

  const isPreview = computed(() => isPreviewType(state.executionType));

  const showTestInfoSidebar = computed(() => {
    const questions = state.questionsBlock.questions ?? [];
    const current = questions.length > 0 ? questions[state.currentQuestionIndex]?.question : undefined;
    return !(
      state.testInfo.showSideBarInExecutionLanding ||
      state.showNuvUX ||
      state.showNuvUXQuanti ||
      state.showClickTest ||
      state.showNeuroImage ||
      state.showNeuroVideo ||
      state.hideInfoSideBar ||
      !state.hideLanding ||
      props.isSuiteExecution ||
      current?.hideSidebar
    );
  });

  const questionsBlockProps = computed(() => ({
    questions: state.questionsBlock.questions ?? [],
    groupedQuestion: isGroupedBlock(state.questionsBlock),
    currentQuestionIndex: state.currentQuestionIndex,
    currentGroupedQuestionIndex: state.currentGroupedQuestionIndex,
    currentQuestionOrder: state.currentQuestionOrder,
    // While the next block loads, the question on screen counts as being saved: nothing more is sent from it.
    isSavingAnswer: state.isSavingAnswer || state.busy.block,
    isPreview: isPreview.value,
    firstTestQuestionId: state.firstTestQuestionId,
    enviroment: 'VUE3',
    testId: props.testId,
  }));

  /** The questions on screen wait for the next block (or for its retry) and take no input. */
  const questionsHeld = computed(() => state.busy.block || state.failure === 'block');

  /** A task that finished waits, inert, for its save and then for the next block (or for its retry). */
  const taskHeld = computed(() => tasks.finishingTask.value || questionsHeld.value);

  /** The user code of the eye-tracking task: the tester's id, or the visitor's token. */
  const neuroUserCode = computed(() => {
    const identification = state.execution.testerIdentification;
    return identification?.tester ? identification.testerId : identification?.visitorToken;
  });

  /** The address the recorded UX task opens. */
  const nuvUxAddress = computed(() => state.taskInfo.uxData?.initialUrl || state.taskInfo.initialUrl || '');

  return {
    state: readonly(state) as DeepReadonly<ExecutionState>,
    /** The two forms' records, for the inputs' v-model. */
    forms: { segmentationInfo: state.segmentationInfo, userData: state.userData } as Pick<
      ExecutionState,
      'segmentationInfo' | 'userData'
    >,
    busy: readonly(state.busy),
    isPreview,
    isTestTrappedActive: computed(() => state.isTestTrapped),
    showTestInfoSidebar,
    questionsBlockProps,
    questionsHeld,
    taskHeld,
    neuroUserCode,
    nuvUxAddress,
    ...outside,
    ...endStates,
    ...blocks,
    ...answers,
    ...start,
    ...information,
    ...forms,
    ...tasks,
    ...small,
    ...captcha,
    translateOptionLabels: relabel,
    enter,
    retryVuvOvazeConfig,
    leave,
  };
}

export type ExecutionController = ReturnType<typeof createExecution>;

/** The Execution view's logic inside a component: enters on mount, leaves on unmount. */
export function useExecution(props: ExecutionProps, emit: ExecutionEmit, options: ExecutionOptions): ExecutionController {
  const controller = createExecution(props, emit, options);
  if (getCurrentInstance()) {
    onMounted(() => {
      // The language panel and the data forms show languages, countries and provinces by name.
      loadListNames().catch(() => console.warn('The names of the lists could not be loaded'));
      void controller.enter();
    });
    onBeforeUnmount(() => controller.leave());
  }
  return controller;
}
