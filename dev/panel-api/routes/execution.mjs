// Test executions: the test information, the start or continuation of an execution, the two data
// forms, question blocks one at a time, answer saving with its next step, the embedded outcomes, the
// visitor token of public executions and uploads. Every test definition comes from
// fixtures/tests/*.json (one file per test): its `id`, `info` (the test information, where "{{api}}"
// stands for this stand-in's own address), optional `translations` by language, `tasks` with their
// question `blocks`, and the stand-in's own rules (see fixtures/tests/README.md). A registered
// execution is the session's tester; a public one is named by its visitor token in "tesVisToken".
import { randomUUID } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpError } from '../server.mjs';
import { keepUpload } from '../uploads.mjs';

/**
 * Built from the module's own address, so the folder is found whatever directory the process was
 * started in.
 */
const testsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'tests');

/**
 * Reads and parses the files again on every call, so each rebuilt state gets fresh objects. The
 * names are sorted, which makes the load order, and so the file named in a duplicate-id error, the
 * same on every machine.
 */
function loadTests() {
  const tests = {};
  for (const file of readdirSync(testsDir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const test = JSON.parse(readFileSync(path.join(testsDir, file), 'utf8'));
    addTest(tests, test, file);
  }
  return tests;
}

/** Two fixtures of one id would hide one of them: the stand-in refuses to start with them. */
function addTest(tests, test, source) {
  // Ids are keyed as text, because path parameters arrive as text: a fixture with id 7 and another
  // with id "7" count as duplicates.
  const id = String(test.id);
  if (id in tests) throw new Error(`Two stand-in tests have the id ${id} (${source})`);
  tests[id] = test;
}

/** The files' tests and those the seed generates (fixtures/generated.mjs). */
const allTests = (state) => {
  const tests = loadTests();
  // Cloned so that the tests held in `executionTests` share no objects with the seed's list.
  for (const test of state.generatedTests ?? []) addTest(tests, structuredClone(test), 'generated');
  return tests;
};

/** The execution family's part of the state, made on first use after every reset. */
function runtime(state) {
  // `executionTests` is the marker for the whole group: the five fields are created together, so
  // code that reads runs, tokens, confirmations or uploads has to pass through here first.
  // `testById`, `requester` and `anyone` all do.
  if (!state.executionTests) {
    state.executionTests = allTests(state);
    state.executionRuns = {};
    state.visitorTokens = [];
    state.userDataConfirmed = [];
    state.uploads = [];
    for (const test of Object.values(state.executionTests)) {
      for (const token of test.visitorTokens ?? []) state.visitorTokens.push(token);
      for (const seed of test.startedBy ?? []) {
        // Compared with undefined, so a tester id of 0 still counts. A seed with testerId 5 on
        // test 12 is stored under "12|tester:5", the same key that `runKey` builds later. A seeded
        // visitor run can be reached only when its token is also in some test's `visitorTokens`.
        const who = seed.testerId !== undefined ? `tester:${seed.testerId}` : `visitor:${seed.visitorToken}`;
        state.executionRuns[`${test.id}|${who}`] = newRun(test, who, seed);
      }
    }
  }
  return state;
}

/**
 * `task` and `block` are zero-based positions in the test's arrays, not the `taskNum` shown to the
 * client. Without an explicit `passed`, the count comes from the seeded answers: with two of them
 * it is 2, and the next new answer gets number 3. The answers are cloned because the run adds to
 * them.
 */
function newRun(test, who, seed = {}) {
  return {
    testId: String(test.id),
    who,
    task: seed.task ?? 0,
    block: seed.block ?? 0,
    answers: structuredClone(seed.answers ?? {}),
    passed: seed.passed ?? Object.keys(seed.answers ?? {}).length,
    language: seed.language ?? test.info?.lang ?? 'es',
    segmentation: seed.segmentation ?? null,
    outcome: seed.outcome ?? null,
    startBody: null,
  };
}

function testById(state, id) {
  const test = runtime(state).executionTests[String(id)];
  if (!test) throw new HttpError(404, { error: 'element does not exist' });
  return test;
}

/** Who asks: the session's tester on a private path, the visitor of a known token on a public one. */
function requester(ctx, { isPublic }) {
  // Needed before the token check below, since `visitorTokens` does not exist until the state is
  // built. That list is shared by all tests; the test id in the run key is what keeps one
  // visitor's runs apart.
  runtime(ctx.state);
  if (isPublic) {
    const token = ctx.header('tesVisToken') ?? ctx.header('visToken');
    if (!token || !ctx.state.visitorTokens.includes(token)) throw new HttpError(401, { error: 'tester is not logged in' });
    return { who: `visitor:${token}`, visitorToken: token, tester: null };
  }
  // The routes that come here are registered with auth 'none', so a private path without a session
  // tester is refused at this point.
  if (!ctx.tester) throw new HttpError(401, { error: 'tester is not logged in' });
  return { who: `tester:${ctx.tester.identifier}`, tester: ctx.tester };
}

/** The test of a path, checked against the kind of path it came through. */
function testFor(ctx, id, isPublic) {
  const test = testById(ctx.state, id);
  // A missing `publicTest` counts as private. A test reached through the wrong kind of path gets
  // the same 404 as an unknown id.
  if (!!test.info?.publicTest !== isPublic) throw new HttpError(404, { error: 'element does not exist' });
  return test;
}

const runKey = (test, who) => `${test.id}|${who}`;
/**
 * Gives null rather than throwing, for callers that treat a missing run as a normal case;
 * `liveRun` is the variant that refuses.
 */
const runOf = (state, test, who) => state.executionRuns[runKey(test, who)] ?? null;

function fill(value, api) {
  if (typeof value === 'string') return value.split('{{api}}').join(api);
  if (Array.isArray(value)) return value.map((v) => fill(v, api));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, api)]));
  return value;
}

/**
 * Uses the host the client itself asked for, so the addresses put into fixtures lead back the way
 * the request came.
 */
const apiOf = (ctx) => `http://${ctx.req.headers.host}`;

/** The language a request asks for, among those the test has. */
function languageOf(test, wanted) {
  // Only the first two letters count: "en-GB,en;q=0.9" gives "en", and later preferences in the
  // header are not looked at. A code the test neither has as its own language nor translates falls
  // back to the test's language, then to "es".
  const code = String(wanted ?? '')
    .slice(0, 2)
    .toLowerCase();
  if (code && (code === test.info?.lang || test.translations?.[code])) return code;
  return test.info?.lang ?? 'es';
}

function translated(test, language, part) {
  // Falls back to an empty object so that callers can spread or index the result without checking
  // it.
  return test.translations?.[language]?.[part] ?? {};
}

/**
 * A fixture's refusal comes before the completed check, so it wins even for a tester whose run has
 * ended. A restartable test lets an ended run through, and the answer then says finished and not
 * started.
 */
function information(ctx, test, asker) {
  const run = runOf(ctx.state, test, asker.who);
  if (test.infoRefusal) throw new HttpError(test.infoRefusal.status ?? 403, test.infoRefusal.body);
  const restartable = !!test.info?.restarteable;
  if (run?.outcome && !restartable) throw new HttpError(403, { reason: 'ALREADY_COMPLETED' });
  const language = languageOf(test, ctx.header('Accept-Language'));
  // The merge is shallow: a translated field replaces the whole top-level field of the same name,
  // nested objects included. `fill` runs last, so "{{api}}" works inside translations too.
  const info = fill({ ...structuredClone(test.info), ...translated(test, language, 'info') }, apiOf(ctx));
  info.id = test.id;
  info.lang = language === test.info?.lang ? info.lang : language;
  info.testerStarted = !!run && !run.outcome;
  info.testerFinished = !!run?.outcome;
  // Always false for visitors, whose `tester` is null. For a registered tester it turns false once
  // PUT /userDataConfirmation has recorded them.
  info.needsCofirmUserData =
    !!test.userDataForm && !!asker.tester && !ctx.state.userDataConfirmed.includes(asker.tester.identifier);
  return info;
}

function executionRecord(test, run, asker) {
  // While a segmentation form is still owed, `lastTaskSaved` stays 0. Otherwise it is the number
  // of the task the run stands at.
  return {
    needsSegmentationInfo: !!test.segmentationForm && !run.segmentation,
    lastTaskSaved: run.segmentation || !test.segmentationForm ? taskNumOf(test, run.task) : 0,
    completedAnswers: run.passed,
    language: run.language,
    testerIdentification: asker.tester
      ? { tester: true, testerId: asker.tester.identifier }
      : { tester: false, visitorToken: asker.visitorToken },
  };
}

/**
 * A task without its own `taskNum` is numbered by position. The index may lie past the end: with
 * three tasks, index 3 gives 4.
 */
const taskNumOf = (test, index) => test.tasks?.[index]?.taskNum ?? index + 1;

function checkStartBody(body) {
  if (
    !body ||
    typeof body !== 'object' ||
    !['app', 'web'].includes(body.client) ||
    typeof body.device !== 'string' ||
    typeof body.language !== 'string'
  ) {
    throw new HttpError(400, { error: 'invalid execution body' });
  }
  // An empty string is accepted, a missing value is not. `start` also demands a text `ip`, which
  // `resume` does not.
  if (typeof body.externalData !== 'string') throw new HttpError(400, { error: 'invalid execution body' });
}

/**
 * Returns the handler for one kind of path, as the other makers below do with `isPublic`. All
 * checks come before the run is stored, so a refused start leaves the state's runs unchanged.
 */
function start(isPublic) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    const asker = requester(ctx, { isPublic });
    checkStartBody(ctx.body);
    if (typeof ctx.body.ip !== 'string') throw new HttpError(400, { error: 'invalid execution body' });
    if (test.startRefusal) throw new HttpError(test.startRefusal.status ?? 403, test.startRefusal.body);
    const existing = runOf(ctx.state, test, asker.who);
    if (existing?.outcome && !test.info?.restarteable) throw new HttpError(403, { reason: 'ALREADY_COMPLETED' });
    // A run still going on has to be picked up through the continue path. What passes both checks
    // is a first start or an ended run of a restartable test.
    if (existing && !existing.outcome) throw new HttpError(400, { error: 'status not valid' });
    const run = newRun(test, asker.who, { language: ctx.body.language });
    run.startBody = ctx.body;
    // Replaces an ended run under the same key, so a restart begins at the first task with no
    // answers.
    ctx.state.executionRuns[runKey(test, asker.who)] = run;
    return executionRecord(test, run, asker);
  };
}

/**
 * Only reads the run: its position, language and original start body stay as they were, whatever
 * the new body says.
 */
function resume(isPublic) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    const asker = requester(ctx, { isPublic });
    checkStartBody(ctx.body);
    const run = runOf(ctx.state, test, asker.who);
    if (!run || run.outcome) throw new HttpError(400, { error: 'execution not found' });
    return executionRecord(test, run, asker);
  };
}

/** The run of the asker, which must be going on. */
function liveRun(ctx, test, asker) {
  // An ended run is returned as well. `nextBlock` relies on that to report TEST_ENDED, and
  // `saveAnswer` tests `outcome` itself.
  const run = runOf(ctx.state, test, asker.who);
  if (!run) throw new HttpError(400, { error: 'execution not found' });
  return run;
}

/**
 * Takes out the `standIn` rules, which would tell the client which answers trigger a trap, quality
 * or quota outcome.
 */
function publicQuestion(question) {
  const { standIn: _rules, ...rest } = question;
  return rest;
}

function blockOf(ctx, test, run) {
  const language = run.language;
  const tasks = test.tasks ?? [];
  // A finished run is over even if its position was seeded elsewhere, and a position past the last
  // task is over even without an outcome.
  if (run.outcome === 'finished' || run.task >= tasks.length) return { step: 'TEST_ENDED', questionsPassedNum: run.passed };
  const task = tasks[run.task];
  const texts = translated(test, language, 'questions');
  const api = apiOf(ctx);
  // A task without blocks yields an empty list here, while its other fields still go out in
  // `testTask`.
  const questions = (task.blocks?.[run.block] ?? []).map((question) => {
    const record = { question: fill({ ...publicQuestion(structuredClone(question)), ...(texts[question.id] ?? {}) }, api) };
    const answered = run.answers[question.id];
    // An earlier answer comes back as the answer itself with its number in the test.
    if (answered) record.answer = { ...fill(answered.answer, api), questionNum: answered.questionNum };
    return record;
  });
  // `blocks` is left out of the task because its questions are sent in two other ways: in full for
  // the current block, and as bare ids for all blocks. Blocks [[q1, q2], [q3]] at block 0 give two
  // full questions and three ids.
  const { blocks, ...taskFields } = task;
  // Task translations are looked up by `taskNum`, not by position.
  const taskTexts = translated(test, language, 'tasks')[task.taskNum] ?? {};
  return {
    questionsPassedNum: run.passed,
    currentTaskOrder: run.task + 1,
    currentTask: task.taskNum,
    testTask: fill(
      {
        ...structuredClone(taskFields),
        ...taskTexts,
        testId: test.id,
        questions: (blocks ?? []).flat().map((q) => ({ id: q.id })),
      },
      api,
    ),
    questions,
  };
}

/** A task without question blocks is over once its component has reported (see `markTaskDone`). */
function markTaskDone(run, taskNum) {
  // Kept as text because the number may come from a path or from a fixture. The Set makes a
  // repeated report harmless.
  run.doneTasks = [...new Set([...(run.doneTasks ?? []), String(taskNum)])];
}

/**
 * Reports only mark a task; the position moves here, when the next block is asked for. The loop
 * skips several reported tasks in a row and stops at the first one that has blocks or has not
 * reported. With tasks 1 and 2 reported and task 3 holding questions, `run.task` goes from 0 to 2.
 */
function passDoneTasks(state, test, run, asker) {
  const tasks = test.tasks ?? [];
  let moved = false;
  while (
    run.task < tasks.length &&
    !tasks[run.task].blocks?.length &&
    (run.doneTasks ?? []).includes(String(tasks[run.task].taskNum))
  ) {
    run.task += 1;
    run.block = 0;
    moved = true;
  }
  // Requires both a move in this call and no outcome yet, so asking again after the end does not
  // award the points a second time.
  if (moved && run.task >= tasks.length && !run.outcome) {
    end(state, test, run, asker, 'finished', {
      levelPoints: test.info?.levelPoints,
      monetaryPoints: test.info?.moneyPoints ?? test.info?.monetaryPoints,
    });
  }
}

function nextBlock(isPublic) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    const asker = requester(ctx, { isPublic });
    const run = liveRun(ctx, test, asker);
    // Has to run before `blockOf`, which would otherwise show the task that was just reported as
    // done.
    passDoneTasks(ctx.state, test, run, asker);
    return blockOf(ctx, test, run);
  };
}

/** Every option id or plain value an answer holds, at any depth ({val: 3}, [{id: 1}], "text"). */
function answerValues(answer, found = new Set()) {
  // Passes one Set down the recursion and collects values, not keys: {val: 3, more: [{id: 1}]}
  // gives "3" and "1". Null and undefined add nothing.
  if (answer === null || answer === undefined) return found;
  if (typeof answer === 'object') for (const value of Object.values(answer)) answerValues(value, found);
  else found.add(String(answer));
  return found;
}

/**
 * Both sides are compared as text, so a rule of 3 matches an answer of "3". A question without
 * such a list matches nothing.
 */
const names = (answer, list) => (list ?? []).some((value) => answerValues(answer).has(String(value)));

/**
 * Clears floating-point residue from sums of money: 0.1 + 0.2 is stored as 0.3.
 */
function round2(value) {
  return Math.round(value * 100) / 100;
}

/** Points go to the tester with a movement of their history, and the test leaves the wall. */
function award(state, test, asker, points) {
  // Missing or non-numeric points become 0. When both are 0, or the asker is a visitor, neither
  // balance nor history changes.
  const levelPoints = Number(points.levelPoints) || 0;
  const monetaryPoints = Number(points.monetaryPoints) || 0;
  if (asker.tester && (levelPoints || monetaryPoints)) {
    asker.tester.levelPoints = (asker.tester.levelPoints ?? 0) + levelPoints;
    asker.tester.monetaryPoints = round2((asker.tester.monetaryPoints ?? 0) + monetaryPoints);
    asker.tester.historicMonetaryPoints = round2((asker.tester.historicMonetaryPoints ?? 0) + monetaryPoints);
    // The new id is one above the highest in the history; the leading 0 makes the first id 1 when
    // the history is empty.
    state.pointsHistory.push({
      id: Math.max(0, ...state.pointsHistory.map((m) => m.id ?? 0)) + 1,
      testerId: asker.tester.identifier,
      creationDate: new Date().toISOString().slice(0, 19),
      type: 'TEST_COMPLETED',
      status: 'VALID',
      redeem: false,
      testTitle: test.info?.title ?? test.title ?? null,
      levelPoints,
      monetaryPoints,
    });
  }
  // Outside the points check on purpose of every outcome: quota, quality, timeout and visitor
  // endings take the test off the wall too.
  if (Array.isArray(state.wallTests)) state.wallTests = state.wallTests.filter((t) => String(t.id) !== String(test.id));
}

/**
 * Quota, quality and timeout endings pass no points or an empty object, which `award` counts as
 * zero.
 */
function end(state, test, run, asker, outcome, points) {
  run.outcome = outcome;
  award(state, test, asker, points ?? {});
}

function saveAnswer(isPublic) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    const asker = requester(ctx, { isPublic });
    const run = liveRun(ctx, test, asker);
    if (run.outcome) throw new HttpError(400, { error: 'test execution expired' });
    // Tests for the key, not its value, so an answer of null, 0 or false is accepted.
    if (!ctx.body || typeof ctx.body !== 'object' || !('answer' in ctx.body))
      throw new HttpError(400, { error: 'A server error occurred: null' });
    const task = test.tasks?.[run.task];
    const block = task?.blocks?.[run.block] ?? [];
    // Searches the current block only. An answer to an earlier or later block is refused just
    // below, even if the question exists in the test.
    const question = block.find((q) => String(q.id) === ctx.params.questionId);
    if (!task || String(task.taskNum) !== ctx.params.taskNum || !question) {
      throw new HttpError(400, { error: 'A server error occurred: Not current question' });
    }
    const answer = ctx.body.answer;
    const rules = question.standIn ?? {};
    // Object answers, null among them, skip the limits. The limits are inclusive and 999999 passes
    // both: with `numMin` 18, 17 is refused and 18 accepted. Comparing with null lets a limit of 0
    // count.
    if (['NUMBER', 'DECIMAL_NUMBER'].includes(question.type) && typeof answer !== 'object') {
      const number = Number(answer);
      if (question.numMin != null && number < question.numMin && number !== 999999)
        throw new HttpError(400, { payload: 'Number value too small' });
      if (question.numMax != null && number > question.numMax && number !== 999999)
        throw new HttpError(400, { payload: 'Number value too big' });
    }
    if (names(answer, rules.trapValues)) {
      const points = test.trapPoints ?? { levelPoints: 0, monetaryPoints: 0 };
      // The run ends and the points are given before the reply is chosen, so the 400 below still
      // leaves a trapped run behind. `trapStep` decides between a normal next step and that error.
      end(ctx.state, test, run, asker, 'trapped', points);
      if (rules.trapStep) return { nextStep: 'TRAP_QUESTION', questionsPassedNum: run.passed };
      throw new HttpError(400, { error: 'trap question catched', ...points });
    }
    // Trap, quality and quota are tried in this order and the first match wins. An answer that
    // ends the run this way is neither stored nor counted.
    if (names(answer, rules.qualityValues)) {
      end(ctx.state, test, run, asker, 'quality');
      return {
        nextStep: 'QUALITY_KILLER',
        questionsPassedNum: run.passed,
        message: rules.qualityMessage ?? null,
        validationErrors: [],
      };
    }
    if (names(answer, rules.quotaValues)) {
      end(ctx.state, test, run, asker, 'quota');
      throw new HttpError(400, { error: 'quotaExceeded' });
    }
    // Counts a question only the first time. Each stored answer is wrapped in an object, so this
    // check and the `every` below hold even for an answer of null or 0.
    if (!run.answers[question.id]) run.passed += 1;
    run.answers[question.id] = { answer, questionNum: run.passed };
    const blockDone = block.every((q) => run.answers[q.id]);
    if (!blockDone) return { nextStep: 'NEXT_QUESTION', questionsPassedNum: run.passed };
    // With two blocks, finishing block 0 moves to block 1 and stays in the task; finishing block 1
    // falls through to the next task.
    if (run.block + 1 < (task.blocks?.length ?? 0)) {
      run.block += 1;
      return { nextStep: 'NEXT_QUESTION', questionsPassedNum: run.passed };
    }
    run.task += 1;
    run.block = 0;
    if (run.task < (test.tasks?.length ?? 0)) return { nextStep: 'NEXT_TASK', questionsPassedNum: run.passed };
    // `run.task` now equals the number of tasks, so a later block request reports the end as well.
    end(ctx.state, test, run, asker, 'finished', {
      levelPoints: test.info?.levelPoints,
      monetaryPoints: test.info?.moneyPoints ?? test.info?.monetaryPoints,
    });
    return { nextStep: 'TEST_FINISHED', questionsPassedNum: run.passed };
  };
}

/**
 * Checks the shape of the date, not the calendar: "1990-05-17T00:00:00.000+0200" passes, while a
 * bare date or a trailing Z does not. PUT /userDataConfirmation depends on this shape when it cuts
 * out the date.
 */
function checkFormBody(body) {
  const born = typeof body?.bornDate === 'string' ? body.bornDate : '';
  if (
    !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{4}$/.test(born) ||
    !['M', 'W'].includes(body?.gender) ||
    body?.province?.elementId === undefined ||
    body.province.elementId === ''
  ) {
    throw new HttpError(400, { error: 'invalid form' });
  }
}

/** True when every field of `wanted` has the same value (as text) in `record`, at any depth. */
function matches(record, wanted) {
  // Fields of `record` that `wanted` does not name are ignored, and an empty `wanted` matches
  // anything. {province: {elementId: 28}} matches a form whose province has elementId "28".
  return Object.entries(wanted).every(([field, value]) =>
    value && typeof value === 'object' ? matches(record?.[field] ?? {}, value) : String(record?.[field]) === String(value),
  );
}

function segmentation(ctx) {
  const test = testById(ctx.state, ctx.params.id);
  // One path serves both kinds of test here, so the kind is read from the test instead of the
  // path.
  const isPublic = !!test.info?.publicTest;
  const asker = requester(ctx, { isPublic });
  const run = liveRun(ctx, test, asker);
  checkFormBody(ctx.body);
  const quota = test.segmentationQuota;
  // A form that hits the quota ends the run and is not stored as its segmentation.
  if (quota && matches(ctx.body, quota)) {
    end(ctx.state, test, run, asker, 'quota');
    throw new HttpError(400, { error: 'quotaExceeded' });
  }
  run.segmentation = ctx.body;
  return {};
}

function language(isPublic) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    const run = liveRun(ctx, test, requester(ctx, { isPublic }));
    if (typeof ctx.body?.language !== 'string') throw new HttpError(400, { error: 'invalid language' });
    // An unknown language is no error: the run falls back to the test's own.
    run.language = languageOf(test, ctx.body.language);
    return {};
  };
}

function outcome(isPublic, kind) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    const asker = requester(ctx, { isPublic });
    // An embedded outcome may arrive for a test that was never started, so a run is created to
    // carry it.
    const run = runOf(ctx.state, test, asker.who) ?? (ctx.state.executionRuns[runKey(test, asker.who)] = newRun(test, asker.who));
    const points = kind === 'trapped' ? (test.trapPoints ?? { levelPoints: 0, monetaryPoints: 0 }) : {};
    end(ctx.state, test, run, asker, kind, points);
    return kind === 'trapped' ? { levelPoints: points.levelPoints ?? 0 } : {};
  };
}

function timeout(isPublic) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    const asker = requester(ctx, { isPublic });
    // `liveRun` is evaluated before `end` is entered, so a request without a run gets its 400 and
    // changes nothing.
    end(ctx.state, test, liveRun(ctx, test, asker), asker, 'timeout');
    return { message: 'execution.timeout' };
  };
}

function taskData(isPublic) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    const run = liveRun(ctx, test, requester(ctx, { isPublic }));
    // Kept per task number: a second report for one task replaces the first and leaves those of
    // other tasks.
    run.taskData = { ...(run.taskData ?? {}), [ctx.params.taskNum]: ctx.body ?? null };
    markTaskDone(run, ctx.params.taskNum);
    return {};
  };
}

function validation(isPublic) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    const run = runOf(ctx.state, test, requester(ctx, { isPublic }).who);
    // Without a run this still answers with success. The mark matters only for tasks without
    // blocks, since `passDoneTasks` does not skip the others.
    if (run) markTaskDone(run, ctx.params.taskNum);
    return {};
  };
}

function focusConfig(isPublic) {
  return (ctx) => {
    const test = testFor(ctx, ctx.params.id, isPublic);
    // Called only for its refusal; the result is not needed.
    requester(ctx, { isPublic });
    if (!test.vuvOvazeConfig) throw new HttpError(404, { error: 'element does not exist' });
    return fill(structuredClone(test.vuvOvazeConfig), apiOf(ctx));
  };
}

function focusSave(isPublic, field) {
  return (ctx) => {
    const test = testById(ctx.state, ctx.params.id);
    // An undefined `isPublic` means the path does not tell the kind, so the test decides. A plain
    // false is kept, because `??` replaces only null and undefined.
    const asker = requester(ctx, { isPublic: isPublic ?? !!test.info?.publicTest });
    const run = liveRun(ctx, test, asker);
    if (!ctx.body || typeof ctx.body !== 'object') throw new HttpError(400, { error: 'invalid body' });
    run[field] = ctx.body;
    // A passed connectivity test ends the booking task.
    if (field === 'connectivity') markTaskDone(run, test.tasks?.[run.task]?.taskNum ?? run.task + 1);
    return {};
  };
}

/** A registered tester or a known visitor, whichever the request names. */
function anyone(ctx) {
  // Builds the token list before it is read. An upload names no test, so a token known to any of
  // them will do.
  runtime(ctx.state);
  const token = ctx.header('tesVisToken');
  if (token && ctx.state.visitorTokens.includes(token)) return;
  if (!ctx.tester) throw new HttpError(401, { error: 'tester is not logged in' });
}

function upload(extension) {
  return (ctx) => {
    anyone(ctx);
    const type = String(ctx.req.headers['content-type'] ?? '');
    // Latin-1 turns each byte into one character, so a binary body can be searched for the field
    // name without decoding trouble.
    if (!type.startsWith('multipart/form-data') || !ctx.raw?.length || !ctx.raw.toString('latin1').includes('name="file"')) {
      throw new HttpError(400, { error: 'no file' });
    }
    // This local `path` hides the imported module inside the handler. The extension comes from the
    // route, not from the uploaded file.
    const path = `${apiOf(ctx)}/__media/upload-${randomUUID()}.${extension}`;
    ctx.state.uploads.push(path);
    keepUpload(ctx.state, path, type, ctx.raw);
    return { path };
  };
}

export default function register(api) {
  const open = { auth: 'none' };
  // Test information: a visitor's, a registered tester's.
  api.route(
    'GET',
    '/execution/test/public/:id',
    (ctx) => information(ctx, testFor(ctx, ctx.params.id, true), requester(ctx, { isPublic: true })),
    open,
  );
  api.route(
    'GET',
    '/execution/test/:id',
    (ctx) => information(ctx, testFor(ctx, ctx.params.id, false), requester(ctx, { isPublic: false })),
    open,
  );

  api.route('POST', '/execution/public/:id/continue', resume(true), open);
  api.route('POST', '/execution/:id/continue', resume(false), open);
  api.route('POST', '/execution/:id/publicSegmentation', segmentation, open);
  api.route('GET', '/execution/public/:id/nextQuestionBlock', nextBlock(true), open);
  api.route('GET', '/execution/:id/nextQuestionBlock', nextBlock(false), open);
  api.route('PUT', '/execution/public/:id/language', language(true), open);
  api.route('PUT', '/execution/:id/language', language(false), open);
  api.route('POST', '/execution/public/:id/trap', outcome(true, 'trapped'), open);
  api.route('POST', '/execution/:id/trap', outcome(false, 'trapped'), open);
  // Answers with an empty object and touches no run.
  api.route('DELETE', '/execution/:id/lastPreviewAnswer', () => ({}), open);
  api.route('POST', '/execution/public/:id/task/:taskNum/question/:questionId', saveAnswer(true), open);
  api.route('POST', '/execution/test/:id/task/:taskNum/question/:questionId', saveAnswer(false), open);
  api.route('POST', '/execution/public/:id/task/:taskNum/validation', validation(true), open);
  api.route('POST', '/execution/test/:id/task/:taskNum/validation', validation(false), open);
  api.route('POST', '/execution/public/test/:id/task/:taskNum/uxQuantiData', taskData(true), open);
  api.route('POST', '/execution/test/:id/task/:taskNum/uxQuantiData', taskData(false), open);
  api.route('POST', '/execution/public/test/:id/task/:taskNum/clickTestData', taskData(true), open);
  api.route('POST', '/execution/test/:id/task/:taskNum/clickTestData', taskData(false), open);
  api.route('POST', '/execution/public/test/:id/timeout', timeout(true), open);
  api.route('POST', '/execution/test/:id/timeout', timeout(false), open);
  api.route('GET', '/execution/public/:id/vuvovaze', focusConfig(true), open);
  api.route('GET', '/execution/test/:id/vuvovaze', focusConfig(false), open);
  api.route('POST', '/execution/public/:id/vuvovaze/connectivity', focusSave(true, 'connectivity'), open);
  api.route('POST', '/execution/test/:id/vuvovaze/connectivity', focusSave(false, 'connectivity'), open);
  api.route('POST', '/execution/public/:id/vuvovaze/calendar', focusSave(true, 'calendar'), open);
  api.route('POST', '/execution/test/:id/vuvovaze/calendar', focusSave(false, 'calendar'), open);
  // The undefined makes `focusSave` take the kind of asker from the test, despite the public path.
  api.route('POST', '/execution/public/:id/vuvovaze/user', focusSave(undefined, 'visitor'), open);
  // Start: a visitor's, a registered tester's (after the longer paths, which it would not match anyway).
  api.route('POST', '/execution/public/:id', start(true), open);
  api.route('POST', '/execution/:id', start(false), open);

  api.route('POST', '/test/embedded/:id/publicQuotas', outcome(true, 'quota'), open);
  api.route('POST', '/test/embedded/:id/quotas', outcome(false, 'quota'), open);
  api.route('POST', '/test/embedded/:id/publicQualityKiller', outcome(true, 'quality'), open);
  api.route('POST', '/test/embedded/:id/qualityKiller', outcome(false, 'quality'), open);

  api.route(
    'GET',
    '/visitorToken',
    ({ state }) => {
      // Must come before the push, or there would be no list to add the new token to.
      runtime(state);
      const visitorToken = `vis-${randomUUID()}`;
      state.visitorTokens.push(visitorToken);
      return { visitorToken };
    },
    open,
  );

  // Registered without the `open` options, and the handler uses `tester` without a check of its
  // own.
  api.route('PUT', '/userDataConfirmation', ({ state, tester, body }) => {
    runtime(state);
    checkFormBody(body);
    tester.gender = body.gender;
    // Keeps the date part only: "1990-05-17T00:00:00.000+0200" becomes "1990-05-17".
    tester.bornDate = body.bornDate.slice(0, 10);
    tester.province = { ...(tester.province ?? {}), elementId: String(body.province.elementId) };
    if (!state.userDataConfirmed.includes(tester.identifier)) state.userDataConfirmed.push(tester.identifier);
    return {};
  });

  api.route('POST', '/file', upload('png'), open);
  api.route('POST', '/uxVideo', upload('mp4'), open);

  // Outside survey pages that external tests hand testers to at their end.
  api.route(
    'GET',
    '/__survey/:outcome',
    ({ params, query }) => {
      // Keys also lose their quotes because they stand inside an attribute; values are plain
      // element text, where quotes can stay.
      const rows = Object.entries(query)
        .map(([k, v]) => `<li data-key="${k.replace(/[<>&"']/g, '')}">${String(v).replace(/[<>&]/g, '')}</li>`)
        .join('');
      const kind = params.outcome.replace(/[<>&"']/g, '');
      return {
        status: 200,
        body: `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Encuesta: ${kind}</title></head><body><h1 id="outcome">${kind}</h1><ul>${rows}</ul></body></html>`,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      };
    },
    open,
  );
}
