import { readonly, ref } from 'vue';
import { ExecutionActions } from '@/execution/store/actionNames';
import { dispatchAction, isFailedResponse } from '@/execution/store/dispatch';
import type { EndStates } from './endStates';
import type { ExecutionContext } from './executionContext';
import { Keywords } from './keywords';
import type { QuestionBlocks } from './questionBlocks';
import { askTaskSaveRetry, saveTaskFigures } from './taskSaving';

export type TaskEventsNeeds = Pick<ExecutionContext, 'state' | 'props' | 't' | 'isLeft'> &
  Pick<QuestionBlocks, 'goQuestionsAfterIframe'> &
  Pick<EndStates, 'exitExecution' | 'redirectInternalRoutes'>;

/**
 * The view's answers to the task components' events. Calls the question blocks and the end states.
 *
 * A task component that finished stays on screen as it was until what comes next has arrived: its
 * save, then its questions or the next task's block (`goQuestionsAfterIframe` takes it down then, or
 * leaves it under the block's failure and retry).
 */
export function createTaskEvents(needs: TaskEventsNeeds) {
  const { state, props, t, isLeft, goQuestionsAfterIframe, exitExecution, redirectInternalRoutes } = needs;
  /** A task finished: its figures are being saved (or wait to be sent again), then its next block is asked for. */
  const finishing = ref(false);

  /** Saves a task's figures; false when they were not saved (the tester then chose to leave). */
  async function saveTask(
    action: typeof ExecutionActions.SAVE_UX_QUANTI_DATA | typeof ExecutionActions.SAVE_CLICK_TEST_DATA,
    data: unknown,
  ): Promise<boolean> {
    const taskNum = state.taskInfo.taskNum;
    const saved = await saveTaskFigures({
      save: () => dispatchAction(action, { testId: props.testId, taskNum, data }),
      askRetry: () => askTaskSaveRetry(t),
      isLeft,
    });
    if (!saved && !isLeft()) exitExecution();
    return saved;
  }

  /** The task component on screen finished: its figures are saved, if it has any, and the view goes on. */
  async function finishTask(save?: () => Promise<boolean>): Promise<void> {
    finishing.value = true;
    try {
      if (save && !(await save())) return;
      await goQuestionsAfterIframe();
    } finally {
      finishing.value = false;
    }
  }

  return {
    finishingTask: readonly(finishing),
    // A failed save keeps the task and its figures on screen and offers to send them again.
    saveUxQuantiData: (result: unknown) => finishTask(() => saveTask(ExecutionActions.SAVE_UX_QUANTI_DATA, result)),
    saveClickTestData: (answer: unknown) => finishTask(() => saveTask(ExecutionActions.SAVE_CLICK_TEST_DATA, answer)),
    saveNeuroTestData: () => finishTask(),
    // The recorded task has stored its recordings and had them checked before it says it is done.
    finishNuvUxTask: () => finishTask(),
    // The booking's saves tell whether the API took them, so the booking can hold the tester on a failure.
    saveVuvOvazeCalendar: async (choice: unknown) =>
      !isFailedResponse(
        await dispatchAction(ExecutionActions.SAVE_NUV_FOCUS_TEST_EXEC_CALENDAR, { testId: props.testId, data: choice }),
      ),
    saveConnectivityTest: async (result: unknown) => {
      const reply = await dispatchAction(ExecutionActions.SAVE_NUV_FOCUS_TEST_EXEC_CONNECTIVITY, {
        testId: props.testId,
        data: result,
      });
      if (isFailedResponse(reply)) return false;
      if (!state.testInfo.publicTest) await goQuestionsAfterIframe();
      return true;
    },
    saveVuvOvazeTester: async (visitor: unknown) =>
      !isFailedResponse(await dispatchAction(ExecutionActions.SAVE_NUV_FOCUS_TESTER, { testId: props.testId, data: visitor })),
    cancelAdvert: () => redirectInternalRoutes(Keywords.dashboard),
  };
}

export type TaskEvents = ReturnType<typeof createTaskEvents>;
