import { ExecutionActions } from '@/execution/store/actionNames';
import { dispatchAction, isFailedResponse } from '@/execution/store/dispatch';
import type { QuestionsBlock, TestTask } from '@/execution/store/executionRecords';
import { showAlert } from '@/shell/alerts/alerts';
import { hasQuestions, prepareBlock } from './blockPreparation';
import type { ExecutionContext, ExecutionOperations } from './executionContext';
import { isPreviewType } from './executionType';
import { isMobileBrowser } from './mobileBrowser';
import { fillPlaceholders, safeOutsideAddress } from './placeholders';
import { videoHosts } from './videoHosts';

type Part = Pick<
  ExecutionOperations,
  'fetchQuestionsBlock' | 'startTask' | 'goQuestionsAfterIframe' | 'nextTask' | 'redirectToQuestions' | 'handlePreviousQuestion'
>;

const UX_TASKS = ['UX_VIDEO', 'UX_QUANTI', 'CLICK_TEST', 'NEURO_IMAGE', 'NEURO_VIDEO'];

/** Loading question blocks, choosing the task component, and moving from task to task. */
export function createQuestionBlocks(ctx: ExecutionContext, ops: ExecutionOperations): Part {
  const { state, props, env } = ctx;
  const isPreview = () => isPreviewType(state.executionType);
  let redirecting: Promise<void> | null = null;
  let sentTo: string | null = null;

  /** Sends the window to a task's site once; the block and the task start may both ask for it. */
  function sendToTaskSite(task: TestTask): void {
    const address = filledEmbeddedUrl(task);
    if (!address || address === sentTo) return;
    sentTo = address;
    env.navigateTo(address);
  }

  function setTaskFlags(task: TestTask): void {
    const type = task.taskType;
    state.showNuvUX = type === 'UX_VIDEO';
    state.showNuvUXQuanti = type === 'UX_QUANTI';
    state.showClickTest = type === 'CLICK_TEST';
    state.showNeuroImage = type === 'NEURO_IMAGE';
    state.showNeuroVideo = type === 'NEURO_VIDEO';
    const checkpoints = task.uxData?.checkpoints;
    if (type === 'UX_VIDEO' && (!Array.isArray(checkpoints) || checkpoints.length === 0)) state.UxWithoutCheckpoints = true;
  }

  const anyTaskFlag = () =>
    state.showNuvUX || state.showNuvUXQuanti || state.showClickTest || state.showNeuroImage || state.showNeuroVideo;

  /** The task's embedded address with the query's values filled in, when it is an http(s) address. */
  function filledEmbeddedUrl(task: TestTask): string | null {
    return safeOutsideAddress(fillPlaceholders(String(task.embeddedUrl ?? ''), state.externalParams));
  }

  function leavesForEmbeddedSite(): boolean {
    const info = state.testInfo;
    const params = state.externalParams;
    return !!(info.embeddedTest && info.embeddedTestExternal && (params.stage !== 'questions' || params.isAppWebView === 'true'));
  }

  /** A recorded UX task cannot run in a phone browser outside the app: true when the view exits for that. */
  function checkValidDeviceForExecutionUx(isUxVideo: boolean): boolean {
    if (!isUxVideo || props.isAppNative) return false;
    const agent = env.userAgent() || env.vendor();
    if (!isMobileBrowser(agent)) return false;
    void showAlert({ icon: 'error', text: 'Este test solo puede realizarse desde la app' }).catch(() => undefined);
    ops.exitExecution();
    return true;
  }

  /** Nothing to show: the view says so with a retry (`failure`), rather than an empty questions area. */
  function blockFailed(): void {
    state.failure = 'block';
  }

  async function fetchQuestionsBlock(): Promise<void> {
    state.busy.block = true;
    const reply = await dispatchAction(ExecutionActions.FETCH_NEXT_QUESTION_BLOCK, { testId: props.testId });
    state.busy.block = false;
    if (ctx.isLeft()) return;
    if (!reply || isFailedResponse(reply) || typeof reply !== 'object') {
      blockFailed();
      return;
    }
    state.failure = null;
    const block = reply as QuestionsBlock;
    const info = state.testInfo;

    state.showNuvUX = false;
    state.isCheckPointNeeded = false;
    state.progress = Number(block.questionsPassedNum ?? 0);
    state.currentTaskOrder = block.currentTaskOrder;
    state.taskInfo.taskNum = block.currentTask;

    const task = block.testTask;
    if (task) {
      if (checkValidDeviceForExecutionUx(task.taskType === 'UX_VIDEO')) return;
      state.firstTestQuestionId = task.questions?.[0]?.id ?? -1;
      state.taskInfo = task;
      state.execution.lastTaskSaved = task.taskNum;
      state.hideTaskDescription = state.isTestCompleted ? true : !!info.hideTaskDescription;
      const isWebTest = info.type === 'WEB_TEST';
      if (isWebTest && state.hideTaskDescription && UX_TASKS.includes(String(task.taskType))) {
        state.hideQuestions = true;
        setTaskFlags(task);
      } else if (task.vuvOvazeTask) {
        state.showVuvOvaze = true;
      } else if (isWebTest && (task.initialUrl || task.embeddedUrl) && state.hideTaskDescription) {
        state.hideQuestions = true;
        if (leavesForEmbeddedSite()) {
          sendToTaskSite(task);
        } else if (info.embeddedTest) {
          state.taskInfo.initialUrl = filledEmbeddedUrl(task) ?? state.taskInfo.initialUrl;
          setTaskFlags(state.taskInfo);
        } else {
          setTaskFlags(task);
        }
      } else {
        state.hideQuestions = !info.hideTaskDescription;
      }
    } else {
      state.taskInfo.taskNum = block.currentTask;
      state.hideQuestions = false;
      state.hideTaskDescription = true;
    }

    if (block.step === 'CHECKPOINTS_REQUIRED') {
      state.checkPoints = block.checkPoints ?? [];
      state.hideTestInfo = true;
      state.hideTaskDescription = false;
      state.isCheckPointNeeded = true;
      return;
    }

    if (block.step === 'TEST_ENDED') {
      state.progress = Number(block.questionsPassedNum ?? 0);
      state.hideQuestions = true;
      state.isTestCompleted = true;
      state.hideTestInfo = true;
      if (info.externalTest) ops.redirectExternalTestUrl(info.externalCompleteUrl);
      else {
        state.showExecution = true;
        if (isPreview()) ops.redirectInternalRoutes('preview.completed');
        else if (state.externalParams.mobileView === '1') {
          // Without a hosting site's location, the page's own host takes its place.
          const host = props.location?.host() || env.ownHost();
          env.navigateTo(`https://${host}/execution/#/testApp/${encodeURIComponent(props.testId)}/completado`);
        }
        if (info.companyTest && info.restarteable) ops.startRestartTimer();
      }
    }

    const prepared = prepareBlock(block, videoHosts());
    state.currentQuestionIndex = prepared.currentQuestionIndex;
    if (prepared.currentQuestionOrder !== undefined) state.currentQuestionOrder = prepared.currentQuestionOrder;
    state.questionsBlock = prepared.block;
  }

  async function startTask(): Promise<void> {
    const task = state.taskInfo;
    const info = state.testInfo;
    state.showNuvUX = false;
    if (task.taskType === 'UX_VIDEO' && !isPreview() && !state.uxFakeTaskShown) {
      state.uxFakeTaskShown = true;
      state.showUxFakeTask = true;
      return;
    }
    state.showUxFakeTask = false;
    if (info.type === 'FOCUS_TEST' && task.taskType === 'NUV_FOCUS') {
      state.showVuvOvaze = true;
    } else if (info.type === 'WEB_TEST') {
      setTaskFlags(task);
      if (task.taskType === 'EXTERNAL_TASK' && leavesForEmbeddedSite()) {
        sendToTaskSite(task);
      } else if (task.taskType === 'EXTERNAL_TASK' && info.embeddedTest) {
        state.taskInfo.initialUrl = filledEmbeddedUrl(task) ?? state.taskInfo.initialUrl;
      } else if (!anyTaskFlag()) {
        await ops.fetchQuestionsBlock();
        if (state.failure === null) state.hideQuestions = false;
      }
    } else {
      await ops.fetchQuestionsBlock();
      if (state.isCheckPointNeeded) {
        const lines = state.checkPoints.map((checkpoint) => `* ${checkpoint.description ?? ''}\n`).join('');
        void showAlert({ icon: 'warning', text: `Debes completar los siguientes pasos \n${lines}` }).catch(() => undefined);
        state.hideTestInfo = true;
        return;
      }
      if (state.failure === null) state.hideQuestions = false;
    }
    state.hideTestInfo = true;
    state.hideTaskDescription = true;
  }

  async function goQuestionsAfterIframe(): Promise<void> {
    state.showNuvUX = false;
    state.showNuvUXQuanti = false;
    state.showClickTest = false;
    state.showNeuroImage = false;
    state.showNeuroVideo = false;
    state.showVuvOvaze = false;
    if (!hasQuestions(state.questionsBlock)) await ops.nextTask();
    else state.hideQuestions = false;
  }

  async function nextTask(): Promise<void> {
    state.questionsBlock = {};
    state.currentQuestionOrder += 1;
    state.questionsBlockKey += 1;
    await ops.fetchQuestionsBlock();
  }

  async function redirectToQuestions(): Promise<void> {
    // "completado" and stage=questions both ask for this when the view opens: it runs once, and
    // again only after a run that did not get through.
    if (redirecting) return redirecting;
    redirecting = (async () => {
      if (state.isTestCompleted) state.showExecution = false;
      const ok = state.testInfo.testerStarted ? await ops.continueExecution() : await ops.startExecution();
      if (!ok || ctx.isLeft()) {
        redirecting = null;
        return;
      }
      await ops.fetchQuestionsBlock();
      state.hideTestInfo = true;
      state.hideTaskDescription = true;
    })();
    return redirecting;
  }

  async function handlePreviousQuestion(): Promise<void> {
    if (isPreview()) {
      try {
        await dispatchAction(ExecutionActions.DELETE_PREVIOUS_ANSWER, { testId: props.testId });
      } catch {
        void showAlert({ icon: 'error', title: ctx.t('Error_Try_Again') }).catch(() => undefined);
        return;
      }
      state.currentQuestionOrder -= 1;
      await ops.fetchQuestionsBlock();
      return;
    }
    state.currentQuestionIndex = Math.max(0, state.currentQuestionIndex - 1);
    state.progress = Math.max(0, state.progress - 1);
    state.currentQuestionOrder -= 1;
  }

  return { fetchQuestionsBlock, startTask, goQuestionsAfterIframe, nextTask, redirectToQuestions, handlePreviousQuestion };
}
