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

/** The view's answers to the task components' events. Calls the question blocks and the end states. */
export function createTaskEvents({
  state,
  props,
  t,
  isLeft,
  goQuestionsAfterIframe,
  exitExecution,
  redirectInternalRoutes,
}: TaskEventsNeeds) {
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

  return {
    // A failed save keeps the task and its figures on screen and offers to send them again.
    saveUxQuantiData: async (result: unknown) => {
      if (!(await saveTask(ExecutionActions.SAVE_UX_QUANTI_DATA, result))) return;
      state.showNuvUXQuanti = false;
      await goQuestionsAfterIframe();
    },
    saveClickTestData: async (answer: unknown) => {
      if (!(await saveTask(ExecutionActions.SAVE_CLICK_TEST_DATA, answer))) return;
      state.showClickTest = false;
      await goQuestionsAfterIframe();
    },
    saveNeuroTestData: async () => {
      state.showNeuroImage = false;
      state.showNeuroVideo = false;
      await goQuestionsAfterIframe();
    },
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
