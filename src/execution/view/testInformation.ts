/*
 * Loads a test's information and turns it, together with the query, into the first thing the
 * tester sees: a landing, a language choice, a data form, the intro card or the execution itself.
 * `fetchTestInfo` is the main path, and its early returns form a priority list, so the order of
 * its branches matters. Outcomes handed back by an embedded tool run beside it through
 * `isEmbeddedFinished`. Results are written to the shared `state`, and after most requests
 * `isLeft` is asked first, so that a late reply does not act on a view already left.
 */
import { isAxiosError } from 'axios';
import { ExecutionActions } from '@/execution/store/actionNames';
import { dispatchAction, isFailedResponse } from '@/execution/store/dispatch';
import type { ErrorBody, QuestionsBlock, TestInfo } from '@/execution/store/executionRecords';
import { currentVisitorToken, obtainVisitorToken } from '@/execution/store/visitorToken';
import { isPublicTestId } from '@/execution/store/publicId';
import { showAlert } from '@/shell/alerts/alerts';
import { setLocale } from '@/shell/i18n';
import { settings } from '@/shell/settings';
import androidBadge from '@/shell/layouts/assets/store-android.svg';
import iosBadge from '@/shell/layouts/assets/store-ios.svg';
import { resolveAlertText } from './alertText';
import { prepareBlock } from './blockPreparation';
import { fieldsOfProfileDate } from './birthDate';
import type { EndStates } from './endStates';
import type { ExecutionContext } from './executionContext';
import type { ExecutionStart } from './executionStart';
import { Keywords } from './keywords';
import type { OutsideAddresses } from './outsideAddresses';
import { readTestInformation, testInfoFailures } from './testInfoFailures';
import { isBelowMinimumVersion } from './versionGate';
import { videoHosts } from './videoHosts';

/**
 * Values of `completionType` in the query that count as a reported outcome. 'completado' and
 * 'taskEnded' have no case of their own in `isEmbeddedFinished` and take its default branch.
 */
const COMPLETION_TYPES = ['completado', 'taskEnded', 'embeddedTrap', 'qualityKiller', 'embeddedQuota'];
const PUBLIC_STUDY_TYPES = ['NUV_UX', 'NUV_UX_QUANTI', 'CLICK_TEST'];

export type TestInformationNeeds = Pick<ExecutionContext, 'state' | 'props' | 'env' | 't' | 'isLeft'> &
  Pick<EndStates, 'exitExecution' | 'redirectInternalRoutes'> &
  Pick<OutsideAddresses, 'setPersonalization' | 'redirectExternalTestUrl'> &
  Pick<ExecutionStart, 'beforeExecution' | 'redirectToQuestions'>;

/**
 * Loading the test information and deciding what the tester sees first, and the language switch.
 * Calls the end states, the outside addresses and the execution's start.
 */
export function createTestInformation(needs: TestInformationNeeds) {
  const {
    state,
    props,
    env,
    t,
    isLeft,
    exitExecution,
    redirectInternalRoutes,
    setPersonalization,
    redirectExternalTestUrl,
    beforeExecution,
    redirectToQuestions,
  } = needs;
  // Read through a function, so that a later replacement of `state.externalParams` is seen.
  const query = () => state.externalParams;

  // Without a code the present language stays. The locale and `selectedLang` are changed together,
  // so the texts and the recorded choice agree.
  function setCatalogLanguage(code: string | undefined): void {
    if (!code) return;
    setLocale(code);
    state.selectedLang = code;
  }

  // Does nothing on the web, where there is no app to update. Elsewhere the tester goes to the
  // dashboard once the alert closes, and also when showing it fails.
  function versionAlert(): void {
    const platform = env.platform();
    if (platform === 'web') return;
    const store = platform === 'android' ? settings.androidAppStoreUrl : settings.iosAppStoreUrl;
    const badge = platform === 'android' ? androidBadge : iosBadge;
    void showAlert({
      icon: 'error',
      title: 'Versión de app no compatible .',
      html:
        'Para poder realizar este test debe <b>actualizar</b> la app, ' +
        `<a href="${encodeURI(store)}" target="_blank" rel="noopener noreferrer"><img src="${encodeURI(badge)}" alt="links" style="height:40px"></a>` +
        ` <a href="${encodeURI(store)}" target="_blank" rel="noopener noreferrer">links</a>`,
    })
      .catch(() => undefined)
      .then(() => redirectInternalRoutes(Keywords.dashboard));
  }

  // A missing or failed profile leaves the form as it is. Absent fields become '' for the gender
  // and 0 for the province.
  function fillUserDataForm(profile: unknown): void {
    if (!profile || typeof profile !== 'object' || isFailedResponse(profile)) return;
    const record = profile as { gender?: string; province?: { elementId?: string | number } | null; bornDate?: string };
    state.userData.gender = record.gender ?? '';
    state.userData.province = { elementId: record.province?.elementId ?? 0 };
    state.userData.bornDate = fieldsOfProfileDate(record.bornDate);
  }

  // An error that is not from axios, or that carries no response, has no body and so takes the
  // generic alert and the exit.
  async function refused(error: unknown): Promise<void> {
    const response = isAxiosError(error) ? error.response : undefined;
    const failures = testInfoFailures(response?.data as ErrorBody | undefined);
    if (failures.length === 0) {
      // A failure none of the known refusals names, or no answer at all: say so and leave.
      void showAlert({ icon: 'error', title: t('Error_Try_Again') }).catch(() => undefined);
      exitExecution();
      return;
    }
    // The alerts are not awaited, so a body matching two rows shows both while the view moves on
    // once. A single 'login' among them wins over the exit.
    for (const failure of failures)
      void showAlert({ icon: 'error', text: resolveAlertText(failure.alert, t) }).catch(() => undefined);
    if (failures.some((f) => f.then === 'login')) redirectInternalRoutes(Keywords.login);
    else exitExecution();
  }

  /** Nothing to go on: the view says so and offers to try again. */
  function offerRetry(): void {
    state.failure = 'testInfo';
    void showAlert({ icon: 'error', title: t('Error_Try_Again') }).catch(() => undefined);
  }

  // `language` is the tester's explicit choice. It takes precedence over the test's own language
  // and suppresses the language question further down.
  async function fetchTestInfo(language?: string): Promise<void> {
    let info: TestInfo | null;
    state.busy.testInfo = true;
    // The checks run from left to right: a registered test skips them, and a visitor token already
    // held avoids asking for another.
    if (isPublicTestId(props.testId) && !currentVisitorToken() && !(await obtainVisitorToken(props.testId))) {
      // Without a visitor token a public test cannot be asked for.
      state.busy.testInfo = false;
      offerRetry();
      return;
    }
    // Clears just this step's own failure; one left by another step, such as 'block', has its own
    // retry.
    if (state.failure === 'testInfo') state.failure = null;
    try {
      const reply = await dispatchAction(ExecutionActions.FETCH_TEST_INFO, {
        testId: props.testId,
        lang: language,
        executionType: state.executionType,
      });
      info = readTestInformation(reply?.data);
    } catch (error) {
      state.busy.testInfo = false;
      if (!isLeft()) await refused(error);
      return;
    }
    state.busy.testInfo = false;
    if (isLeft()) return;
    if (!info) {
      // An answer without the test information (empty, or not JSON) is no test to show.
      offerRetry();
      return;
    }

    // Stored before the branches below, since the methods they call read `state.testInfo` and not
    // the local `info`.
    state.testInfo = info;
    const chosen = language || info.lang;

    // A focus test whose users come from the client goes straight to the execution, past the
    // landing, the forms and the intro card.
    if (info.type === 'FOCUS_TEST' && state.vuvOvazeConfig?.usersOrigin === 'CLIENT') {
      setCatalogLanguage(chosen);
      void beforeExecution();
      return;
    }

    if (PUBLIC_STUDY_TYPES.includes(String(info.commercialType)) && info.publicTest && state.hideTestInfo) {
      state.publicStudyInfo = { title: info.title ?? '', text: info.description ?? '', legalText: info.legalText ?? '' };
      state.showUxPublicWelcome = true;
    }

    // An empty version string still counts as a version here. The alert is not awaited, so loading
    // goes on beneath it.
    if (props.appversion !== undefined && props.appversion !== null && info.minAppVersion) {
      if (isBelowMinimumVersion(props.appversion, info.minAppVersion)) versionAlert();
    }

    // The form is shown at once and filled when the profile arrives; a failed profile request
    // leaves it to be filled by hand.
    if (info.needsCofirmUserData) {
      void dispatchAction(ExecutionActions.getUserDetails).then(fillUserDataForm, () => undefined);
      setPersonalization(info.testPersonalization);
      state.hideTestInfo = true;
      state.hideInfoSideBar = false;
      return;
    }

    // The tester returns from an outside tool, either at the task stage of an external embedded
    // test or with a known completion type. For an external test the execution is then hidden.
    const params = query();
    const handedBack =
      (info.hideTaskDescription && params.stage === 'task' && info.embeddedTest && info.embeddedTestExternal) ||
      COMPLETION_TYPES.includes(params.completionType ?? '');
    if (info.externalTest && handedBack) state.showExecution = false;

    state.hideInfoSideBar = false;
    state.hideLanding = true;
    setCatalogLanguage(chosen);
    setPersonalization(info.testPersonalization);
    // Not awaited: the rest of this method goes on while the outcome is being reported to the
    // server.
    void isEmbeddedFinished();

    if (state.isEmbeddedFinish) return;

    if (info.pageTitle) env.setDocumentTitle(info.pageTitle);
    if (info.favicon) env.setFavicon(info.favicon);

    // The landing is offered on the first load alone, because `landingShown` stays set. Starting
    // from the landing loads the information again and must not bring it back. A tester who had
    // already started skips it.
    if (info.publicLanding && !state.landingShown) {
      state.landingShown = true;
      if (info.testerStarted) state.isLanguageSelected = true;
      else state.hideLanding = false;
    }

    // Comes after the landing check, which still needs the `testerStarted` value the server sent.
    if (info.restarteable && !info.companyTest) {
      // A test run again and again on one device starts afresh, as a new visitor.
      if (isPublicTestId(props.testId)) void obtainVisitorToken(props.testId, { fresh: true });
      else void dispatchAction(ExecutionActions.getVisitorToken).catch(() => undefined);
      state.testInfo.testerStarted = false;
      state.testInfo.testerFinished = false;
    }

    // Marking the language as selected before it is chosen makes the question appear once; the
    // next load goes past it.
    if (info.multilanguage && !state.isLanguageSelected && !language) {
      state.hideLangSelection = false;
      state.isLanguageSelected = true;
      return;
    }
    state.hideLangSelection = true;

    // Inside a frame the questions are not opened in place: the top window is sent to this address
    // and loads the view itself.
    if (params.stage === 'questions') {
      if (env.isInFrame()) env.navigateTop(env.ownAddress());
      else void redirectToQuestions();
      return;
    }
    if (params.mobileView === '1' || params.stage === 'task') {
      void beforeExecution();
      return;
    }
    state.hideTestInfo = false;
  }

  // Reports the outcome first and then shows its end screen, or leaves for the client's address
  // when the test is external. Unknown or absent types are ignored.
  async function isEmbeddedFinished(): Promise<void> {
    const type = query().completionType;
    if (!COMPLETION_TYPES.includes(type ?? '')) return;
    if (env.isInFrame()) {
      env.navigateTop(env.ownAddress());
      return;
    }
    const external = !!state.testInfo.externalTest;
    const testId = props.testId;
    switch (type) {
      case 'embeddedTrap': {
        const reply = await dispatchAction(ExecutionActions.SET_EMBEDDED_TRAP, { testId, data: { testId } });
        if (isLeft()) return;
        if (external) return redirectExternalTestUrl(state.testInfo.externalScreenOutUrl);
        Object.assign(state, { isTestTrapped: true, isEmbeddedFinish: true, hideTestInfo: true, hideQuestions: true });
        // A failed report still ends on the trapped screen, with the points left undefined.
        state.testTrappedPoints.levelPoints = isFailedResponse(reply) ? undefined : reply?.levelPoints;
        return;
      }
      case 'embeddedQuota':
        await dispatchAction(ExecutionActions.SET_EMBEDDED_QUOTA, { testId });
        if (isLeft()) return;
        if (external) return redirectExternalTestUrl(state.testInfo.externalQuotaUrl);
        Object.assign(state, { isQuotaExceeded: true, hideQuestions: true, hideTestInfo: true, isEmbeddedFinish: true });
        return;
      case 'qualityKiller':
        await dispatchAction(ExecutionActions.SET_EMBEDDED_QUALITY_KILLER, { testId });
        if (isLeft()) return;
        if (external) return redirectExternalTestUrl(state.testInfo.externalQualityKillerUrl);
        Object.assign(state, { isTestQualityKiller: true, isEmbeddedFinish: true, hideTestInfo: true, hideQuestions: true });
        return;
      default: {
        const block = await dispatchAction(ExecutionActions.FETCH_NEXT_QUESTION_BLOCK, { testId });
        if (isLeft()) return;
        // A task without questions has to be validated before the execution can go on from it.
        if (!isFailedResponse(block) && block?.step === 'EMPTY_TASK') {
          await dispatchAction(ExecutionActions.SET_TASK_VALIDATION, { testId, taskNum: block.testTask?.taskNum });
        }
        await redirectToQuestions();
      }
    }
  }

  // While the language choice or the intro card is showing, a full reload is enough. Otherwise the
  // tester is inside the execution, and the information and the current block are replaced in
  // place.
  async function changeLang(code?: string): Promise<void> {
    if (!(state.hideLangSelection && state.hideTestInfo)) return fetchTestInfo(code);
    const testId = props.testId;
    // Sent before the two requests below, so that the server knows the language when it answers
    // them.
    if (code) await dispatchAction(ExecutionActions.ADD_TEST_LANGUAGE, { testId, lang: code });
    try {
      const reply = await dispatchAction(ExecutionActions.FETCH_TEST_INFO, {
        testId,
        lang: code,
        executionType: state.executionType,
      });
      if (isLeft()) return;
      const info = readTestInformation(reply?.data);
      // Thrown into the catch below, so that an unusable answer gets the same alert as a failed
      // request.
      if (!info) throw new Error('no test information');
      state.testInfo = info;
      setCatalogLanguage(code || state.testInfo.lang);
    } catch {
      void showAlert({ icon: 'error', title: t('Error_Try_Again') }).catch(() => undefined);
      return;
    }
    const block = await dispatchAction(ExecutionActions.FETCH_NEXT_QUESTION_BLOCK, { testId });
    // Without a usable block the one already loaded stays.
    if (isLeft() || !block || isFailedResponse(block)) return;
    const fetched = block as QuestionsBlock;
    if (fetched.testTask) state.taskInfo = fetched.testTask;
    // The block in the new language gets the same preparation as a freshly fetched one.
    const prepared = prepareBlock(fetched, videoHosts());
    state.questionsBlock = prepared.block;
    state.currentQuestionIndex = prepared.currentQuestionIndex;
  }

  // Passing a language keeps `fetchTestInfo` from stopping at the language question of a
  // multilingual test.
  async function startTestFromLanding(code?: string): Promise<void> {
    await fetchTestInfo(code || state.testInfo.lang);
    await beforeExecution();
  }

  return { fetchTestInfo, changeLang, startTestFromLanding, isEmbeddedFinished, setCatalogLanguage };
}

export type TestInformation = ReturnType<typeof createTestInformation>;
