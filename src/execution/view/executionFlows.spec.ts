import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExecutionEnvironment } from './browserEnvironment';

// The view's flows against scripted replies: each action answers what the test puts in `replies`.
type Reply = unknown | ((payload: Record<string, unknown>) => unknown);
const replies: Record<string, Reply> = {};
const dispatched: { name: string; payload: Record<string, unknown> }[] = [];
vi.mock('@/execution/store/dispatch', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/execution/store/dispatch')>();
  return {
    ...original,
    dispatchAction: vi.fn(async (name: string, payload: Record<string, unknown> = {}) => {
      dispatched.push({ name, payload });
      const reply = replies[name];
      const value = typeof reply === 'function' ? (reply as (p: Record<string, unknown>) => unknown)(payload) : reply;
      if (value instanceof Error) throw value;
      return value;
    }),
  };
});
const alerts: { title?: string; text?: string; html?: string }[] = [];
vi.mock('@/shell/alerts/alerts', () => ({
  showAlert: vi.fn(async (options: object) => {
    alerts.push(options);
    return { isConfirmed: true };
  }),
}));

const { createExecution } = await import('./useExecution');
const { RouteNames } = await import('@/shell/router/routeNames');

const response = (data: unknown) => ({ status: 200, data, headers: {}, statusText: 'OK', config: {} });
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

function environment(overrides: Partial<ExecutionEnvironment> = {}) {
  const visits: string[] = [];
  const timers: (() => void)[] = [];
  const env: ExecutionEnvironment = {
    navigateTo: (a) => void visits.push(a),
    replaceWith: (a) => void visits.push(`replace:${a}`),
    isInFrame: () => false,
    navigateTop: (a) => void visits.push(`top:${a}`),
    ownAddress: () => 'https://app.test/app/test/7/show?stage=questions',
    ownHostName: () => 'app.test',
    ownHost: () => 'app.test',
    userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64)',
    vendor: () => '',
    isOnline: () => true,
    platform: () => 'web',
    setDocumentTitle: () => undefined,
    setFavicon: () => undefined,
    setThemeVariable: () => undefined,
    setTimer: (run) => {
      timers.push(run);
      return () => undefined;
    },
    setRepeatingTimer: () => () => undefined,
    ...overrides,
  };
  return { env, visits, timers };
}

function open(
  info: Record<string, unknown>,
  { query = {}, env = environment(), props = {} } = {} as {
    query?: Record<string, string>;
    env?: ReturnType<typeof environment>;
    props?: Record<string, unknown>;
  },
) {
  replies.FETCH_TEST_INFO = response(info);
  const redirects: string[] = [];
  const scroll = vi.fn();
  const emit = ((event: string, value: string) => {
    if (event === 'redirect') redirects.push(value);
  }) as never;
  const execution = createExecution({ testId: '7', appversion: '', ...props }, emit, {
    route: { name: RouteNames.testShow, query },
    environment: env.env,
    questionsBlock: { value: { scrollToQuestion: scroll, setErrorText: () => undefined } } as never,
  });
  return { execution, state: execution.state, redirects, visits: env.visits, timers: env.timers, scroll };
}

const question = (id: number, extra: Record<string, unknown> = {}) => ({
  question: { id, type: 'SELECTION', values: [], ...extra },
});

beforeEach(() => {
  for (const key of Object.keys(replies)) delete replies[key];
  dispatched.length = 0;
  alerts.length = 0;
  replies.FETCH_TESTER_COUNTRY = { ip: '1.1.1.1' };
  replies.START_TEST_EXEC = response({ needsSegmentationInfo: false, lastTaskSaved: 0 });
  replies.FETCH_TEST_EXECUTION = response({ completedAnswers: 2 });
});

describe('leaving the execution', () => {
  it.each([
    [{ mobileView: '1' }, {}, ['https://host.test/#/tests'], []],
    [{ mobileView: '1' }, { noLocation: true }, ['https://app.test/#/tests'], []],
    [{ isAppWebView: 'true' }, {}, ['https://app.test/goBackToApp.html'], []],
    [{}, {}, [], ['tests.index']],
  ])('with the query %j', async (query, how, visits, redirects) => {
    const props = (how as { noLocation?: boolean }).noLocation ? {} : { location: { host: () => 'host.test' } };
    const run = open({ title: 'T' }, { query, props });
    await run.execution.enter();
    await settle();
    run.visits.length = 0;
    run.redirects.length = 0;
    run.execution.exitExecution();
    expect(run.visits).toEqual(visits);
    expect(run.redirects).toEqual(redirects);
  });

  it.each([
    ['dashboard', 'tests.index'],
    ['login', 'login'],
    ['signup', 'login'],
    ['execution.trapped', undefined],
    ['preview.trapped', undefined],
    ['execution.noSlot', 'tests.index'],
    ['no known keyword', 'tests.index'],
    [null, 'tests.index'],
  ])('the keyword %j leads to %j', (keyword, route) => {
    const run = open({});
    run.execution.redirectInternalRoutes(keyword);
    expect(run.redirects).toEqual(route ? [route] : []);
  });
});

describe('the version gate', () => {
  it.each([
    ['android', '2.0.10', '2.1.0', true],
    ['ios', '2.1.0', '2.1.0', false],
    ['web', '1.0.0', '2.1.0', false],
  ])('on %s, app %s against %s alerts: %s', async (platform, appversion, minAppVersion, alerted) => {
    const env = environment({ platform: () => platform as 'android' });
    const run = open({ minAppVersion }, { env, props: { appversion } });
    await run.execution.enter();
    await settle();
    expect(alerts.some((a) => a.title === 'Versión de app no compatible .')).toBe(alerted);
    expect(run.redirects).toEqual(alerted ? ['tests.index'] : []);
    // The steps after the gate do not wait for it.
    expect(run.state.hideTestInfo).toBe(false);
  });
});

describe('blocks and tasks', () => {
  it.each([
    ['the questions passed', 3, 4],
    ['its own count when the block does not say, one more after an endBlock', undefined, 2],
  ])('a grouped block moves the grouped index; the next block numbers its question by %s', async (_how, passed, order) => {
    const grouped = [1, 2, 3].map((id) => question(id, { groupedQuestion: true, description: 'Agrupada', endBlock: id === 3 }));
    replies.FETCH_NEXT_QUESTION_BLOCK = {
      questionsPassedNum: 0,
      currentTask: 1,
      testTask: { taskNum: 1, questions: [{ id: 1 }] },
      questions: grouped,
    };
    replies.ADD_TEST_QUESTION = { nextStep: 'NEXT_QUESTION', questionsPassedNum: 1 };
    const run = open({ hideTaskDescription: true });
    await run.execution.enter();
    await run.execution.beforeExecution();
    expect(run.state.questionsBlock.questions).toHaveLength(1);
    expect(run.execution.questionsBlockProps.value.groupedQuestion).toBe(true);
    const record = run.state.questionsBlock.questions![0] as never;
    await run.execution.handleSaveAnswer({ answer: 1, question: record, answerValid: true });
    await run.execution.handleSaveAnswer({ answer: 1, question: record, answerValid: true });
    expect(run.state).toMatchObject({ currentGroupedQuestionIndex: 2, currentQuestionOrder: 1 });
    replies.FETCH_NEXT_QUESTION_BLOCK = {
      questionsPassedNum: passed,
      currentTask: 1,
      testTask: { taskNum: 1, questions: [{ id: 1 }] },
      questions: [question(4), question(5)],
    };
    await run.execution.handleSaveAnswer({ answer: 1, question: record, answerValid: true });
    expect(run.state).toMatchObject({ currentGroupedQuestionIndex: 0, currentQuestionIndex: 0, currentQuestionOrder: order });
    expect(run.scroll).toHaveBeenCalledTimes(1);
  });

  it('a block that asks for checkpoints keeps the previous block and lists them when the task starts', async () => {
    replies.FETCH_NEXT_QUESTION_BLOCK = {
      step: 'CHECKPOINTS_REQUIRED',
      checkPoints: [{ description: 'Abre la web' }, { description: 'Busca un vuelo' }],
    };
    const run = open({ type: 'OTHER' });
    await run.execution.enter();
    await run.execution.beforeExecution();
    expect(run.state).toMatchObject({ isCheckPointNeeded: true, hideTaskDescription: false });
    expect(run.state.questionsBlock.questions).toEqual([{ question: { order: 1 } }]);
    await run.execution.startTask();
    expect(alerts.at(-1)!.text).toBe('Debes completar los siguientes pasos \n* Abre la web\n* Busca un vuelo\n');
  });

  it('a recorded UX task shows the demonstration page first, the task only after it, and stays until the next block', async () => {
    replies.FETCH_NEXT_QUESTION_BLOCK = {
      currentTask: 1,
      testTask: { taskNum: 1, taskType: 'UX_VIDEO', questions: [], uxData: { checkpoints: [] } },
      questions: [],
    };
    const run = open({ type: 'WEB_TEST' });
    await run.execution.enter();
    await run.execution.beforeExecution();
    await run.execution.startTask();
    expect(run.state).toMatchObject({ showUxFakeTask: true, showNuvUX: false });
    await run.execution.startTask();
    expect(run.state).toMatchObject({ showUxFakeTask: false, showNuvUX: true, UxWithoutCheckpoints: true, hideTestInfo: true });
    expect(run.state.firstTestQuestionId).toBe(-1);
    // Finished on a block without questions: straight to the next task, the task staying till its block has arrived.
    const next = replies.FETCH_NEXT_QUESTION_BLOCK;
    replies.FETCH_NEXT_QUESTION_BLOCK = undefined;
    await run.execution.goQuestionsAfterIframe();
    expect(run.state).toMatchObject({ failure: 'block', showNuvUX: true, questionsBlockKey: 1 });
    replies.FETCH_NEXT_QUESTION_BLOCK = next;
    await run.execution.retryQuestionsBlock();
    expect(run.state).toMatchObject({ failure: null, showNuvUX: false, questionsBlockKey: 2 });
  });

  it.each([
    ['the prototype task', 'UX_QUANTI', 'showNuvUXQuanti', 'SAVE_UX_QUANTI_DATA'],
    ['the click test', 'CLICK_TEST', 'showClickTest', 'SAVE_CLICK_TEST_DATA'],
    ['the eye-tracking image task', 'NEURO_IMAGE', 'showNeuroImage', undefined],
    ['the eye-tracking video task', 'NEURO_VIDEO', 'showNeuroVideo', undefined],
    ['the recorded task', 'UX_VIDEO', 'showNuvUX', undefined],
  ] as const)(
    '%s, once finished, stays on screen and held until the next block has arrived, also through a failed load and its retry',
    async (_what, taskType, flag, save) => {
      replies.FETCH_NEXT_QUESTION_BLOCK = { currentTask: 1, testTask: { taskNum: 1, taskType, questions: [] }, questions: [] };
      // The save is taken once its reply comes (a save without a reply would ask for its retry, and this
      // file's alerts confirm every retry).
      let answerSave: (reply: unknown) => void = () => undefined;
      if (save) replies[save] = () => new Promise((resolve) => (answerSave = resolve));
      const run = open({ type: 'WEB_TEST', hideTaskDescription: true });
      await run.execution.enter();
      await run.execution.beforeExecution();
      // The recorded task comes after its demonstration page.
      if (taskType === 'UX_VIDEO') await run.execution.startTask();
      expect(run.state).toMatchObject({ [flag]: true, hideQuestions: true, hideTestInfo: true });
      expect(run.execution.taskHeld.value).toBe(false);

      let answerBlock: (block: unknown) => void = () => undefined;
      replies.FETCH_NEXT_QUESTION_BLOCK = () => new Promise((resolve) => (answerBlock = resolve));
      const finish = {
        UX_QUANTI: () => run.execution.saveUxQuantiData({ clicks: 2 }),
        CLICK_TEST: () => run.execution.saveClickTestData({ answerX: 0.5, answerY: 0.5 }),
        NEURO_IMAGE: () => run.execution.saveNeuroTestData(),
        NEURO_VIDEO: () => run.execution.saveNeuroTestData(),
        // Its recordings are stored and checked by the task itself before it says it is done.
        UX_VIDEO: () => run.execution.finishNuvUxTask(),
      }[taskType];
      const finishing = finish();
      await settle();
      if (save) {
        // The figures are on their way: the task waits for them as it was.
        expect(run.state).toMatchObject({ [flag]: true, hideQuestions: true });
        expect(run.execution.taskHeld.value).toBe(true);
        expect(dispatched.at(-1)!.name).toBe(save);
        answerSave({});
        await settle();
      }
      // The next block is on its way: the task is as it was, taking no input, with nothing else drawn.
      expect(run.state).toMatchObject({ [flag]: true, hideQuestions: true, hideTestInfo: true, failure: null });
      expect(run.execution.taskHeld.value).toBe(true);
      expect(run.execution.showTestInfoSidebar.value).toBe(false);
      answerBlock(undefined);
      await finishing;
      expect(run.state).toMatchObject({ [flag]: true, failure: 'block', questionsBlockKey: 1 });
      expect(run.execution.taskHeld.value).toBe(true);

      replies.FETCH_NEXT_QUESTION_BLOCK = { currentTask: 2, testTask: { taskNum: 2 }, questions: [question(21)] };
      await run.execution.retryQuestionsBlock();
      expect(run.state).toMatchObject({ [flag]: false, failure: null, questionsBlockKey: 2, hideQuestions: false });
      expect(run.state.questionsBlock.questions!.map((q) => q.question.id)).toEqual([21]);
      expect(run.execution.taskHeld.value).toBe(false);
      expect(dispatched.filter((d) => d.name === save)).toHaveLength(save ? 1 : 0);
    },
  );

  it('a recorded task followed by another one is held until the second one arrives, which is a task of its own', async () => {
    const recorded = (taskNum: number) => ({
      currentTask: taskNum,
      testTask: { taskNum, taskType: 'UX_VIDEO', questions: [], uxData: { checkpoints: [] } },
      questions: [],
    });
    replies.FETCH_NEXT_QUESTION_BLOCK = recorded(1);
    const run = open({ type: 'WEB_TEST', hideTaskDescription: true });
    await run.execution.enter();
    await run.execution.beforeExecution();
    await run.execution.startTask();
    expect(run.state).toMatchObject({ showNuvUX: true, questionsBlockKey: 1 });

    let answerBlock: (block: unknown) => void = () => undefined;
    replies.FETCH_NEXT_QUESTION_BLOCK = () => new Promise((resolve) => (answerBlock = resolve));
    const finishing = run.execution.finishNuvUxTask();
    await settle();
    expect(run.state).toMatchObject({ showNuvUX: true, questionsBlockKey: 1, taskInfo: { taskNum: 1 } });
    expect(run.execution.taskHeld.value).toBe(true);
    answerBlock(recorded(2));
    await finishing;
    // The key went up: the view draws a new task component instead of the finished one.
    expect(run.state).toMatchObject({ showNuvUX: true, questionsBlockKey: 2, hideQuestions: true, taskInfo: { taskNum: 2 } });
    expect(run.execution.taskHeld.value).toBe(false);
    expect(run.execution.showTestInfoSidebar.value).toBe(false);
  });

  it('a recorded UX task in a phone browser outside the app ends with an alert, and the block goes no further', async () => {
    replies.FETCH_NEXT_QUESTION_BLOCK = {
      currentTask: 1,
      testTask: { taskNum: 1, taskType: 'UX_VIDEO' },
      questions: [question(1)],
    };
    const env = environment({ userAgent: () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148' });
    const run = open({ type: 'WEB_TEST' }, { env });
    await run.execution.enter();
    await run.execution.beforeExecution();
    expect(alerts.at(-1)!.text).toBe('Este test solo puede realizarse desde la app');
    expect(run.redirects).toEqual(['tests.index']);
    expect(run.state.taskInfo.taskType).toBeUndefined();
  });

  it('an embedded task address is filled with the query and followed only when it is http(s)', async () => {
    const info = { type: 'WEB_TEST', hideTaskDescription: true, embeddedTest: true, embeddedTestExternal: true };
    replies.FETCH_NEXT_QUESTION_BLOCK = {
      currentTask: 1,
      testTask: { taskNum: 1, taskType: 'EXTERNAL_TASK', embeddedUrl: 'https://survey.test/s?u=[[uid]]' },
      questions: [],
    };
    const run = open(info, { query: { uid: 'a b' } });
    await run.execution.enter();
    await run.execution.beforeExecution();
    expect(run.visits).toEqual(['https://survey.test/s?u=a%20b']);

    replies.FETCH_NEXT_QUESTION_BLOCK = {
      currentTask: 1,
      testTask: { taskNum: 1, taskType: 'EXTERNAL_TASK', embeddedUrl: '[[next]]' },
      questions: [],
    };
    const refused = open(info, { query: { next: 'javascript:alert(1)' } });
    await refused.execution.enter();
    await refused.execution.beforeExecution();
    expect(refused.visits).toEqual([]);
  });

  it('the previous question steps back without a request outside preview', async () => {
    replies.FETCH_NEXT_QUESTION_BLOCK = {
      questionsPassedNum: 1,
      currentTask: 1,
      testTask: { taskNum: 1 },
      questions: [question(1, {}), question(2)],
    };
    replies.ADD_TEST_QUESTION = { nextStep: 'NEXT_QUESTION', questionsPassedNum: 2 };
    const run = open({ hideTaskDescription: true });
    await run.execution.enter();
    await run.execution.beforeExecution();
    await run.execution.handleSaveAnswer({
      answer: 1,
      question: run.state.questionsBlock.questions![0] as never,
      answerValid: true,
    });
    expect(run.state).toMatchObject({ currentQuestionIndex: 1, progress: 2, currentQuestionOrder: 3 });
    const before = dispatched.length;
    await run.execution.handlePreviousQuestion();
    expect(run.state).toMatchObject({ currentQuestionIndex: 0, progress: 1, currentQuestionOrder: 2 });
    expect(dispatched.length).toBe(before);
  });

  it('after a language switch the block in the new language is prepared like a fresh one', async () => {
    const options = [1, 2, 3, 4, 5].map((id) => ({ id, value: `o${id}` }));
    replies.FETCH_NEXT_QUESTION_BLOCK = {
      currentTask: 1,
      testTask: { taskNum: 1 },
      questions: [question(1, { values: options })],
    };
    replies.ADD_TEST_LANGUAGE = {};
    const run = open({ hideTaskDescription: true, multilanguage: true, lang: 'es' }, { query: { lang: 'es' } });
    await run.execution.enter();
    await run.execution.beforeExecution();
    await run.execution.changeLang('pt');
    expect(dispatched.filter((d) => d.name === 'ADD_TEST_LANGUAGE').map((d) => d.payload.lang)).toEqual(['pt']);
    expect(run.state.selectedLang).toBe('pt');
    expect(run.state.questionsBlock.questions![0].question.values!.map((v) => v.order)).toEqual([0, 2, 4, 1, 3]);
  });
});

describe('preview', () => {
  it('a preview of a public test starts through the preview request, without an app version', async () => {
    replies.getVisitorToken = { visitorToken: 'vis-preview' };
    replies.START_PREVIEW_EXEC = response({});
    replies.FETCH_NEXT_QUESTION_BLOCK = { currentTask: 1, testTask: { taskNum: 1 }, questions: [question(1)] };
    const run = open({ hideTaskDescription: true }, { props: { testId: 'abc', isPreview: true } });
    await run.execution.enter();
    expect(run.state.executionType).toBe('PREVIEW_PUBLIC');
    expect(run.execution.questionsBlockProps.value.isPreview).toBe(true);
    await run.execution.beforeExecution();
    const start = dispatched.find((d) => d.name === 'START_PREVIEW_EXEC')!;
    expect(start.payload.data).not.toHaveProperty('appVersion');
    expect(dispatched.some((d) => d.name === 'START_TEST_EXEC')).toBe(false);
  });
});

describe('restarts and outside tools', () => {
  it('a finished company test that is restartable leaves once for its restart address', async () => {
    replies.FETCH_NEXT_QUESTION_BLOCK = { step: 'TEST_ENDED', questionsPassedNum: 3 };
    const run = open(
      { companyTest: true, restarteable: true, restartUrl: 'https://kiosk.test/start?s=[[src]]', hideTaskDescription: true },
      { query: { src: 'tienda' } },
    );
    await run.execution.enter();
    await run.execution.beforeExecution();
    expect(run.state.isTestCompleted).toBe(true);
    expect(run.timers).toHaveLength(2);
    run.timers.at(-1)!();
    expect(run.visits).toEqual(['replace:https://kiosk.test/start?s=tienda']);
  });

  it('a restart address that is not http(s) is not followed', async () => {
    const run = open({ restartUrl: 'javascript:alert(1)' });
    await run.execution.enter();
    run.execution.repeatPublicTest();
    expect(run.visits).toEqual([]);
  });

  it('a restartable test that is not a company test starts afresh', async () => {
    replies.getVisitorToken = { visitorToken: 'vis-new' };
    const run = open({ restarteable: true, companyTest: false, testerStarted: true });
    await run.execution.enter();
    expect(run.state.testInfo).toMatchObject({ testerStarted: false, testerFinished: false });
    expect(dispatched.some((d) => d.name === 'getVisitorToken')).toBe(true);
  });

  it('stage "questions" inside a frame reloads the top window on this page and shows nothing else', async () => {
    const env = environment({ isInFrame: () => true });
    const run = open({ title: 'T' }, { query: { stage: 'questions' }, env });
    await run.execution.enter();
    expect(run.visits).toEqual(['top:https://app.test/app/test/7/show?stage=questions']);
    expect(dispatched.some((d) => d.name === 'START_TEST_EXEC')).toBe(false);
  });

  it('"taskEnded" with an empty task validates it before going on to the questions', async () => {
    replies.FETCH_NEXT_QUESTION_BLOCK = { step: 'EMPTY_TASK', testTask: { taskNum: 4 } };
    replies.SET_TASK_VALIDATION = {};
    const run = open({ title: 'T' }, { query: { completionType: 'taskEnded' } });
    await run.execution.enter();
    await settle();
    const names = dispatched.map((d) => d.name);
    expect(names.indexOf('SET_TASK_VALIDATION')).toBeLessThan(names.indexOf('START_TEST_EXEC'));
    expect(dispatched.find((d) => d.name === 'SET_TASK_VALIDATION')!.payload.taskNum).toBe(4);
  });
});
