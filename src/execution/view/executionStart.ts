import { isAxiosError } from 'axios';
import { ExecutionActions, LovActions } from '@/execution/store/actionNames';
import { dispatchAction } from '@/execution/store/dispatch';
import type { ErrorBody, ExecutionContinueBody, ExecutionRecord, ExecutionStartBody } from '@/execution/store/executionRecords';
import { isPublicTestId } from '@/execution/store/publicId';
import { forgetCurrentVisitor, obtainVisitorToken } from '@/execution/store/visitorToken';
import { showAlert } from '@/shell/alerts/alerts';
import type { LovElement } from '@/shell/lov/lovTypes';
import { resolveAlertText } from './alertText';
import type { EndStates } from './endStates';
import type { ExecutionContext } from './executionContext';
import { translateOptionLabels } from './executionState';
import { isPreviewType } from './executionType';
import { Keywords } from './keywords';
import { externalData } from './placeholders';
import type { QuestionBlocks } from './questionBlocks';
import { platformRefusal, startFailure } from './startFailures';

export type ExecutionStartNeeds = Pick<ExecutionContext, 'state' | 'props' | 'env' | 'emit' | 't' | 'isLeft'> &
  Pick<EndStates, 'exitExecution' | 'redirectInternalRoutes'> &
  Pick<QuestionBlocks, 'fetchQuestionsBlock' | 'startTask' | 'showReturnedQuestions'> & {
    /**
     * The test information's `changeLang`, reached late: a continued test with a public landing goes
     * on in the language it was begun in, and the test information, made after this part because it
     * starts the execution, may load itself again for that.
     */
    changeLangLater: (code?: string) => Promise<void>;
  };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const alertError = (text: string) => void showAlert({ icon: 'error', text }).catch(() => undefined);

/**
 * Starting or continuing the execution, and its first block (or the segmentation form before it).
 * Calls the end states and the question blocks, and the test information's language switch late.
 */
export function createExecutionStart(needs: ExecutionStartNeeds) {
  const {
    state,
    props,
    env,
    emit,
    t,
    isLeft,
    exitExecution,
    redirectInternalRoutes,
    fetchQuestionsBlock,
    startTask,
    showReturnedQuestions,
    changeLangLater,
  } = needs;
  const isPreview = () => isPreviewType(state.executionType);
  let starting: Promise<void> | null = null;
  let redirecting: Promise<void> | null = null;

  function baseBody(): ExecutionContinueBody {
    return {
      client: state.externalParams.mobileView === '1' ? 'app' : 'web',
      device: env.userAgent(),
      externalData: externalData(state.externalParams),
      language: state.selectedLang,
    };
  }

  /** A public execution's requests need the visitor's token first. */
  async function visitorReady(): Promise<void> {
    if (isPublicTestId(props.testId)) await obtainVisitorToken(props.testId);
  }

  function refusePlatform(payload: string): void {
    const refusal = platformRefusal(payload, isPreview());
    redirectInternalRoutes(isPreview() ? Keywords.previewNotValidPlatform : Keywords.executionNotValidPlatform);
    state.testPlatform = refusal.testPlatform;
    state.notValidPlatform = true;
    state.hideTestInfo = true;
    state.hideQuestions = true;
    alertError(refusal.alert);
    exitExecution();
  }

  function started(record: unknown): void {
    state.execution = isRecord(record) ? (record as ExecutionRecord) : {};
    state.testInfo.testerStarted = true;
    // A registered tester is never taken for a visitor later, on the completion page either.
    if (state.executionType === 'TEST') forgetCurrentVisitor();
  }

  async function startExecution(): Promise<boolean> {
    await visitorReady();
    const body: ExecutionStartBody = { ...baseBody(), ip: state.execution.ip ?? 'not_retrieved' } as ExecutionStartBody;
    if (props.appversion !== undefined && props.appversion !== null && !isPreview()) body.appVersion = props.appversion;
    let ok = false;
    try {
      const reply = isPreview()
        ? await dispatchAction(ExecutionActions.START_PREVIEW_EXEC, {
            testId: props.testId,
            data: body,
            executionType: state.executionType,
          })
        : await dispatchAction(ExecutionActions.START_TEST_EXEC, { testId: props.testId, data: body });
      if (isLeft()) return false;
      // A start answered without its record was kept all the same: the record is read back.
      if (isRecord(reply?.data) || !(await startedOnServer())) started(reply?.data);
      ok = true;
    } catch (error) {
      if (isLeft()) return false;
      const response = isAxiosError(error) ? error.response : undefined;
      const body = response?.data as ErrorBody | undefined;
      // No answer came, or the server has an execution already: it may be this very start. The
      // server's execution tells, before anything is said.
      if ((!response || body?.error === 'status not valid') && (await startedOnServer())) {
        translateOptionLabels(state, t);
        return !isLeft();
      }
      if (isLeft()) return false;
      const failure = startFailure(body, isPreview());
      if (failure.kind === 'platform') refusePlatform(failure.payload);
      else {
        alertError(failure.kind === 'alert' ? resolveAlertText(failure.alert, t) : t('Error_Try_Again'));
        state.hideTestInfo = false;
        if (failure.kind === 'alert' && failure.exit) exitExecution();
      }
    }
    translateOptionLabels(state, t);
    return ok;
  }

  /** True when the server holds a running execution of this test for the tester, which the view then takes up. */
  async function startedOnServer(): Promise<boolean> {
    if (isPreview()) return false;
    try {
      const reply = await dispatchAction(ExecutionActions.FETCH_TEST_EXECUTION, { testId: props.testId, data: baseBody() });
      if (isLeft() || !isRecord(reply?.data)) return false;
      started(reply.data);
      state.progress = Number((reply.data as ExecutionRecord).completedAnswers ?? 0);
      return true;
    } catch {
      return false;
    }
  }

  async function continueExecution(): Promise<boolean> {
    await visitorReady();
    try {
      const reply = await dispatchAction(ExecutionActions.FETCH_TEST_EXECUTION, { testId: props.testId, data: baseBody() });
      if (isLeft()) return false;
      const record = (reply?.data ?? {}) as ExecutionRecord;
      state.execution = record;
      state.progress = Number(record.completedAnswers ?? 0);
      if (state.executionType === 'TEST') forgetCurrentVisitor();
      if (state.testInfo.publicLanding) void changeLangLater(record.language);
      return true;
    } catch (error) {
      if (isLeft()) return false;
      const body = (isAxiosError(error) ? error.response?.data : undefined) as ErrorBody | undefined;
      if (body?.error === 'plaformRestriction') refusePlatform(String(body.payload ?? ''));
      else {
        // The intro card comes back, so the tester can try again; say why it did.
        alertError(t('Error_Try_Again'));
        state.hideTestInfo = false;
      }
      return false;
    }
  }

  async function beforeExecution(): Promise<void> {
    // The start and the continue button stay disabled while one start is out; a second call waits for it.
    if (starting) return starting;
    starting = (async () => {
      state.busy.start = true;
      try {
        emit('briefViewed', !!state.testInfo.showInAppWebview, !!state.testInfo.embeddedTestExternal);
        state.hideTestInfo = true;
        state.showUxPublicWelcome = false;
        const ok = state.testInfo.testerStarted ? await continueExecution() : await startExecution();
        if (!ok || state.notValidPlatform || isLeft()) return;
        if (state.execution.needsSegmentationInfo && Number(state.execution.lastTaskSaved ?? 0) === 0) {
          const country = state.testInfo.country?.secondaryValue || state.testInfo.lang || '';
          const list = await dispatchAction(LovActions.getProvinces, { country });
          state.provinces = Array.isArray(list) ? (list as LovElement[]) : [];
          state.hideSegmentation = false;
          return;
        }
        await fetchQuestionsBlock({
          then: async () => {
            if (state.testInfo.hideTaskDescription) await startTask();
          },
        });
      } finally {
        state.busy.start = false;
        starting = null;
      }
    })();
    return starting;
  }

  async function redirectToQuestions(): Promise<void> {
    // "completado" and stage=questions both ask for this when the view opens: it runs once, and
    // again only after a run that did not get through.
    if (redirecting) return redirecting;
    redirecting = (async () => {
      if (state.isTestCompleted) state.showExecution = false;
      const ok = state.testInfo.testerStarted ? await continueExecution() : await startExecution();
      if (!ok || isLeft()) {
        redirecting = null;
        return;
      }
      await fetchQuestionsBlock({ then: showReturnedQuestions });
    })();
    return redirecting;
  }

  return { beforeExecution, startExecution, continueExecution, redirectToQuestions };
}

export type ExecutionStart = ReturnType<typeof createExecutionStart>;
