import { ExecutionActions } from '@/execution/store/actionNames';
import { dispatchAction, isFailedResponse } from '@/execution/store/dispatch';
import type { AnswerRecord } from '@/execution/store/executionRecords';
import { showAlert } from '@/shell/alerts/alerts';
import { ANSWER_NOT_SAVED, CONNECTION_LOST, answerOutcome } from './answerNextStep';
import { isGroupedBlock } from './blockPreparation';
import type { ExecutionContext, ExecutionOperations } from './executionContext';
import { isPreviewType } from './executionType';
import { Keywords, routeForKeyword } from './keywords';
import { fillPlaceholders, safeOutsideAddress } from './placeholders';

type Part = Pick<
  ExecutionOperations,
  | 'handleSaveAnswer'
  | 'setTimerKiller'
  | 'redirectTestTrapped'
  | 'redirectTestQualityKiller'
  | 'redirectTestTimeout'
  | 'redirectInternalRoutes'
  | 'exitExecution'
  | 'repeatPublicTest'
  | 'startRestartTimer'
>;

const RESTART_DELAY_MS = 5000;

/** Saving answers, the end states, the keywords by which the view asks its page to navigate, and the exit. */
export function createAnswerSaving(ctx: ExecutionContext, ops: ExecutionOperations): Part {
  const { state, props, env, emit } = ctx;
  const isPreview = () => isPreviewType(state.executionType);
  const alert = (text: string) => void showAlert({ icon: 'error', text }).catch(() => undefined);
  let restartArmed = false;

  function redirectInternalRoutes(keyword?: string | null): void {
    if (ctx.isLeft()) return;
    const route = routeForKeyword(keyword);
    if (route) emit('redirect', route);
  }

  function exitExecution(): void {
    const params = state.externalParams;
    if (params.mobileView === '1') {
      const host = props.location?.host() || env.ownHost();
      env.navigateTo(`https://${host}/#/tests`);
    } else if (params.isAppWebView === 'true') {
      env.navigateTo(`https://${env.ownHostName()}/goBackToApp.html`);
    } else {
      redirectInternalRoutes(Keywords.dashboard);
    }
  }

  /** Leaves once for the test's restart address, when it is an http(s) address. */
  function repeatPublicTest(): void {
    const target = safeOutsideAddress(fillPlaceholders(String(state.testInfo.restartUrl ?? ''), state.externalParams));
    if (target) env.replaceWith(target);
  }

  function startRestartTimer(): void {
    if (restartArmed) return;
    restartArmed = true;
    ctx.onLeave(env.setTimer(() => repeatPublicTest(), RESTART_DELAY_MS));
  }

  function redirectTestTrapped(): void {
    if (state.testInfo.externalTest) ops.redirectExternalTestUrl(state.testInfo.externalScreenOutUrl);
    state.isTestTrapped = true;
    state.hideQuestions = true;
    redirectInternalRoutes(isPreview() ? Keywords.previewTrapped : Keywords.executionTrapped);
  }

  function redirectTestQualityKiller(): void {
    if (state.testInfo.externalTest) ops.redirectExternalTestUrl(state.testInfo.externalScreenOutUrl);
    state.isTestQualityKiller = true;
    state.hideQuestions = true;
  }

  async function redirectTestTimeout(): Promise<void> {
    const reply = await dispatchAction(ExecutionActions.SET_TIMEOUT, { testId: props.testId });
    if (ctx.isLeft()) return;
    const message = !isFailedResponse(reply) && reply && typeof reply === 'object' ? reply.message : undefined;
    redirectInternalRoutes(message);
    state.isTestTimeout = true;
    state.hideQuestions = true;
  }

  async function stepToNextQuestion(): Promise<void> {
    const block = state.questionsBlock;
    const questions = block.questions ?? [];
    if (isGroupedBlock(block)) {
      const grouped = questions[0].groupedQuestions ?? [];
      if (state.currentGroupedQuestionIndex >= grouped.length - 1) {
        if (grouped[state.currentGroupedQuestionIndex]?.question?.endBlock) state.currentQuestionOrder += 1;
        state.currentGroupedQuestionIndex = 0;
        await ops.fetchQuestionsBlock();
        ctx.options.questionsBlock?.value?.scrollToQuestion();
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
    state.currentQuestionOrder += 1;
    state.currentQuestionIndex = 0;
    await ops.fetchQuestionsBlock();
    ctx.options.questionsBlock?.value?.scrollToQuestion();
  }

  async function handleSaveAnswer(record: AnswerRecord): Promise<void> {
    // One save at a time: the block is told a save is out, and a second Continue waits for it.
    if (state.isSavingAnswer) return;
    state.isSavingAnswer = true;
    const questionId = record?.question?.question?.id;
    if (questionId === 'captcha_failure') {
      ops.redirectTestTrapped();
      return;
    }
    const result = await dispatchAction(ExecutionActions.ADD_TEST_QUESTION, {
      testId: props.testId,
      taskNum: state.taskInfo.taskNum,
      questionId,
      data: { answer: record?.answer },
    });
    state.isSavingAnswer = false;
    if (ctx.isLeft()) return;
    const info = state.testInfo;
    const outcome = answerOutcome(result, { isRestartable: !!info.restarteable, isOnline: env.isOnline() });
    switch (outcome.kind) {
      case 'nextQuestion':
        state.progress = Number(outcome.questionsPassedNum ?? state.progress);
        await stepToNextQuestion();
        return;
      case 'nextTask':
        await ops.nextTask();
        return;
      case 'finished':
        state.progress = Number(outcome.questionsPassedNum ?? state.progress);
        state.hideQuestions = true;
        state.isTestCompleted = true;
        if (info.externalTest) ops.redirectExternalTestUrl(info.externalCompleteUrl);
        if (isPreview()) redirectInternalRoutes(Keywords.previewCompleted);
        if (info.companyTest && info.restarteable) startRestartTimer();
        return;
      case 'trapped':
        ops.redirectTestTrapped();
        return;
      case 'qualityWithMessage':
        state.isQualityKillerWithMessage = true;
        // Shown through the sanitising directive, like all server markup.
        state.qualityKillerMessage = outcome.message;
        ops.redirectTestQualityKiller();
        return;
      case 'quality':
        if (outcome.validationErrors) state.validationErrors = outcome.validationErrors;
        ops.redirectTestQualityKiller();
        return;
      case 'fieldError':
        ctx.options.questionsBlock?.value?.setErrorText(outcome.text);
        return;
      case 'trapCaught':
        state.testTrappedPoints = { levelPoints: outcome.points.levelPoints, monetaryPoints: outcome.points.monetaryPoints };
        ops.redirectTestTrapped();
        return;
      case 'quota':
        if (info.externalTest) ops.redirectExternalTestUrl(info.externalQuotaUrl);
        state.isQuotaExceeded = true;
        state.hideQuestions = true;
        return;
      case 'alert':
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
            if (answer.isConfirmed) ops.repeatPublicTest();
          })
          .catch(() => undefined);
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
    await ops.redirectTestTimeout();
  }

  return {
    handleSaveAnswer,
    setTimerKiller,
    redirectTestTrapped,
    redirectTestQualityKiller,
    redirectTestTimeout,
    redirectInternalRoutes,
    exitExecution,
    repeatPublicTest,
    startRestartTimer,
  };
}
