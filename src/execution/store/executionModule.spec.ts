/*
 * Runs the store's actions over HTTP against a test server and reads back from its log what was
 * really sent. Before each test the server is reset, a session for tester 1001 is opened and the
 * current visitor is dropped, so a test starts signed in and without a visitor. A test then either
 * arranges a failure with api.fail and looks at how the action settles, or dispatches and inspects
 * the logged request. The second suite compares two routes for UX notices and recordings, the
 * store module and nuvuxStore, which differ in headers and in how they fail.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { controls } from '@/test/standInApi';

// Vitest hoists this call above the imports, so the settings are replaced before a module reads
// them. The modules under test are imported dynamically below, after panel has been taken from the
// same replacement module.
vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');
const { authState } = await import('@/shell/auth/authState');
const { storeTokens } = await import('@/test/authSupport');
const { rootStore } = await import('./rootStore');
const { ExecutionActions: A, NuvuxActions: N } = await import('./actionNames');
const { obtainVisitorToken, forgetCurrentVisitor } = await import('./visitorToken');
const { setSessionHeaders } = await import('@/shell/http/httpClient');
const { nuvuxStore } = await import('@/execution/tasks/nuvuxStore');

const api = controls(panel);
/**
 * Read this straight after the request of interest, since a later request takes its place at the
 * end of the log.
 */
const lastRequest = async () => (await api.log()).at(-1)!;
const start = { client: 'web', device: 'unit', ip: '1.2.3.4', externalData: '{}', language: 'es' };

afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  const { authToken, appToken } = api.openSession(1001);
  await storeTokens(authState, authToken, appToken);
  // Without this a visitor token obtained in one test could still be in force in the next.
  forgetCurrentVisitor();
});

describe('execution actions against the stand-in', () => {
  it('a raw action resolves the whole response, and rejects a refusal with its body', async () => {
    const response = await rootStore.dispatch(A.FETCH_TEST_INFO, { testId: '110', executionType: 'TEST' });
    expect(response).toMatchObject({ status: 200, data: { title: 'Hábitos de compra online en Navidad' } });
    const sent = await lastRequest();
    // The payload names no lang, so es is the fallback.
    expect(sent.headers['accept-language']).toBe('es');
    expect(sent.headers.authtoken).toBe('login-1001');

    await expect(rootStore.dispatch(A.FETCH_TEST_INFO, { testId: '999', executionType: 'TEST' })).rejects.toMatchObject({
      response: { status: 404, data: { error: 'element does not exist' } },
    });
  });

  it('a raw action rejects without a response when no reply comes; a settled one resolves nothing', async () => {
    // The reply is dropped for one matching request only, so the calls after it are answered
    // normally.
    await api.fail({ path: '/execution/110', drop: true, times: 1 });
    const failure = await rootStore.dispatch(A.START_TEST_EXEC, { testId: '110', data: start }).catch((error: unknown) => error);
    expect((failure as { response?: unknown }).response).toBeUndefined();

    // The same lost reply, but a settled action turns it into a resolved undefined, leaving a
    // caller nothing to catch.
    await api.fail({ path: '/execution/110/nextQuestionBlock', drop: true, times: 1 });
    await expect(rootStore.dispatch(A.FETCH_NEXT_QUESTION_BLOCK, { testId: '110' })).resolves.toBeUndefined();
  });

  it('a settled action resolves the body, or the failure response record', async () => {
    // The execution is started first, so the block fetched next is its beginning: task 1 with 0
    // questions passed.
    await rootStore.dispatch(A.START_TEST_EXEC, { testId: '110', data: start });
    const block = await rootStore.dispatch(A.FETCH_NEXT_QUESTION_BLOCK, { testId: '110' });
    expect(block).toMatchObject({ currentTask: 1, questionsPassedNum: 0 });
    // Question 11003 is not the current one at this point, so the server answers 400. The promise
    // still resolves, with the response record in place of a save body.
    const wrong = await rootStore.dispatch(A.ADD_TEST_QUESTION, {
      testId: '110',
      taskNum: 1,
      questionId: 11003,
      data: { answer: 1 },
    });
    expect(wrong).toMatchObject({ status: 400, data: { error: 'A server error occurred: Not current question' } });
  });

  it('a public execution sends the visitor token and never the session token', async () => {
    // The signed-in session from beforeEach stays open alongside the visitor, which is what gives
    // the checks for an absent authtoken their point.
    await obtainVisitorToken('pub-7Kx9Qa');
    const response = await rootStore.dispatch(A.FETCH_TEST_INFO, {
      testId: 'pub-7Kx9Qa',
      executionType: 'TEST_PUBLIC',
      lang: 'pt',
    });
    expect(response.data.title).toBe('Estudo aberto: o seu supermercado de confiança');
    const sent = await lastRequest();
    expect(sent.path).toBe('/execution/test/public/pub-7Kx9Qa');
    // The log holds header names in lower case, so tesVisToken is looked up as tesvistoken.
    expect(sent.headers.tesvistoken).toMatch(/^vis-/);
    expect(sent.headers.authtoken).toBeUndefined();

    await rootStore.dispatch(A.START_TEST_EXEC, { testId: 'pub-7Kx9Qa', data: start });
    // No executionType is passed here, unlike in the information request above: the form of the id
    // alone makes this a public request.
    await rootStore.dispatch(A.ADD_TEST_SEGMENTATION, { testId: 'pub-7Kx9Qa', data: {} });
    const segmentation = await lastRequest();
    // A numeric id gets a path of this same form, so it is the headers that tell the public case
    // apart.
    expect(segmentation.path).toBe('/execution/pub-7Kx9Qa/publicSegmentation');
    expect(segmentation.headers.tesvistoken).toMatch(/^vis-/);
    expect(segmentation.headers.authtoken).toBeUndefined();
  });

  it('the embedded outcomes post no body even when given one', async () => {
    // The signature of SET_EMBEDDED_QUOTA has no data field, so the extra body is passed through
    // rootStore directly and not through dispatchAction.
    await rootStore.dispatch(A.SET_EMBEDDED_QUOTA, { testId: '110', data: { x: 1 } });
    expect((await lastRequest()).body).toBeUndefined();
    await rootStore.dispatch(A.SET_EMBEDDED_QUALITY_KILLER, { testId: '110', data: { x: 1 } });
    expect((await lastRequest()).body).toBeUndefined();
  });

  it('the visitor token request resolves its body or rejects', async () => {
    await expect(rootStore.dispatch(A.getVisitorToken)).resolves.toEqual({ visitorToken: expect.stringMatching(/^vis-/) });
    // A 500 rejects here, where a settled action would resolve a response record that a caller
    // might take for a token body.
    await api.fail({ path: '/visitorToken', status: 500, times: 1 });
    await expect(rootStore.dispatch(A.getVisitorToken)).rejects.toBeTruthy();
  });

  it('the IP lookup goes without session headers or credentials, and settles', async () => {
    await expect(rootStore.dispatch(A.FETCH_TESTER_COUNTRY)).resolves.toMatchObject({ ip: '83.45.120.7' });
    const sent = await lastRequest();
    expect(sent.path).toBe('/__ipinfo/json');
    expect(sent.headers.authtoken).toBeUndefined();
    expect(sent.headers.tesvistoken).toBeUndefined();
    // The lookup settles, so a caller has to rule out a failure record before reading ip.
    await api.fail({ path: '/__ipinfo/json', status: 502, times: 1 });
    await expect(rootStore.dispatch(A.FETCH_TESTER_COUNTRY)).resolves.toMatchObject({ status: 502 });
  });

  it('an image upload answers the stored address', async () => {
    const formData = new FormData();
    formData.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    // The upload is a raw action, so the path sits under response.data, while the recording upload
    // further down resolves the body itself.
    const response = await rootStore.dispatch(A.UPLOAD_IMAGE_URL, { formData, testId: '110' });
    expect(response.data.path).toMatch(/\/__media\/upload-.+\.png$/);
  });
});

describe('UX upload carriers', () => {
  it('a public notice through the module carries the visitor token only; through the service both session headers', async () => {
    await obtainVisitorToken('pub-7Kx9Qa');
    const notice = { url: '/public/test/pub-7Kx9Qa/task/1/uxCheckpointCompleted', testId: 'pub-7Kx9Qa', checkpointsCompleted: 1 };
    await rootStore.dispatch(N.NOTIFY_COMPLETION, notice);
    let sent = await lastRequest();
    // The notice is posted whole, with its url and testId included.
    expect(sent.body).toEqual(notice);
    expect(sent.headers.tesvistoken).toMatch(/^vis-/);
    expect(sent.headers.authtoken).toBeUndefined();

    setSessionHeaders('login-1001', 'app-1001');
    // A refusal is swallowed because only the headers that were sent matter here, not the reply.
    await nuvuxStore.notifyCompletion(notice).catch(() => undefined);
    sent = await lastRequest();
    expect(sent.headers.authtoken).toBe('login-1001');
    expect(sent.headers.apptoken).toBe('app-1001');
  });

  it('uploads name the file part by type through the service, and not at all through the module', async () => {
    setSessionHeaders('login-1001', 'app-1001');
    const file = new Blob(['video'], { type: 'video/mp4' });
    // The fileType value ends up as the file name of the form part, as the check on the logged
    // body shows.
    const reply = await nuvuxStore.storeTestRecordings({ file, fileType: 'screen.mp4' });
    expect(reply.path).toMatch(/\.mp4$/);
    const viaModule = await rootStore.dispatch(N.STORE_TEST_RECORDINGS, { testId: '110', file });
    expect(viaModule.path).toMatch(/\.mp4$/);
    // The two uploads were awaited one after the other, so the last two log entries are the
    // service's and then the module's.
    const [service, module] = (await api.log()).slice(-2);
    expect(String(service.body)).toContain('filename="screen.mp4"');
    // FormData names a Blob "blob" when it is appended without a file name.
    expect(String(module.body)).toContain('filename="blob"');
    expect(module.headers.authtoken).toBe('login-1001');
  });

  it('a failed upload through the module resolves the failure; through the service it throws', async () => {
    // Two failures are arranged, one for each of the two uploads below.
    await api.fail({ path: '/uxVideo', status: 500, times: 2 });
    const file = new Blob(['video']);
    await expect(rootStore.dispatch(N.STORE_TEST_RECORDINGS, { testId: '110', file })).resolves.toMatchObject({ status: 500 });
    await expect(nuvuxStore.storeTestRecordings({ file, fileType: 'camera.mp4' })).rejects.toBeTruthy();
  });
});
