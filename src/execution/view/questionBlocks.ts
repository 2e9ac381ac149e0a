import { ExecutionActions } from '@/execution/store/actionNames';
import { dispatchAction, isFailedResponse } from '@/execution/store/dispatch';
import type { QuestionsBlock, TestTask } from '@/execution/store/executionRecords';
import { showAlert } from '@/shell/alerts/alerts';
import { hasQuestions, prepareBlock } from './blockPreparation';
import type { EndStates } from './endStates';
import type { BlockMove, ExecutionContext } from './executionContext';
import { isPreviewType } from './executionType';
import { isMobileBrowser } from './mobileBrowser';
import type { OutsideAddresses } from './outsideAddresses';
import { fillPlaceholders, safeOutsideAddress } from './placeholders';
import { videoHosts } from './videoHosts';

export type QuestionBlocksNeeds = Pick<ExecutionContext, 'state' | 'props' | 'env' | 't' | 'isLeft'> &
  Pick<OutsideAddresses, 'redirectExternalTestUrl'> &
  Pick<EndStates, 'exitExecution' | 'redirectInternalRoutes' | 'startRestartTimer'>;

const UX_TASKS = ['UX_VIDEO', 'UX_QUANTI', 'CLICK_TEST', 'NEURO_IMAGE', 'NEURO_VIDEO'];

/** A block reply: a record, not a failure's response record nor an empty answer. */
function isBlockReply(reply: unknown): reply is QuestionsBlock {
  return !!reply && typeof reply === 'object' && !Array.isArray(reply) && !isFailedResponse(reply);
}

/**
 * Loading question blocks, choosing the task component, and moving from task to task. Calls the
 * outside addresses and the end states.
 */
export function createQuestionBlocks(needs: QuestionBlocksNeeds) {
  const { state, props, env, t, isLeft, redirectExternalTestUrl, exitExecution, redirectInternalRoutes, startRestartTimer } =
    needs;
  const isPreview = () => isPreviewType(state.executionType);
  let sentTo: string | null = null;
  /** The move whose block did not arrive: the retry makes it again, from where the view stands. */
  let failedMove: BlockMove | null = null;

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
    exitExecution();
    return true;
  }

  /**
   * Loads the block the server is at and shows it. Until it has arrived, the view keeps what it shows
   * (the questions block is told a request is out, so nothing on it can be sent); a failed load keeps
   * it too, says so with a retry (`failure`), and the retry makes the same move again.
   */
  async function fetchQuestionsBlock(move: BlockMove = {}): Promise<boolean> {
    if (state.busy.block) return false;
    state.busy.block = true;
    const reply = await dispatchAction(ExecutionActions.FETCH_NEXT_QUESTION_BLOCK, { testId: props.testId });
    state.busy.block = false;
    if (isLeft()) return false;
    if (move.onlyIf && !(isBlockReply(reply) && move.onlyIf(reply))) return false;
    if (!isBlockReply(reply)) {
      failedMove = move;
      state.failure = 'block';
      return false;
    }
    failedMove = null;
    state.failure = null;
    move.leaving?.();
    const block = reply;
    if (move.newTask) state.questionsBlockKey += 1;
    const info = state.testInfo;

    state.showNuvUX = false;
    state.isCheckPointNeeded = false;
    state.progress = Number(block.questionsPassedNum ?? 0);
    state.currentTaskOrder = block.currentTaskOrder;
    state.taskInfo.taskNum = block.currentTask;

    const task = block.testTask;
    if (task) {
      if (checkValidDeviceForExecutionUx(task.taskType === 'UX_VIDEO')) return true;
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
      await move.then?.();
      return true;
    }

    if (block.step === 'TEST_ENDED') {
      state.progress = Number(block.questionsPassedNum ?? 0);
      state.hideQuestions = true;
      state.isTestCompleted = true;
      state.hideTestInfo = true;
      if (info.externalTest) redirectExternalTestUrl(info.externalCompleteUrl);
      else {
        state.showExecution = true;
        if (isPreview()) redirectInternalRoutes('preview.completed');
        else if (state.externalParams.mobileView === '1') {
          // Without a hosting site's location, the page's own host takes its place.
          const host = props.location?.host() || env.ownHost();
          env.navigateTo(`https://${host}/execution/#/testApp/${encodeURIComponent(props.testId)}/completado`);
        }
        if (info.companyTest && info.restarteable) startRestartTimer();
      }
    }

    const prepared = prepareBlock(block, videoHosts());
    state.currentQuestionIndex = prepared.currentQuestionIndex;
    state.currentGroupedQuestionIndex = prepared.currentGroupedQuestionIndex;
    state.currentQuestionOrder = prepared.currentQuestionOrder ?? move.fallbackOrder ?? state.currentQuestionOrder;
    state.questionsBlock = prepared.block;
    await move.then?.();
    return true;
  }

  async function retryQuestionsBlock(): Promise<void> {
    await fetchQuestionsBlock(failedMove ?? {});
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
        // The card stays until the questions have arrived.
        await fetchQuestionsBlock({ then: showQuestionsOfTask });
        return;
      }
    } else {
      await fetchQuestionsBlock({
        then: () => {
          if (state.isCheckPointNeeded) {
            const lines = state.checkPoints.map((checkpoint) => `* ${checkpoint.description ?? ''}\n`).join('');
            void showAlert({ icon: 'warning', text: `Debes completar los siguientes pasos \n${lines}` }).catch(() => undefined);
            state.hideTestInfo = true;
            return;
          }
          showQuestionsOfTask();
        },
      });
      return;
    }
    state.hideTestInfo = true;
    state.hideTaskDescription = true;
  }

  function showQuestionsOfTask(): void {
    state.hideQuestions = false;
    state.hideTestInfo = true;
    state.hideTaskDescription = true;
  }

  function clearTaskComponents(): void {
    state.showNuvUX = false;
    state.showNuvUXQuanti = false;
    state.showClickTest = false;
    state.showNeuroImage = false;
    state.showNeuroVideo = false;
    state.showVuvOvaze = false;
  }

  /** A task component finished: its questions, or the next task once its block has arrived (the component stays till then). */
  async function goQuestionsAfterIframe(): Promise<void> {
    if (hasQuestions(state.questionsBlock)) {
      clearTaskComponents();
      state.hideQuestions = false;
      return;
    }
    await fetchQuestionsBlock({
      newTask: true,
      fallbackOrder: state.currentQuestionOrder + 1,
      leaving: clearTaskComponents,
    });
  }

  /** The next task's block; the questions block is made afresh once it has arrived. */
  async function nextTask(): Promise<void> {
    await fetchQuestionsBlock({ newTask: true, fallbackOrder: state.currentQuestionOrder + 1 });
  }

  /**
   * Back from an outside tool to the task's questions: the task's card is passed over, and the
   * questions show, unless a task component or an end took the screen, or the card is all there is.
   */
  function showReturnedQuestions(): void {
    state.hideTestInfo = true;
    const cardOnly = !state.hideTaskDescription && !hasQuestions(state.questionsBlock);
    if (cardOnly) return;
    state.hideTaskDescription = true;
    if (hasQuestions(state.questionsBlock) && !anyTaskFlag() && !state.showVuvOvaze && !state.isTestCompleted) {
      state.hideQuestions = false;
    }
  }

  async function handlePreviousQuestion(): Promise<void> {
    if (isPreview()) {
      try {
        await dispatchAction(ExecutionActions.DELETE_PREVIOUS_ANSWER, { testId: props.testId });
      } catch {
        void showAlert({ icon: 'error', title: t('Error_Try_Again') }).catch(() => undefined);
        return;
      }
      await fetchQuestionsBlock({ fallbackOrder: state.currentQuestionOrder - 1 });
      return;
    }
    state.currentQuestionIndex = Math.max(0, state.currentQuestionIndex - 1);
    state.progress = Math.max(0, state.progress - 1);
    state.currentQuestionOrder -= 1;
  }

  return {
    fetchQuestionsBlock,
    retryQuestionsBlock,
    startTask,
    goQuestionsAfterIframe,
    nextTask,
    showReturnedQuestions,
    handlePreviousQuestion,
  };
}

export type QuestionBlocks = ReturnType<typeof createQuestionBlocks>;
