import { ExecutionActions } from '@/execution/store/actionNames';
import { dispatchAction } from '@/execution/store/dispatch';
import type { AnswerRecord } from '@/execution/store/executionRecords';
import { showAlert } from '@/shell/alerts/alerts';
import { ANSWER_NOT_SAVED, CONNECTION_LOST, NOT_CURRENT_QUESTION, answerOutcome } from './answerNextStep';
import { isGroupedBlock } from './blockPreparation';
import type { EndStates } from './endStates';
import type { ExecutionContext } from './executionContext';
import { isPreviewType } from './executionType';
import { Keywords } from './keywords';
import type { OutsideAddresses } from './outsideAddresses';
import type { QuestionBlocks } from './questionBlocks';

export type AnswerSavingNeeds = Pick<ExecutionContext, 'state' | 'props' | 'env' | 'options' | 'isLeft'> &
  Pick<QuestionBlocks, 'fetchQuestionsBlock' | 'nextTask'> &
  Pick<OutsideAddresses, 'redirectExternalTestUrl'> &
  Pick<
    EndStates,
    | 'redirectInternalRoutes'
    | 'redirectTestTrapped'
    | 'redirectTestQualityKiller'
    | 'redirectTestTimeout'
    | 'repeatPublicTest'
    | 'startRestartTimer'
  >;

/** Saving answers and moving on as the server's reply says: the next question, block or task, or an end state. */
export function createAnswerSaving(needs: AnswerSavingNeeds) {
  const {
    state,
    props,
    env,
    options,
    isLeft,
    fetchQuestionsBlock,
    nextTask,
    redirectExternalTestUrl,
    redirectInternalRoutes,
    redirectTestTrapped,
    redirectTestQualityKiller,
    redirectTestTimeout,
    repeatPublicTest,
    startRestartTimer,
  } = needs;
  const isPreview = () => isPreviewType(state.executionType);
  const alert = (text: string) => void showAlert({ icon: 'error', text }).catch(() => undefined);

  /** The block's next question, or, after its last one, the next block once it has arrived. */
  async function stepToNextQuestion(): Promise<void> {
    const block = state.questionsBlock;
    const questions = block.questions ?? [];
    const scroll = () => options.questionsBlock?.value?.scrollToQuestion();
    if (isGroupedBlock(block)) {
      const grouped = questions[0].groupedQuestions ?? [];
      if (state.currentGroupedQuestionIndex >= grouped.length - 1) {
        const closes = !!grouped[state.currentGroupedQuestionIndex]?.question?.endBlock;
        await fetchQuestionsBlock({
          fallbackOrder: state.currentQuestionOrder + (closes ? 1 : 0),
          then: scroll,
        });
      } else {
        state.currentGroupedQuestionIndex += 1;
      }
      return;
    }
    if (state.currentQuestionIndex < questions.length - 1) {
      state.currentQuestionIndex += 1;
      state.currentQuestionOrder += 1;
      return;
    }
    await fetchQuestionsBlock({ fallbackOrder: state.currentQuestionOrder + 1, then: scroll });
  }

  /**
   * A save without a reply may still have been kept. The server's block tells: when it has moved
   * past the question, the view goes on with that block, and the answer is not sent again.
   */
  async function serverMovedPast(questionId: unknown): Promise<boolean> {
    return fetchQuestionsBlock({
      onlyIf: (block) => {
        const records = (block.questions ?? []).flatMap((record) => [record, ...(record.groupedQuestions ?? [])]);
        const record = records.find((r) => String(r.question?.id) === String(questionId));
        return !record || !!record.answer;
      },
      then: () => options.questionsBlock?.value?.scrollToQuestion(),
    });
  }

  /** While the view moves to another block, or waits to retry one, the question on screen was already sent. */
  const moving = () => state.busy.block || state.failure === 'block';

  async function handleSaveAnswer(record: AnswerRecord): Promise<void> {
    // One save at a time: the block is told a save is out, and a second Continue waits for it.
    if (state.isSavingAnswer || moving()) return;
    state.isSavingAnswer = true;
    const questionId = record?.question?.question?.id;
    if (questionId === 'captcha_failure') {
      redirectTestTrapped();
      return;
    }
    const result = await dispatchAction(ExecutionActions.ADD_TEST_QUESTION, {
      testId: props.testId,
      taskNum: state.taskInfo.taskNum,
      questionId,
      data: { answer: record?.answer },
    });
    if (isLeft()) return;
    if (result === undefined && (await serverMovedPast(questionId))) {
      state.isSavingAnswer = false;
      return;
    }
    state.isSavingAnswer = false;
    if (isLeft()) return;
    const info = state.testInfo;
    const outcome = answerOutcome(result, { isRestartable: !!info.restarteable, isOnline: env.isOnline() });
    switch (outcome.kind) {
      case 'nextQuestion':
        state.progress = Number(outcome.questionsPassedNum ?? state.progress);
        await stepToNextQuestion();
        return;
      case 'nextTask':
        await nextTask();
        return;
      case 'finished':
        state.progress = Number(outcome.questionsPassedNum ?? state.progress);
        state.hideQuestions = true;
        state.isTestCompleted = true;
        if (info.externalTest) redirectExternalTestUrl(info.externalCompleteUrl);
        if (isPreview()) redirectInternalRoutes(Keywords.previewCompleted);
        if (info.companyTest && info.restarteable) startRestartTimer();
        return;
      case 'trapped':
        redirectTestTrapped();
        return;
      case 'qualityWithMessage':
        state.isQualityKillerWithMessage = true;
        // Shown through the sanitising directive, like all server markup.
        state.qualityKillerMessage = outcome.message;
        redirectTestQualityKiller();
        return;
      case 'quality':
        if (outcome.validationErrors) state.validationErrors = outcome.validationErrors;
        redirectTestQualityKiller();
        return;
      case 'fieldError':
        options.questionsBlock?.value?.setErrorText(outcome.text);
        return;
      case 'trapCaught':
        state.testTrappedPoints = { levelPoints: outcome.points.levelPoints, monetaryPoints: outcome.points.monetaryPoints };
        redirectTestTrapped();
        return;
      case 'quota':
        if (info.externalTest) redirectExternalTestUrl(info.externalQuotaUrl);
        state.isQuotaExceeded = true;
        state.hideQuestions = true;
        return;
      case 'alert':
        // Refused as not the current question: when the server has this answer already, the view
        // catches up with it instead of sending the tester out of the test.
        if (outcome.text === NOT_CURRENT_QUESTION && (await serverMovedPast(questionId))) return;
        alert(outcome.text);
        return;
      case 'expired':
        void showAlert({
          icon: 'warning',
          title: '',
          text: 'La ejecución del test ha expirado',
          confirmButtonText: 'Volver al inicio',
        })
          .then((answer) => {
            if (answer.isConfirmed) repeatPublicTest();
          })
          .catch(() => undefined);
        return;
      case 'expiredEnded':
        // Saying "try again" would never end: the execution is over, and the timeout screen leads out.
        state.isTestTimeout = true;
        state.hideQuestions = true;
        return;
      case 'offline':
        alert(CONNECTION_LOST);
        return;
      case 'notSaved':
        alert(ANSWER_NOT_SAVED);
        return;
    }
  }

  async function setTimerKiller(): Promise<void> {
    // A countdown that ends after its answer was sent changes nothing: the server's reply decides.
    if (state.isSavingAnswer || moving() || state.hideQuestions) return;
    await redirectTestTimeout();
  }

  return { handleSaveAnswer, setTimerKiller };
}

export type AnswerSaving = ReturnType<typeof createAnswerSaving>;
