import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';
import type { ExecutionEnvironment } from './browserEnvironment';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
/**
 * The options of every alert shown, in order. The mock holds this very array, so it is emptied in
 * place and not replaced.
 */
const alerts: { title?: string; text?: string; html?: string }[] = [];
/**
 * The answer given to each alert. It is read when the alert is shown, so a test can change it
 * between two steps.
 */
let confirmAlerts = true;
vi.mock('@/shell/alerts/alerts', () => ({
  showAlert: vi.fn(async (options: { title?: string; text?: string }) => {
    alerts.push(options);
    return { isConfirmed: confirmAlerts, isDismissed: !confirmAlerts };
  }),
}));

/**
 * Imported here and not at the top, so that the modules load after the mocks and the variables
 * these use are in place.
 */
const { panel } = await import('@/test/standInSettings');
const { authState } = await import('@/shell/auth/authState');
const { storeTokens } = await import('@/test/authSupport');
const { createExecution, IP_LOOKUP_LIMIT_MS } = await import('./useExecution');
const { forgetCurrentVisitor } = await import('@/execution/store/visitorToken');
const { RouteNames } = await import('@/shell/router/routeNames');
const { setLocale, loadListNames, loadLocale } = await import('@/shell/i18n');
const { nextTick } = await import('vue');

const api = controls(panel);
const tester = (id: number) =>
  (panel.api.state.testers as { identifier: number; levelPoints: number; monetaryPoints: number }[]).find(
    (t) => t.identifier === id,
  )!;
/**
 * A zero timeout lets the promises already resolved run their continuations first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives ten turns to work that the called method starts without awaiting, such as the profile load
 * or a reported outcome. It is a fixed wait and checks no condition.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await flush();
};

/**
 * Records navigation instead of performing it. The three kinds share one list and are told apart
 * by their prefix: none, "replace:" or "top:".
 */
function fakeEnvironment() {
  const visits: string[] = [];
  // The last value given to each theme variable; null means it was taken off again.
  const theme: Record<string, string | null> = {};
  const env: ExecutionEnvironment = {
    navigateTo: (a) => void visits.push(a),
    replaceWith: (a) => void visits.push(`replace:${a}`),
    isInFrame: () => false,
    navigateTop: (a) => void visits.push(`top:${a}`),
    ownAddress: () => 'http://app.test/app/test/1/show',
    ownHostName: () => 'app.test',
    ownHost: () => 'app.test:5173',
    userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64) unit',
    vendor: () => '',
    isOnline: () => true,
    platform: () => 'web',
    setDocumentTitle: () => undefined,
    setFavicon: () => undefined,
    setThemeVariable: (name, value) => void (theme[name] = value),
    // Time runs a hundred times faster here, except the IP lookup's limit: the stand-in answers on
    // its own clock, and 30 ms is too short for it on a busy machine.
    setTimer: (run, ms) => {
      // A timer of 1000 ms fires after 10 ms, while one of exactly the IP limit keeps its length.
      const id = setTimeout(run, ms === IP_LOOKUP_LIMIT_MS ? ms : ms / 100);
      return () => clearTimeout(id);
    },
    setRepeatingTimer: (run, ms) => {
      // Repeating timers are shortened in the same way, with no exception for the IP limit.
      const id = setInterval(run, ms / 100);
      return () => clearInterval(id);
    },
  };
  return { env, visits, theme };
}

/**
 * Builds a view with its own records, so two views can be open in one test. `extra` is spread last
 * and can override the test id and the app version.
 */
function open(testId: string, query: Record<string, string> = {}, extra: Record<string, unknown> = {}) {
  const { env, visits, theme } = fakeEnvironment();
  const redirects: string[] = [];
  const briefs: boolean[][] = [];
  const errorTexts: string[] = [];
  // Redirects are kept by their route name. The arguments of any other event go to `briefs` as a
  // whole list.
  const emit = ((event: string, ...args: unknown[]) => {
    if (event === 'redirect') redirects.push(args[0] as string);
    else briefs.push(args as boolean[]);
  }) as never;
  // Has the shape of a template ref to the questions component, with just the two members given
  // here; error texts are collected instead of shown.
  const questionsBlock = { value: { scrollToQuestion: vi.fn(), setErrorText: (text: string) => void errorTexts.push(text) } };
  const execution = createExecution({ testId, appversion: '', ...extra }, emit, {
    route: { name: RouteNames.testShow, query },
    environment: env,
    questionsBlock: questionsBlock as never,
  });
  return { execution, redirects, briefs, visits, theme, errorTexts, state: execution.state };
}

type Opened = ReturnType<typeof open>;

/** Answers the question on screen with the option of that id. */
async function answer(opened: Opened, optionId: number) {
  const { state } = opened;
  // The question is read from the state at each call, so answering twice in a row answers two
  // successive questions once the first save has moved the view on.
  const record = state.questionsBlock.questions![state.currentQuestionIndex];
  await opened.execution.handleSaveAnswer({ answer: { id: optionId }, question: record as never, answerValid: true });
}

const paths = async () => (await api.log()).map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  // The reset comes first, so that the session opened below belongs to the fresh state.
  await api.reset();
  // Setting the length to 0 empties the array that the alert mock writes to.
  alerts.length = 0;
  confirmAlerts = true;
  const { authToken, appToken } = api.openSession(1001);
  await storeTokens(authState, authToken, appToken);
  forgetCurrentVisitor();
  setLocale('es');
  localStorage.clear();
  // A max-age of 0 removes the cookie at once, so one test's visitor is not carried into the next.
  document.cookie = 'testerVisitorToken=; max-age=0; path=/';
});
afterAll(() => panel.close());

describe('a registered test from its intro card to its end', () => {
  // A whole test against the stand-in: given more time than the usual test on a busy machine.
  it('runs two tasks, saves every answer and adds the points to the tester', async () => {
    const before = tester(1001);
    const [levelBefore, moneyBefore] = [before.levelPoints, before.monetaryPoints];
    const run = open('110');
    await run.execution.enter();
    expect(run.state).toMatchObject({
      executionType: 'TEST',
      showCaptcha: true,
      hideTestInfo: false,
      execution: { ip: '83.45.120.7' },
    });
    expect(run.state.testInfo.title).toBe('Hábitos de compra online en Navidad');

    await run.execution.beforeExecution();
    // Starting emitted one event other than a redirect, with both its arguments false.
    expect(run.briefs).toEqual([[false, false]]);
    // The task card comes before its questions: they stay hidden until `startTask`.
    expect(run.state).toMatchObject({
      hideTaskDescription: false,
      hideQuestions: true,
      taskInfo: { taskNum: 1, name: 'Tus compras' },
    });
    await run.execution.startTask();
    expect(run.state.hideQuestions).toBe(false);
    // The first block holds two questions of task 1; the third question arrives in a block of its
    // own.
    expect(run.state.questionsBlock.questions!.map((q) => q.question.id)).toEqual([11001, 11002]);
    expect(run.state.questionsBlock.questions![0].question.values!.map((v) => v.order)).toEqual([0, 2, 1, 3]);

    await answer(run, 2);
    // The index counts from 0 inside the block and the order from 1, so the second question has
    // index 1 and order 2.
    expect(run.state).toMatchObject({ currentQuestionIndex: 1, currentQuestionOrder: 2, progress: 1 });
    await answer(run, 4);
    expect(run.state.questionsBlock.questions!.map((q) => q.question.id)).toEqual([11003]);
    // A new block of the same task restarts the index at 0 while the order goes on to 3.
    expect(run.state).toMatchObject({ currentQuestionIndex: 0, currentQuestionOrder: 3 });
    // Taken while task 1 is still running. The next answer ends the task, and the key rises by one
    // with the new task's block.
    const key = run.state.questionsBlockKey;
    await answer(run, 1);
    expect(run.state.questionsBlockKey).toBe(key + 1);
    expect(run.state.taskInfo.taskNum).toBe(2);
    await run.execution.startTask();
    await answer(run, 1);
    await answer(run, 3);
    // Progress counts the saved answers over the whole test: three in task 1 and two in task 2
    // make 5.
    expect(run.state).toMatchObject({ isTestCompleted: true, hideQuestions: true, progress: 5 });

    expect(tester(1001).levelPoints).toBe(levelBefore + 150);
    expect(tester(1001).monetaryPoints).toBe(moneyBefore + 2.5);
    expect((panel.api.state.wallTests as { id: number }[]).some((t) => t.id === 110)).toBe(false);
    // Five saves with the answers in the order given: no question was sent twice and none was
    // skipped.
    const saves = (await api.log()).filter((r) => r.path.includes('/question/'));
    expect(saves.map((r) => r.body)).toEqual([
      { answer: { id: 2 } },
      { answer: { id: 4 } },
      { answer: { id: 1 } },
      { answer: { id: 1 } },
      { answer: { id: 3 } },
    ]);
    // Every save carried the login of the tester whose session `beforeEach` opened.
    expect(saves.every((r) => r.headers.authtoken === 'login-1001')).toBe(true);
  }, 60_000);

  it('continues a test already started where it was left', async () => {
    const run = open('104');
    await run.execution.enter();
    expect(run.state.testInfo.testerStarted).toBe(true);
    await run.execution.beforeExecution();
    // `testerStarted` decides the request: an execution already begun is continued, and the plain
    // start must not be sent.
    expect(await paths()).toContain('POST /execution/104/continue');
    expect(await paths()).not.toContain('POST /execution/104');
    // One answer was saved earlier, so progress starts at 1 and the block opens with the second
    // question, 10402.
    expect(run.state.progress).toBe(1);
    await run.execution.startTask();
    expect(run.state.questionsBlock.questions!.map((q) => q.question.id)).toEqual([10402, 10403]);
  });

  it('sends the start body with the address, the client, the query and the app version', async () => {
    // One parameter to be passed on and one that must be left out of the external data.
    const run = open('110', { uid: '42', authToken: 'secret' });
    await run.execution.enter();
    await run.execution.beforeExecution();
    const start = (await api.log()).find((r) => r.method === 'POST' && r.path === '/execution/110')!;
    expect(start.body).toMatchObject({ client: 'web', ip: '83.45.120.7', language: 'es', appVersion: '' });
    // `externalData` travels as a JSON string inside the body, so it is parsed before comparing.
    // `uid` is kept and `authToken` is gone.
    expect(JSON.parse((start.body as { externalData: string }).externalData)).toEqual({ uid: '42' });
  });
});

describe('the invitation of the completed screen', () => {
  it('opens only with the tester identifier; a failed profile load says so and its retry opens it', async () => {
    const run = open('110');
    // Fails one profile request. With the alert dismissed there is no second request, and the link
    // stays closed.
    await api.fail({ path: '/tester', method: 'GET', status: 500, times: 1 });
    confirmAlerts = false;
    await run.execution.openShareLink();
    expect(run.state.showShareLink).toBe(false);
    expect(alerts.map((a) => a.title)).toEqual([
      'No hemos podido cargar tus datos para invitar a tus amigos. Comprueba tu conexión e inténtalo de nuevo.',
    ]);
    // The same single failure, but now the alert is confirmed: the retry meets a working server
    // and finds identifier 1001.
    await api.fail({ path: '/tester', method: 'GET', status: 500, times: 1 });
    confirmAlerts = true;
    await run.execution.openShareLink();
    expect(run.state).toMatchObject({ showShareLink: true, shareLinkId: 1001 });
    // The list was not emptied between the halves: one alert from the dismissed attempt and one
    // from the confirmed one.
    expect(alerts).toHaveLength(2);
  });
});

describe('entry', () => {
  // Three ways to end up without an address: a failed request, a good reply that lacks the field,
  // and a dropped connection.
  it.each([
    ['an error reply', { status: 500 }],
    ['a reply without an address', { status: 200, body: { country: 'ES' } }],
    ['no reply', { drop: true }],
  ])('the IP lookup with %s gives "not_retrieved"', async (_name, rule) => {
    // The rule of the row is merged in last and applies to one lookup.
    await api.fail({ path: '/__ipinfo/json', times: 1, ...rule });
    const run = open('110');
    await run.execution.enter();
    expect(run.state.execution.ip).toBe('not_retrieved');
  });

  it('an IP lookup slower than its limit does not hold the test up', async () => {
    // The reply would come 3 seconds after the limit, so a view that waited for it could not meet
    // the bound of limit plus 1.5 seconds below.
    await api.fail({ path: '/__ipinfo/json', delay: IP_LOOKUP_LIMIT_MS + 3000, times: 1 });
    const run = open('110');
    const started = Date.now();
    await run.execution.enter();
    expect(Date.now() - started).toBeLessThan(IP_LOOKUP_LIMIT_MS + 1500);
    expect(run.state.execution.ip).toBe('not_retrieved');
  });

  it('opens the test in the language of the query', async () => {
    // With a language in the query the load has an explicit choice, so the language question is
    // skipped even for this multilingual test.
    const run = open('102', { lang: 'pt' });
    await run.execution.enter();
    expect(run.state.selectedLang).toBe('pt');
    expect(run.state.testInfo.title).toMatch(/^Mobilidade/);
    expect(run.state.hideLangSelection).toBe(true);
  });

  it('a multilingual test without a language asks for one once', async () => {
    const run = open('102');
    await run.execution.enter();
    // `enter` stops at the language question; the intro card appears after the choice.
    expect(run.state.hideLangSelection).toBe(false);
    // Loads the information again in English, and this time goes on to the intro card.
    await run.execution.selectLanguage('en');
    expect(run.state).toMatchObject({ hideLangSelection: true, hideTestInfo: false, selectedLang: 'en' });
    expect(run.state.testInfo.title).toMatch(/^Getting around/);
  });
});

describe('failed steps say so', () => {
  // Neither case carries a body that matches a known refusal, so both take the generic alert and
  // the exit.
  it.each([
    ['a server error', { status: 500 }],
    ['no answer', { drop: true }],
  ])('test information with %s: a generic alert, then the tests wall', async (_name, rule) => {
    await api.fail({ path: '/execution/test/110', times: 1, ...rule });
    const run = open('110');
    await run.execution.enter();
    expect(alerts.map((a) => a.title)).toEqual(['Ha habido un error, por favor inténtalo de nuevo.']);
    expect(run.redirects).toEqual(['tests.index']);
  });

  it('a refusal with two reasons shows both alerts in order and exits once', async () => {
    // The body matches one row by its `error` and another by its `reason`. The `error` row stands
    // earlier in the table, so the quota text comes first.
    await api.fail({ path: '/execution/test/110', status: 403, body: { error: 'quotaExceeded', reason: 'BANNED' }, times: 1 });
    const run = open('110');
    await run.execution.enter();
    expect(alerts.map((a) => a.text)).toEqual([
      'No puedes contestar a este test porque las plazas que se ajustan a tu perfil acaban de agotarse',
      'Lo sentimos, tu perfil no encaja con los requisitos del test',
    ]);
    // Two alerts but one redirect: the step that follows is decided once for all the matches.
    expect(run.redirects).toEqual(['tests.index']);
  });

  it('a tester who is not logged in goes to the login page', async () => {
    await storeTokens(authState, '', authState.state.appToken);
    const run = open('110');
    await run.execution.enter();
    expect(alerts.map((a) => a.text)).toEqual(['No has iniciado sesión']);
    expect(run.redirects).toEqual(['login']);
  });

  it('a refused start stops there: no block is fetched and the intro card comes back', async () => {
    // The refusal hits the start and not the information request, so `enter` succeeds and the
    // intro card has already been shown.
    await api.fail({
      path: '/execution/110',
      method: 'POST',
      status: 403,
      body: { reason: 'TEST_FULL', finishedDate: '30/12/2026' },
      times: 1,
    });
    const run = open('110');
    await run.execution.enter();
    await run.execution.beforeExecution();
    // The date in the alert is the `finishedDate` of the refusal's body.
    expect(alerts.map((a) => a.text)).toEqual(['Lo sentimos, este test finalizó el 30/12/2026']);
    expect(run.state.hideTestInfo).toBe(false);
    // The start must stop at the refusal; asking for a block would act on an execution that does
    // not exist.
    expect((await paths()).some((p) => p.includes('nextQuestionBlock'))).toBe(false);
  });

  it('a refused platform ends on the device screen and leaves for the tests wall', async () => {
    // The error is spelled as the code compares it. 'FULLMOBILE' names a device with too many
    // answers, not a required one.
    await api.fail({
      path: '/execution/110',
      method: 'POST',
      status: 403,
      body: { error: 'plaformRestriction', payload: 'FULLMOBILE' },
      times: 1,
    });
    const run = open('110');
    await run.execution.enter();
    await run.execution.beforeExecution();
    // `testPlatform` is empty because 'FULLMOBILE' is no key of the device words.
    expect(run.state).toMatchObject({ notValidPlatform: true, hideQuestions: true, testPlatform: '' });
    // The two blanks before each device are expected: the sentence has one and the words begin
    // with another.
    expect(alerts.at(-1)!.text).toBe(
      'Este test ya ha sido rellenado por mucha gente desde  un smartphone, si pruebas desde  un ordenador podrás realizarlo.',
    );
    expect(run.redirects.at(-1)).toBe('tests.index');
  });

  it('a failed block load shows an error with a retry that loads it', async () => {
    const run = open('110');
    await run.execution.enter();
    // Armed before the start, so the start itself succeeds and the first block is what fails.
    await api.fail({ path: '/execution/110/nextQuestionBlock', status: 500, times: 1 });
    await run.execution.beforeExecution();
    expect(run.state.failure).toBe('block');
    // No block has arrived yet, so there are no questions to keep on screen, unlike a failure
    // between two blocks.
    expect(run.state.hideQuestions).toBe(true);
    // The rule was for one request, so the second call loads the block and clears the failure.
    await run.execution.fetchQuestionsBlock();
    expect(run.state.failure).toBeNull();
    expect(run.state.taskInfo.taskNum).toBe(1);
  });

  it('an answer save that fails with a server error says it was not saved and keeps the question', async () => {
    const run = open('110');
    await run.execution.enter();
    await run.execution.beforeExecution();
    await run.execution.startTask();
    await api.fail({
      path: '/execution/test/110/task/1/question/*',
      status: 500,
      body: { error: 'A server error occurred: null' },
      times: 1,
    });
    await answer(run, 1);
    // The server's error text is not shown; the tester reads that the answer was not saved.
    expect(alerts.map((a) => a.text)).toEqual(['La respuesta no ha podido guardarse, inténtalo de nuevo']);
    // `isSavingAnswer` has to be false again, or the question could not be answered a second time.
    expect(run.state).toMatchObject({ currentQuestionIndex: 0, isSavingAnswer: false, hideQuestions: false });
    await answer(run, 1);
    expect(run.state.currentQuestionIndex).toBe(1);
  });

  it('a number out of range shows its text on the question', async () => {
    const run = open('110');
    await run.execution.enter();
    await run.execution.beforeExecution();
    await run.execution.startTask();
    // A refusal that concerns the value itself, recognised by its payload.
    await api.fail({
      path: '/execution/test/110/task/1/question/*',
      status: 400,
      body: { payload: 'Number value too small' },
      times: 1,
    });
    await answer(run, 1);
    // The text goes to the questions component and not to an alert, so it appears beside the
    // field.
    expect(run.errorTexts).toEqual(['Introduce un valor mayor.']);
  });
});

describe('the two data forms', () => {
  // Brings a public test to its segmentation form and fills it with valid data, so that each test
  // changes just what it is about.
  async function segmentationOpen() {
    const run = open('101');
    await run.execution.enter();
    await run.execution.beforeExecution();
    expect(run.state.hideSegmentation).toBe(false);
    // The province list must have loaded by the time the form is shown.
    expect(run.state.provinces.length).toBeGreaterThan(0);
    Object.assign(run.execution.forms.segmentationInfo, {
      gender: 'W',
      province: 28,
      bornDate: { day: '7', month: '3', year: '1985' },
    });
    // Chosen after the other fields. The save below still expects province 28, so choosing Spain
    // must not empty it.
    await run.execution.chooseCountry('ES');
    return run;
  }

  it('the segmentation form is sent and the first block follows', async () => {
    const run = await segmentationOpen();
    await run.execution.saveSegmentationInfo();
    // The block is loaded after the save without being awaited by it.
    await settle();
    expect(run.state.hideSegmentation).toBe(true);
    expect(run.state.taskInfo.taskNum).toBe(1);
    const sent = (await api.log()).find((r) => r.path === '/execution/101/publicSegmentation')!;
    // Day 7 and month 3 are padded to 1985-03-07 at midnight. The offset depends on the machine's
    // time zone, so the pattern leaves it open.
    expect(sent.body).toMatchObject({
      gender: 'W',
      province: { elementId: 28 },
      bornDate: expect.stringMatching(/^1985-03-07T00:00:00\.000[+-]\d{4}$/),
    });
  });

  it('a failed segmentation save keeps the form and what was typed', async () => {
    const run = await segmentationOpen();
    await api.fail({ path: '/execution/101/publicSegmentation', status: 500, times: 1 });
    await run.execution.saveSegmentationInfo();
    expect(alerts.length).toBe(1);
    // The form stays open with its values, so the tester can send it again without typing.
    expect(run.state.hideSegmentation).toBe(false);
    expect(run.state.segmentationInfo).toMatchObject({ gender: 'W', province: 28 });
  });

  it('a segmentation over quota ends on the quota screen', async () => {
    const run = await segmentationOpen();
    Object.assign(run.execution.forms.segmentationInfo, { gender: 'M', province: 8 });
    await run.execution.saveSegmentationInfo();
    expect(run.state).toMatchObject({ isQuotaExceeded: true, hideSegmentation: true });
    expect(run.redirects).toEqual(['tests.index']);
  });

  it('an age out of range or an impossible date is not sent', async () => {
    const run = await segmentationOpen();
    // A birth year ten years back gives a tester below the minimum age, whatever year the test
    // runs in.
    Object.assign(run.execution.forms.segmentationInfo.bornDate, { year: String(new Date().getFullYear() - 10) });
    await run.execution.saveSegmentationInfo();
    // 31 February has three filled fields but is no date. It is refused without an alert, which is
    // why just one text is expected below.
    Object.assign(run.execution.forms.segmentationInfo.bornDate, { day: '31', month: '2', year: '1990' });
    await run.execution.saveSegmentationInfo();
    expect(alerts.map((a) => a.text)).toEqual([
      'Tienes que ser mayor de edad, Lo sentimos, pero sólo podemos aceptar testers mayores de 16 años.',
    ]);
    // Both attempts must be stopped before any request is made.
    expect((await paths()).includes('POST /execution/101/publicSegmentation')).toBe(false);
  });

  it('the user-data form comes filled from the profile and, once confirmed, the intro card follows', async () => {
    const run = open('105');
    await run.execution.enter();
    // `enter` shows the form without waiting for the profile, so the filled values are there only
    // after this wait.
    await settle();
    expect(run.state.testInfo.needsCofirmUserData).toBe(true);
    // The province keeps the type the profile sent, a string here, and the birth date is split
    // into fields without leading zeros.
    expect(run.state.userData).toMatchObject({
      gender: 'W',
      province: { elementId: '28' },
      bornDate: { day: '17', month: '4', year: '1991' },
    });
    // Sends the values just as they were filled in, then shows the intro card that the form had
    // held back.
    await run.execution.saveUserData();
    expect(run.state.testInfo.needsCofirmUserData).toBe(false);
    expect(run.state.hideTestInfo).toBe(false);
  });
});

describe('the end states', () => {
  // Takes a test to its first question, so that the tests below begin with the answers that end
  // it.
  async function answering(testId: string, query: Record<string, string> = {}) {
    const run = open(testId, query);
    await run.execution.enter();
    await run.execution.beforeExecution();
    await run.execution.startTask();
    return run;
  }

  it('a caught trap question ends trapped with the points it still earns', async () => {
    const run = await answering('109');
    await answer(run, 1);
    await answer(run, 1);
    // A trapped tester still earns 5 level points but no money.
    expect(run.state).toMatchObject({
      isTestTrapped: true,
      hideQuestions: true,
      testTrappedPoints: { levelPoints: 5, monetaryPoints: 0 },
    });
    // The trapped screen is the end of the way here: the tester is not sent on, unlike after the
    // quota screen of the segmentation.
    expect(run.redirects).toEqual([]);
  });

  it('a quality rejection keeps the server message', async () => {
    const run = await answering('112');
    await answer(run, 1);
    await answer(run, 3);
    // The second flag tells that the server sent a text of its own to show in place of the usual
    // one.
    expect(run.state).toMatchObject({ isTestQualityKiller: true, isQualityKillerWithMessage: true });
    expect(run.state.qualityKillerMessage).toContain('control de calidad');
  });

  it('an answer over quota ends on the quota screen', async () => {
    const run = await answering('111');
    await answer(run, 1);
    // One answer is enough: the quota is checked when the answer is saved, not at the end of the
    // block.
    expect(run.state).toMatchObject({ isQuotaExceeded: true, hideQuestions: true });
  });

  it('a killer timer ends the test on the timeout screen and leaves for the tests wall', async () => {
    const run = await answering('115');
    // Called directly, as the question's timer would do when it runs out, so the test does not
    // wait for one.
    await run.execution.setTimerKiller();
    expect(run.state).toMatchObject({ isTestTimeout: true, hideQuestions: true });
    expect(run.redirects).toEqual(['tests.index']);
  });

  it('an external test leaves for its filled completion address', async () => {
    // The uid has a blank and a letter outside ASCII, so the address is right only if the values
    // were encoded.
    const run = await answering('107', { uid: 'ü 42', src: 'mail', authToken: 'secret' });
    await answer(run, 1);
    await answer(run, 1);
    expect(run.state.isTestCompleted).toBe(true);
    const visit = new URL(run.visits.at(-1)!);
    expect(visit.pathname).toBe('/__survey/completado');
    // `searchParams` decodes the values, so they are compared with the query as it was given.
    expect(Object.fromEntries(visit.searchParams)).toEqual({ uid: 'ü 42', src: 'mail', ref: 'w7wgNDI=' });
    // The whole address is searched, so the token may not appear under another name either.
    expect(run.visits.at(-1)).not.toContain('secret');
  });

  it('an external test that traps leaves for its screen-out address', async () => {
    const run = await answering('107', { uid: '7' });
    await answer(run, 1);
    // The second option of the second question is the trap; the first option, used in the test
    // above, completes the test.
    await answer(run, 2);
    // Of the query, this address takes the uid and nothing more.
    expect(run.visits.at(-1)).toMatch(/\/__survey\/filtrado\?uid=7$/);
  });
});

describe('a public execution', () => {
  it('gets its visitor token once and keeps it across a reload', async () => {
    const first = open('pub-7Kx9Qa');
    await first.execution.enter();
    // A public test shows its landing first and asks for no captcha.
    expect(first.state).toMatchObject({ executionType: 'TEST_PUBLIC', showCaptcha: false, hideLanding: false });
    // Includes the start of the execution, so `startTask` can follow without `beforeExecution`.
    await first.execution.startTestFromLanding('es');
    await first.execution.startTask();
    await answer(first, 1);
    // The cookie is what outlives the view, and its value is compared with the request headers
    // further down.
    const token = document.cookie.match(/testerVisitorToken=([^;]+)/)?.[1];
    expect(token).toMatch(/^vis-/);
    first.execution.leave();

    const second = open('pub-7Kx9Qa');
    await second.execution.enter();
    expect(second.state.testInfo.testerStarted).toBe(true);
    await second.execution.beforeExecution();
    await second.execution.startTask();
    // The first question was answered in the first view, so the second one goes on with the next.
    expect(second.state.questionsBlock.questions![0].question.id).toBe(90002);
    const log = await api.log();
    // Both views together asked for one token.
    expect(log.filter((r) => r.path === '/visitorToken')).toHaveLength(1);
    // A tester is signed in through `beforeEach`, yet the public requests must identify the
    // visitor alone and leave the login header out.
    expect(
      log.filter((r) => r.path.startsWith('/execution/')).every((r) => r.headers.tesvistoken === token && !r.headers.authtoken),
    ).toBe(true);
  });

  it('without a visitor token it says so, and a retry gets one and goes on', async () => {
    await api.fail({ path: '/visitorToken', status: 503, times: 2 });
    const run = open('pub-7Kx9Qa');
    await run.execution.enter();
    expect(run.state.failure).toBe('testInfo');
    expect(alerts.map((a) => a.title)).toEqual(['Ha habido un error, por favor inténtalo de nuevo.']);
    // Without a token the load stops before its request, so no information was asked for.
    expect((await paths()).some((p) => p.startsWith('GET /execution/'))).toBe(false);
    // Both failures are used up by now, so this call gets a token and goes on to the landing.
    await run.execution.fetchTestInfo();
    expect(run.state).toMatchObject({ failure: null, hideLanding: false });
  });

  it('a registered execution clears the visitor cookie', async () => {
    // A cookie left by an earlier public test; a registered execution must not go on under that
    // visitor.
    document.cookie = 'testerVisitorToken=vis-old; path=/';
    const run = open('110');
    await run.execution.enter();
    await run.execution.beforeExecution();
    expect(document.cookie).not.toContain('testerVisitorToken=vis-old');
  });
});

describe('outcomes reported by an outside tool', () => {
  it('"completado" together with stage=questions starts the execution once and opens the questions past the task card', async () => {
    // Both parameters lead to the questions: the completion type through `isEmbeddedFinished` and
    // the stage through `fetchTestInfo`.
    const run = open('110', { completionType: 'completado', stage: 'questions' });
    await run.execution.enter();
    // Neither path is awaited by the load, so the outcome is checked after a wait.
    await settle();
    // Starts and continuations are counted together, so a second start sent in the form of a
    // continuation would be noticed too.
    const starts = (await paths()).filter((p) => p === 'POST /execution/110' || p === 'POST /execution/110/continue');
    expect(starts).toEqual(['POST /execution/110']);
    // The task card is skipped: the questions are open although `startTask` was not called.
    expect(run.state).toMatchObject({ hideQuestions: false, hideTaskDescription: true, hideTestInfo: true });
    expect(run.state.questionsBlock.questions!.length).toBeGreaterThan(0);
    expect(run.state.taskInfo.taskNum).toBe(1);
  });

  it('an embedded trap shows the trapped screen with its points', async () => {
    // No execution is started here; the query alone reports the outcome.
    const run = open('109', { completionType: 'embeddedTrap' });
    await run.execution.enter();
    await settle();
    // The points come from the reply to the report, so they are there only once the request is
    // done.
    expect(run.state).toMatchObject({ isTestTrapped: true, isEmbeddedFinish: true, testTrappedPoints: { levelPoints: 5 } });
  });
});

describe('theme', () => {
  it('a personalized test sets the client colours, and leaving gives the app its own back', async () => {
    const run = open('112');
    await run.execution.enter();
    expect(run.state).toMatchObject({ personalizatedTest: true, testLargeLogo: expect.stringMatching(/cafe-logo-grande\.png$/) });
    expect(run.theme).toMatchObject({ '--main-color': '#6b3e26', '--mobileBar-color': '#6b3e26' });
    expect(run.theme['--background-url']).toMatch(/^url\('http:\/\/127\.0\.0\.1:\d+\/__media\/cafe-fondo\.png'\)$/);
    run.execution.leave();
    // Null takes the variable off, so the value of the app's own stylesheet applies again.
    expect(run.theme['--main-color']).toBeNull();

    // The second view has its own theme record, so its values cannot be left over from the first.
    const plain = open('110');
    await plain.execution.enter();
    // A test without personalization sets the app's default colours explicitly.
    expect(plain.theme).toMatchObject({
      '--main-color': '#eb0050',
      '--background-url': 'linear-gradient(to right, #4b2783, #895ad2)',
    });
  });
});

describe('the booking configuration of a focus-group test', () => {
  // A shorter `open` for the booking route. The questions component is absent, and emitted events
  // are dropped since no test here looks at them.
  function openFocusTest() {
    const { env } = fakeEnvironment();
    const execution = createExecution({ testId: '114', appversion: '' }, (() => undefined) as never, {
      route: { name: RouteNames.focusTest, query: {} },
      environment: env,
      questionsBlock: { value: null } as never,
    });
    return { execution, state: execution.state };
  }

  it('that fails says so with a retry and goes no further; the retry loads it and the test information', async () => {
    await api.fail({ path: '/execution/test/114/vuvovaze', method: 'GET', status: 500, times: 1 });
    const run = openFocusTest();
    await run.execution.enter();
    // The failure has its own name, because its retry must load the configuration again before the
    // test information.
    expect(run.state.failure).toBe('vuvOvazeConfig');
    expect(run.state.vuvOvazeConfig).toEqual({});
    // The information is asked for after the configuration, so a failure there must leave this
    // request unsent.
    expect((await paths()).some((p) => p === 'GET /execution/test/114')).toBe(false);

    // One call does both steps: the slots show that the configuration arrived and the type that
    // the information followed.
    await run.execution.retryVuvOvazeConfig();
    expect(run.state.failure).toBeNull();
    expect((run.state.vuvOvazeConfig.slots as unknown[]).length).toBeGreaterThan(0);
    expect(run.state.testInfo.type).toBe('FOCUS_TEST');
  });
});

describe('moving from block to block', () => {
  // Polls every 10 ms for up to 500 rounds, about 5 seconds. The final expectation turns a
  // condition that did not come true into a failure.
  const until = async (holds: () => boolean) => {
    for (let i = 0; i < 500 && !holds(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(holds()).toBe(true);
  };

  /** Test 110 at the last question of its first block. */
  async function atBlockEnd() {
    const run = open('110');
    await run.execution.enter();
    await run.execution.beforeExecution();
    await run.execution.startTask();
    await answer(run, 2);
    return run;
  }

  it('keeps the question on screen, held and sent only once, until the next block has arrived', async () => {
    const run = await atBlockEnd();
    // The delay keeps the next block on its way long enough to look at the state in between.
    await api.fail({ path: '/execution/110/nextQuestionBlock', delay: 300, times: 1 });
    // Kept now, because the index will point into another block once the next one has arrived.
    const last = run.state.questionsBlock.questions![1];
    // Not awaited: the promise resolves after the next block is in, and the checks below belong
    // before that.
    const saving = answer(run, 4);
    // `busy.block` turns true when the answer has been saved and the next block is being fetched.
    await until(() => run.state.busy.block);
    // The save itself is over, so `isSavingAnswer` is false although the question must still not
    // be used.
    expect(run.state).toMatchObject({ currentQuestionIndex: 1, currentQuestionOrder: 2, isSavingAnswer: false });
    expect(run.execution.questionsHeld.value).toBe(true);
    // The component gets `isSavingAnswer` as true all the same, which is how the hold reaches the
    // screen.
    expect(run.execution.questionsBlockProps.value.isSavingAnswer).toBe(true);
    // A second click and a timer running out while the question is held; both have to be ignored.
    await run.execution.handleSaveAnswer({ answer: { id: 4 }, question: last as never, answerValid: true });
    await run.execution.setTimerKiller();
    await saving;
    expect(run.state.questionsBlock.questions!.map((q) => q.question.id)).toEqual([11003]);
    expect(run.state).toMatchObject({ currentQuestionIndex: 0, currentQuestionOrder: 3, isTestTimeout: false });
    expect(run.execution.questionsHeld.value).toBe(false);
    // Includes the timeout request, so this list proves that the timer was ignored as well as the
    // second answer.
    const sent = (await paths()).filter((p) => p.includes('/question/') || p.endsWith('/timeout'));
    expect(sent).toEqual(['POST /execution/test/110/task/1/question/11001', 'POST /execution/test/110/task/1/question/11002']);
  });

  it('a next block that fails to load keeps the question on screen, and the retry moves on from there', async () => {
    const run = await atBlockEnd();
    // Armed after the first answer, which stays inside the block; the next one is the first to
    // need a new block.
    await api.fail({ path: '/execution/110/nextQuestionBlock', status: 500, times: 1 });
    await answer(run, 4);
    // The answered question remains visible under the failure, with its index and order unchanged.
    expect(run.state).toMatchObject({ failure: 'block', currentQuestionIndex: 1, currentQuestionOrder: 2, hideQuestions: false });
    expect(run.execution.questionsHeld.value).toBe(true);
    // Ignored while the failure stands, because this answer is already saved. The count of saves
    // below confirms it.
    await answer(run, 4);
    // Asks for the block alone; the answer is not sent again.
    await run.execution.retryQuestionsBlock();
    expect(run.state).toMatchObject({ failure: null, currentQuestionIndex: 0, currentQuestionOrder: 3 });
    expect(run.state.questionsBlock.questions!.map((q) => q.question.id)).toEqual([11003]);
    const saves = (await paths()).filter((p) => p.includes('/question/'));
    // One save from `atBlockEnd` and one from the first answer given here.
    expect(saves).toHaveLength(2);
  });

  it('the next task waits with its card until its block has arrived, and a failure is retried to that card', async () => {
    const run = await atBlockEnd();
    await answer(run, 4);
    await run.execution.startTask();
    // Read with the last block of task 1 on screen, so a change of the key marks the arrival of
    // task 2.
    const key = run.state.questionsBlockKey;
    await api.fail({ path: '/execution/110/nextQuestionBlock', status: 500, times: 1 });
    await answer(run, 1);
    // An unchanged key means that the questions component was not replaced, so the old question
    // stays under the failure.
    expect(run.state).toMatchObject({ failure: 'block', questionsBlockKey: key, hideQuestions: false });
    expect(run.state.questionsBlock.questions!.map((q) => q.question.id)).toEqual([11003]);
    await run.execution.retryQuestionsBlock();
    // The retry ends on the card of task 2, as an undisturbed load would, and not on its
    // questions.
    expect(run.state).toMatchObject({
      failure: null,
      questionsBlockKey: key + 1,
      hideTaskDescription: false,
      hideQuestions: true,
    });
    expect(run.state.taskInfo.taskNum).toBe(2);
  });

  it('a save without a reply that the server kept moves on with the server, without sending it again', async () => {
    const run = await atBlockEnd();
    // The answer is kept, and its reply lost on the way back: the next block already holds the answer.
    const record = run.state.questionsBlock.questions![1];
    // Saves the answer past the view, so that the server holds it while the view does not know.
    const saved = await fetch(`${panel.url}/execution/test/110/task/1/question/11002`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authToken: 'login-1001' },
      body: JSON.stringify({ answer: { id: 4 } }),
    });
    expect(saved.status).toBe(200);
    // Armed after the direct save, so that it drops the view's own request and not the one above.
    await api.fail({ path: '/execution/test/110/task/1/question/11002', drop: true, times: 1 });
    await run.execution.handleSaveAnswer({ answer: { id: 4 }, question: record as never, answerValid: true });
    // A lost reply is no failure when the server turns out to hold the answer: no alert, and the
    // next block is shown.
    expect(alerts).toEqual([]);
    expect(run.state.questionsBlock.questions!.map((q) => q.question.id)).toEqual([11003]);
  });

  it('an answer refused as not current that the server already holds catches up with the server', async () => {
    const run = await atBlockEnd();
    const record = run.state.questionsBlock.questions![1];
    await fetch(`${panel.url}/execution/test/110/task/1/question/11002`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authToken: 'login-1001' },
      body: JSON.stringify({ answer: { id: 4 } }),
    });
    await run.execution.handleSaveAnswer({ answer: { id: 4 }, question: record as never, answerValid: true });
    expect(alerts).toEqual([]);
    expect(run.state.questionsBlock.questions!.map((q) => q.question.id)).toEqual([11003]);
  });

  it('an answer refused as not current that the server does not hold says so', async () => {
    const run = await atBlockEnd();
    // The same refusal, but nothing was saved beforehand, so asking the server shows the question
    // still open.
    await api.fail({
      path: '/execution/test/110/task/1/question/11002',
      status: 400,
      body: { error: 'A server error occurred: Not current question' },
      times: 1,
    });
    await answer(run, 4);
    expect(alerts.at(-1)!.text).toMatch(/^Ups! Algo no va bien/);
    // The view stays on the question, so the tester can answer again.
    expect(run.state.currentQuestionIndex).toBe(1);
  });

  it('a save without a reply that the server did not keep says so and keeps the question', async () => {
    const run = await atBlockEnd();
    // The request is dropped with no earlier save, so the server has nothing to catch up with.
    await api.fail({ path: '/execution/test/110/task/1/question/11002', drop: true, times: 1 });
    await answer(run, 4);
    expect(alerts.at(-1)!.text).toBe('La respuesta no ha podido guardarse, inténtalo de nuevo');
    // A lost answer is reported by the alert alone and does not count as a failed block.
    expect(run.state).toMatchObject({ currentQuestionIndex: 1, failure: null });
  });

  it('an expired execution of a test that cannot be restarted ends on the timeout screen', async () => {
    const run = await atBlockEnd();
    // An expiry is recognised by the error text and ends the test instead of offering another
    // attempt.
    await api.fail({
      path: '/execution/test/110/task/1/question/11002',
      status: 400,
      body: { error: 'test execution expired' },
      times: 1,
    });
    await answer(run, 4);
    expect(run.state).toMatchObject({ isTestTimeout: true, hideQuestions: true });
    expect(alerts).toEqual([]);
  });
});

describe('answers that are not what they seem', () => {
  // Both replies succeed at the HTTP level, so the body has to be checked to notice that it holds
  // no test.
  it.each([
    ['a malformed body', { malformed: true }],
    ['an empty record', { status: 200, body: {} }],
  ])('a test information of %s is a failure with the retry, not an intro card', async (_what, rule) => {
    await api.fail({ path: '/execution/test/110', method: 'GET', times: 1, ...rule });
    const run = open('110');
    await run.execution.enter();
    // The intro card must stay hidden: there is no title or text to put on it.
    expect(run.state).toMatchObject({ failure: 'testInfo', hideTestInfo: true });
    await run.execution.fetchTestInfo();
    expect(run.state).toMatchObject({ failure: null, hideTestInfo: false });
    expect(run.state.testInfo.title).toBe('Hábitos de compra online en Navidad');
  });

  it('a start that the server already holds goes on with that execution, not with a refusal', async () => {
    // This view loads its information first and so keeps believing that the tester has not
    // started.
    const stale = open('110');
    await stale.execution.enter();
    const first = open('110');
    await first.execution.enter();
    await first.execution.beforeExecution();
    // Whatever the first view showed is dropped, so the list below belongs to the second start.
    alerts.length = 0;
    // The first view's test information still says the tester has not started.
    await stale.execution.beforeExecution();
    expect(alerts).toEqual([]);
    // The stale view arrives at the task card of the execution that the first view started.
    expect(stale.state).toMatchObject({ hideTestInfo: true, hideTaskDescription: false, taskInfo: { taskNum: 1 } });
    // Corrected from what the server holds, so a later step continues the execution and does not
    // start it again.
    expect(stale.state.testInfo.testerStarted).toBe(true);
  });

  it('a start without a reply that the server did not keep says so and shows the intro card again', async () => {
    const run = open('110');
    await run.execution.enter();
    // The start is dropped and the server holds no execution, so there is none to go on with.
    await api.fail({ path: '/execution/110', method: 'POST', drop: true, times: 1 });
    await run.execution.beforeExecution();
    expect(alerts.at(-1)!.text).toBe('Ha habido un error, por favor inténtalo de nuevo.');
    expect(run.state.hideTestInfo).toBe(false);
  });
});

describe('the option labels of the data forms', () => {
  it('follow the language', async () => {
    const run = open('110');
    // Looks the label up at each call, since the labels are expected to change with the language.
    const spain = () => run.state.COUNTRIES.find((c) => c.id === 'ES')!.label;
    // The names are loaded separately from the view; the tick after it lets the labels be computed
    // again.
    await loadListNames();
    await nextTick();
    expect(spain()).toBe('España');
    // The texts are loaded before the switch, so that the labels do not change to a language not
    // yet there.
    await loadLocale('pt');
    setLocale('pt');
    await nextTick();
    // Rules out the bare message key, which would mean a missing translation; the next line rules
    // out a label left in Spanish.
    expect(spain()).not.toBe('countries_Spain');
    expect(spain()).not.toBe('España');
    run.execution.leave();
  });
});
