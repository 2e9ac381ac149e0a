import { describe, expect, it } from 'vitest';
import { useStandIn } from './specServer.mjs';

const stand = useStandIn([{ authToken: 'exec-login', appToken: 'exec-app', testerId: 1001 }]);

const tester = { authToken: 'exec-login' };
/**
 * Headers passed in replace the tester's login and are not added to it: `{}` sends an anonymous
 * request, and a visitor's token travels without a session.
 */
async function call(method, path, { headers = tester, body } = {}) {
  const response = await fetch(stand.server.url + path, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}
/**
 * A complete start request; one carrying just `client` is refused with 400, as a case below
 * checks.
 */
const startBody = { client: 'web', device: 'spec', ip: '1.2.3.4', externalData: '{}', language: 'es' };
/**
 * Public runs use the same route with another prefix and a text code for the id, as in
 * `/execution/public/pub-7Kx9Qa/task/1/question/90001`.
 */
const answer = (id, task, question, value, headers = tester, prefix = 'test') =>
  call('POST', `/execution/${prefix}/${id}/task/${task}/question/${question}`, { headers, body: { answer: { val: value } } });

describe('stand-in test executions', () => {
  it('runs a registered test to its end, one block at a time, and pays its points', async () => {
    // Cloned, because a reference to the live tester could change along with the run and hide the
    // points paid.
    const before = structuredClone(stand.server.api.state.testers[0]);
    expect((await call('GET', '/execution/test/110')).body).toMatchObject({
      testerStarted: false,
      title: 'Hábitos de compra online en Navidad',
    });
    expect((await call('POST', '/execution/110', { body: startBody })).body).toMatchObject({
      needsSegmentationInfo: false,
      completedAnswers: 0,
    });
    const block = (await call('GET', '/execution/110/nextQuestionBlock')).body;
    expect(block).toMatchObject({
      currentTask: 1,
      currentTaskOrder: 1,
      questionsPassedNum: 0,
      testTask: { taskNum: 1, testId: 110 },
    });
    // The first block holds two of task 1's three questions; 11003 is still to come.
    expect(block.questions.map((q) => q.question.id)).toEqual([11001, 11002]);
    expect(block.questions[0].question.images[0]).toBe(`${stand.server.url}/__media/compras-navidad-1.png`);

    const steps = [];
    for (const [task, question] of [
      [1, 11001],
      [1, 11002],
      [1, 11003],
      [2, 11004],
      [2, 11005],
    ]) {
      // Answers alone move the run on: 11003 is accepted although no new block was fetched after
      // 11002.
      steps.push((await answer(110, task, question, 1)).body.nextStep);
    }
    // 11003 closes task 1 and so gives NEXT_TASK; 11005 closes the last task and gives
    // TEST_FINISHED.
    expect(steps).toEqual(['NEXT_QUESTION', 'NEXT_QUESTION', 'NEXT_TASK', 'NEXT_QUESTION', 'TEST_FINISHED']);
    expect((await call('GET', '/execution/110/nextQuestionBlock')).body).toEqual({ step: 'TEST_ENDED', questionsPassedNum: 5 });
    const after = stand.server.api.state.testers[0];
    expect(after.levelPoints).toBe(before.levelPoints + 150);
    expect(after.monetaryPoints).toBe(before.monetaryPoints + 2.5);
    // A finished test leaves the wall, and asking for it again reports it as completed.
    expect(stand.server.api.state.wallTests.some((t) => t.id === 110)).toBe(false);
    expect((await call('GET', '/execution/test/110')).body).toEqual({ reason: 'ALREADY_COMPLETED' });
  });

  it('answers the refusals of the tables', async () => {
    expect(await call('GET', '/execution/test/110', { headers: {} })).toEqual({
      status: 401,
      body: { error: 'tester is not logged in' },
    });
    expect(await call('GET', '/execution/test/999')).toEqual({ status: 404, body: { error: 'element does not exist' } });
    expect((await call('GET', '/execution/test/121')).body).toEqual({ reason: 'TEST_FULL', finishedDate: '30/12/2026' });
    expect((await call('GET', '/execution/test/128')).body).toEqual({ reason: 'ALREADY_COMPLETED' });
    expect((await call('POST', '/execution/118', { body: startBody })).body).toEqual({
      error: 'plaformRestriction',
      payload: 'MOBILE',
    });
    // Test 104 already has a run in the seed data, so a plain start is refused; the continue route
    // takes it up, as a later case shows.
    expect((await call('POST', '/execution/104', { body: startBody })).body).toEqual({ error: 'status not valid' });
    expect((await call('POST', '/execution/110', { body: { client: 'web' } })).status).toBe(400);
  });

  it('ends runs on traps, quality checks, quotas and timers', async () => {
    // An answer needs a started run, so the four are opened first, one after another, and stay
    // open side by side for the same tester.
    for (const id of [109, 112, 111, 115]) await call('POST', `/execution/${id}`, { body: startBody });
    // A trap ends the run but still grants 5 level points, with no money.
    expect((await answer(109, 1, 10902, 1)).body).toEqual({ error: 'trap question catched', levelPoints: 5, monetaryPoints: 0 });
    expect((await answer(112, 1, 11202, 3)).body).toMatchObject({
      nextStep: 'QUALITY_KILLER',
      message: expect.stringContaining('calidad'),
    });
    expect((await answer(111, 1, 11101, 2)).body).toEqual({ error: 'quotaExceeded' });
    // The timeout call itself expires the run; the answer sent after it is then refused.
    expect((await call('POST', '/execution/test/115/timeout')).body).toEqual({ message: 'execution.timeout' });
    expect((await answer(115, 1, 11501, 1)).body).toEqual({ error: 'test execution expired' });
  });

  it('refuses an answer to a question that is not on screen', async () => {
    await call('POST', '/execution/110', { body: startBody });
    // Right task, wrong question: 11004 belongs to task 2. The next line turns it round, with the
    // current question under the wrong task. Both must match.
    expect((await answer(110, 1, 11004, 1)).body).toEqual({ error: 'A server error occurred: Not current question' });
    expect((await answer(110, 2, 11001, 1)).body).toEqual({ error: 'A server error occurred: Not current question' });
  });

  it('continues a started run with its earlier answers', async () => {
    // True without a start call, because the run comes with the seed data.
    expect((await call('GET', '/execution/test/104')).body.testerStarted).toBe(true);
    expect((await call('POST', '/execution/104/continue', { body: startBody })).body).toMatchObject({
      completedAnswers: 1,
      lastTaskSaved: 1,
    });
    const block = (await call('GET', '/execution/104/nextQuestionBlock')).body;
    // One answer is already stored, so the block begins at the second question, 10402.
    expect(block.questions.map((q) => q.question.id)).toEqual([10402, 10403]);
  });

  it('asks for the segmentation once and refuses the profiles over quota', async () => {
    await call('POST', '/execution/101', { body: startBody });
    const form = { bornDate: '1985-03-07T00:00:00.000+0100', gender: 'M', province: { elementId: 28 } };
    // Continuing reports whether the segmentation is still owed: true here, false once a form has
    // been accepted.
    expect((await call('POST', '/execution/101/continue', { body: startBody })).body).toMatchObject({
      needsSegmentationInfo: true,
      lastTaskSaved: 0,
    });
    // The refused form does not use up the attempt: the same one with gender M is accepted next.
    expect((await call('POST', '/execution/101/publicSegmentation', { body: { ...form, gender: 'X' } })).status).toBe(400);
    expect((await call('POST', '/execution/101/publicSegmentation', { body: form })).status).toBe(200);
    expect((await call('POST', '/execution/101/continue', { body: startBody })).body.needsSegmentationInfo).toBe(false);
  });

  it('a public test needs a visitor token it handed out, and never a session', async () => {
    const path = '/execution/test/public/pub-7Kx9Qa';
    expect((await call('GET', path, { headers: { tesVisToken: 'vis-unknown' } })).status).toBe(401);
    expect((await call('GET', path, { headers: { tesVisToken: 'vis-demo-7Kx9Qa' } })).body).toMatchObject({
      publicTest: true,
      testerStarted: false,
    });
    // The token is asked for with no headers at all, so a visitor needs no login to get one.
    const { visitorToken } = (await call('GET', '/visitorToken', { headers: {} })).body;
    const visitor = { tesVisToken: visitorToken };
    // The region is dropped from the requested language: `pt-BR` selects `pt`, and the title comes
    // in Portuguese.
    expect((await call('GET', path, { headers: { ...visitor, 'Accept-Language': 'pt-BR' } })).body).toMatchObject({
      lang: 'pt',
      title: expect.stringMatching(/^Estudo/),
    });
    await call('POST', '/execution/public/pub-7Kx9Qa', { headers: visitor, body: startBody });
    expect((await answer('pub-7Kx9Qa', 1, 90001, 1, visitor, 'public')).body.nextStep).toBe('NEXT_QUESTION');
    expect((await call('GET', path, { headers: visitor })).body.testerStarted).toBe(true);
    // The public code is unknown on the route for logged-in testers, even with a valid session.
    expect((await call('GET', '/execution/test/pub-7Kx9Qa')).status).toBe(404);
  });

  it('a task without questions ends when its component reports, and the last one ends the test', async () => {
    await call('GET', '/execution/test/110');
    // Written straight into the server's state: two tasks with no blocks, so no answer can ever
    // move this run on.
    stand.server.api.state.executionTests['777'] = {
      id: 777,
      info: { type: 'WEB_TEST', lang: 'es', levelPoints: 10, moneyPoints: 0.5 },
      tasks: [
        { taskNum: 1, taskType: 'UX_QUANTI', blocks: [] },
        { taskNum: 2, taskType: 'CLICK_TEST', blocks: [] },
      ],
    };
    await call('POST', '/execution/777', { body: startBody });
    expect((await call('GET', '/execution/777/nextQuestionBlock')).body).toMatchObject({ currentTask: 1, questions: [] });
    // Asked twice on purpose: fetching the block must not advance a task that has no questions.
    expect((await call('GET', '/execution/777/nextQuestionBlock')).body).toMatchObject({ currentTask: 1 });
    // Each kind of task has its own closing report: the collected data for UX_QUANTI, the
    // validation call for CLICK_TEST below.
    await call('POST', '/execution/test/777/task/1/uxQuantiData', { body: { clicks: 3 } });
    expect((await call('GET', '/execution/777/nextQuestionBlock')).body).toMatchObject({ currentTask: 2, currentTaskOrder: 2 });
    await call('POST', '/execution/test/777/task/2/validation', { body: {} });
    expect((await call('GET', '/execution/777/nextQuestionBlock')).body).toEqual({ step: 'TEST_ENDED', questionsPassedNum: 0 });
    // An absolute balance, not a difference: it counts on 23.5 before the 0.5 this test pays, so
    // changing the seeded balance breaks it.
    expect(stand.server.api.state.testers[0].monetaryPoints).toBe(24);
  });

  it('a recorded task without questions ends once its data validation finds nothing missing', async () => {
    await call('GET', '/execution/test/110');
    const checkpoint = { checkId: 1, type: 'click', message: 'Pulsa el botón' };
    // Task 1 has one checkpoint to complete and task 2 has none, which lets the case see the move
    // from one to the other.
    stand.server.api.state.executionTests['778'] = {
      id: 778,
      info: { type: 'WEB_TEST', lang: 'es' },
      tasks: [
        { taskNum: 1, taskType: 'UX_VIDEO', uxData: { checkpoints: [checkpoint] }, blocks: [] },
        { taskNum: 2, taskType: 'UX_VIDEO', uxData: { checkpoints: [] }, blocks: [] },
      ],
    };
    await call('POST', '/execution/778', { body: startBody });
    // With checkpoint 1 still pending, validating leaves the run in task 1, as the next request
    // confirms.
    expect((await call('GET', '/test/778/task/1/uxDataValidation')).body.pendingCheckpoints).toHaveLength(1);
    expect((await call('GET', '/execution/778/nextQuestionBlock')).body).toMatchObject({ currentTask: 1 });
    await call('POST', '/test/778/task/1/uxCheckpointCompleted', {
      body: { checkpointsCompleted: [{ checkId: 1, completedDate: '2027-01-01T10:00:00.000Z' }] },
    });
    // The order is report, validate, fetch: this second validation finds nothing pending, and the
    // block fetched after it belongs to task 2.
    expect((await call('GET', '/test/778/task/1/uxDataValidation')).body).toEqual({
      pendingCheckpoints: [],
      screenVideoReady: true,
      webcamVideoReady: true,
    });
    // Task 2 has no checkpoints either, yet it stays current because it has not been validated.
    expect((await call('GET', '/execution/778/nextQuestionBlock')).body).toMatchObject({ currentTask: 2, currentTaskOrder: 2 });
  });

  it('a reset forgets every run', async () => {
    await call('POST', '/execution/110', { body: startBody });
    await fetch(`${stand.server.url}/__reset`, { method: 'POST' });
    // The login is put back by hand after the reset, since the next request must carry a known
    // session to be answered with the test and not with 401.
    stand.server.api.state.sessions.push({ authToken: 'exec-login', appToken: 'exec-app', testerId: 1001 });
    // The run started above would make this true if it had outlived the reset.
    expect((await call('GET', '/execution/test/110')).body.testerStarted).toBe(false);
  });
});
