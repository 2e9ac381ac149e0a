import { isAxiosError } from 'axios';
import { ExecutionActions, LovActions } from '@/execution/store/actionNames';
import { dispatchAction, isFailedResponse } from '@/execution/store/dispatch';
import type {
  ErrorBody,
  ExecutionContinueBody,
  ExecutionRecord,
  ExecutionStartBody,
  SegmentationBody,
} from '@/execution/store/executionRecords';
import { isPublicTestId } from '@/execution/store/publicId';
import { forgetCurrentVisitor, obtainVisitorToken } from '@/execution/store/visitorToken';
import { showAlert } from '@/shell/alerts/alerts';
import type { LovElement } from '@/shell/lov/lovTypes';
import { resolveAlertText } from './alertText';
import { birthDateOf, bornDateText, checkAge } from './birthDate';
import type { ExecutionContext, ExecutionOperations } from './executionContext';
import { noMarks, type BornDateFields } from './executionState';
import { isPreviewType } from './executionType';
import { Keywords } from './keywords';
import { externalData } from './placeholders';
import { platformRefusal, startFailure } from './startFailures';

type Part = Pick<
  ExecutionOperations,
  | 'beforeExecution'
  | 'startExecution'
  | 'continueExecution'
  | 'saveUserData'
  | 'saveSegmentationInfo'
  | 'showProvinces'
  | 'translateOptionLabels'
>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const alertError = (text: string) => void showAlert({ icon: 'error', text }).catch(() => undefined);

/** Starting or continuing the execution, and the two small data forms. */
export function createExecutionStart(ctx: ExecutionContext, ops: ExecutionOperations): Part {
  const { state, props, env } = ctx;
  const isPreview = () => isPreviewType(state.executionType);
  let starting: Promise<void> | null = null;

  function translateOptionLabels(): void {
    for (const option of state.GENDERS) option.label = ctx.t(option.labelKey);
    for (const option of state.COUNTRIES) option.label = ctx.t(option.labelKey);
  }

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
    ops.redirectInternalRoutes(isPreview() ? Keywords.previewNotValidPlatform : Keywords.executionNotValidPlatform);
    state.testPlatform = refusal.testPlatform;
    state.notValidPlatform = true;
    state.hideTestInfo = true;
    state.hideQuestions = true;
    alertError(refusal.alert);
    ops.exitExecution();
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
      if (ctx.isLeft()) return false;
      // A start answered without its record was kept all the same: the record is read back.
      if (isRecord(reply?.data) || !(await startedOnServer())) started(reply?.data);
      ok = true;
    } catch (error) {
      if (ctx.isLeft()) return false;
      const response = isAxiosError(error) ? error.response : undefined;
      const body = response?.data as ErrorBody | undefined;
      // No answer came, or the server has an execution already: it may be this very start. The
      // server's execution tells, before anything is said.
      if ((!response || body?.error === 'status not valid') && (await startedOnServer())) {
        translateOptionLabels();
        return !ctx.isLeft();
      }
      if (ctx.isLeft()) return false;
      const failure = startFailure(body, isPreview());
      if (failure.kind === 'platform') refusePlatform(failure.payload);
      else {
        alertError(failure.kind === 'alert' ? resolveAlertText(failure.alert, ctx.t) : ctx.t('Error_Try_Again'));
        state.hideTestInfo = false;
        if (failure.kind === 'alert' && failure.exit) ops.exitExecution();
      }
    }
    translateOptionLabels();
    return ok;
  }

  /** True when the server holds a running execution of this test for the tester, which the view then takes up. */
  async function startedOnServer(): Promise<boolean> {
    if (isPreview()) return false;
    try {
      const reply = await dispatchAction(ExecutionActions.FETCH_TEST_EXECUTION, { testId: props.testId, data: baseBody() });
      if (ctx.isLeft() || !isRecord(reply?.data)) return false;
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
      if (ctx.isLeft()) return false;
      const record = (reply?.data ?? {}) as ExecutionRecord;
      state.execution = record;
      state.progress = Number(record.completedAnswers ?? 0);
      if (state.executionType === 'TEST') forgetCurrentVisitor();
      if (state.testInfo.publicLanding) void ops.changeLang(record.language);
      return true;
    } catch (error) {
      if (ctx.isLeft()) return false;
      const body = (isAxiosError(error) ? error.response?.data : undefined) as ErrorBody | undefined;
      if (body?.error === 'plaformRestriction') refusePlatform(String(body.payload ?? ''));
      else {
        // The intro card comes back, so the tester can try again; say why it did.
        alertError(ctx.t('Error_Try_Again'));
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
        ctx.emit('briefViewed', !!state.testInfo.showInAppWebview, !!state.testInfo.embeddedTestExternal);
        state.hideTestInfo = true;
        state.showUxPublicWelcome = false;
        const ok = state.testInfo.testerStarted ? await ops.continueExecution() : await ops.startExecution();
        if (!ok || state.notValidPlatform || ctx.isLeft()) return;
        if (state.execution.needsSegmentationInfo && Number(state.execution.lastTaskSaved ?? 0) === 0) {
          const country = state.testInfo.country?.secondaryValue || state.testInfo.lang || '';
          const list = await dispatchAction(LovActions.getProvinces, { country });
          state.provinces = Array.isArray(list) ? (list as LovElement[]) : [];
          state.hideSegmentation = false;
          return;
        }
        await ops.fetchQuestionsBlock({
          then: async () => {
            if (state.testInfo.hideTaskDescription) await ops.startTask();
          },
        });
      } finally {
        state.busy.start = false;
        starting = null;
      }
    })();
    return starting;
  }

  async function showProvinces(): Promise<void> {
    const list = await dispatchAction(LovActions.getProvinces, { country: state.selectedCountry });
    if (Array.isArray(list)) state.provinces = list as LovElement[];
    else alertError(ctx.t('Error_Try_Again'));
  }

  /** The chosen province as its option's id (a select hands its value over as text). */
  function provinceId(value: string | number): string | number {
    const option = state.provinces.find((province) => String(province.id) === String(value));
    return option?.id ?? value;
  }

  /** The birth date is checked after the required marks: impossible dates stop silently, ages out of range with an alert. */
  function checkedBirthDate(fields: BornDateFields): string | null {
    const birth = birthDateOf(fields);
    if (!birth) return null;
    const age = checkAge(birth);
    if (age === 'tooYoung') {
      alertError(ctx.t('Swal_error_adult'));
      return null;
    }
    if (age === 'tooOld') {
      alertError(ctx.t('Swal_error_uups'));
      return null;
    }
    return bornDateText(birth);
  }

  async function saveUserData(): Promise<void> {
    if (state.busy.userData) return;
    const form = state.userData;
    const { day, month, year } = form.bornDate;
    form.errors = [!day, !month, !year, !form.gender, false, form.province.elementId === ''];
    if (form.errors.some(Boolean)) return;
    const bornDate = checkedBirthDate(form.bornDate);
    if (!bornDate) return;
    const body: SegmentationBody = { bornDate, gender: form.gender, province: { elementId: form.province.elementId } };
    state.busy.userData = true;
    const result = await dispatchAction(ExecutionActions.ADD_USER_DATA, { data: body });
    state.busy.userData = false;
    if (ctx.isLeft()) return;
    if (result === undefined || isFailedResponse(result)) {
      // The form stays as typed, for another try.
      alertError(ctx.t('Error_Try_Again'));
      return;
    }
    await ops.fetchTestInfo();
  }

  async function saveSegmentationInfo(): Promise<void> {
    if (state.busy.segmentation) return;
    const form = state.segmentationInfo;
    const { day, month, year } = form.bornDate;
    form.errors = noMarks();
    form.errors = [!day, !month, !year, !form.gender, !state.selectedCountry, form.province === ''];
    const bornDate = checkedBirthDate(form.bornDate);
    if (!bornDate) return;
    if (!form.gender || form.province === '') return;
    const body: SegmentationBody = { bornDate, gender: form.gender, province: { elementId: provinceId(form.province) } };
    state.busy.segmentation = true;
    const result = await dispatchAction(ExecutionActions.ADD_TEST_SEGMENTATION, { testId: props.testId, data: body });
    state.busy.segmentation = false;
    if (ctx.isLeft()) return;
    const failed = result === undefined || isFailedResponse(result);
    if (failed && isFailedResponse(result) && (result.data as ErrorBody | undefined)?.error === 'quotaExceeded') {
      if (state.testInfo.externalTest) {
        ops.redirectExternalTestUrl(state.testInfo.externalQuotaUrl);
        return;
      }
      state.isQuotaExceeded = true;
      state.hideSegmentation = true;
      state.hideQuestions = true;
      ops.redirectInternalRoutes(isPreview() ? Keywords.previewNoSlot : Keywords.executionNoSlot);
      return;
    }
    if (failed) {
      // The form and what the tester typed stay on screen, for another try.
      alertError(ctx.t('Error_Try_Again'));
      return;
    }
    state.hideSegmentation = true;
    void ops.fetchQuestionsBlock();
  }

  return {
    beforeExecution,
    startExecution,
    continueExecution,
    saveUserData,
    saveSegmentationInfo,
    showProvinces,
    translateOptionLabels,
  };
}
