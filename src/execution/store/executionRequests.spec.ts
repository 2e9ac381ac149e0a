/*
 * Examines how an action name and a payload become a request, without sending anything. The
 * context returns fixed tokens, so an expected header can be traced to vis-1 or login-1. One table
 * gives each listed action a private and a public path and is run twice, with the ids 7 and p/x,
 * which keeps both forms side by side. The remaining tests cover bodies, the actions whose route
 * does not depend on the id, and the convention by which a result is handed back.
 */
import { describe, expect, it } from 'vitest';
import { ExecutionActions as A, type ExecutionActionName } from './actionNames';
import { executionRequest, type ExecutionPayload } from './executionRequests';
import { isPublicTestId } from './publicId';

/**
 * The tokens are functions because the real context reads them anew for each request.
 */
const context = { visitorToken: () => 'vis-1', sessionToken: () => 'login-1' };
const visitor = { headers: { tesVisToken: 'vis-1' } };

describe('public test ids', () => {
  // The expected split follows what Number() accepts, not a digits-only pattern. ' 42 ', '0x1f'
  // and '1e3' convert to 42, 31 and 1000 and blank text converts to 0, so all of these are
  // private; '123abc' converts to NaN and is public.
  it.each([
    ['123', false],
    ['a1b2c3', true],
    ['123abc', true],
    ['', false],
    ['   ', false],
    [' 42 ', false],
    ['0x1f', false],
    ['1e3', false],
    ['pub-7Kx9Qa', true],
  ])('%j is public: %s', (id, expected) => {
    expect(isPublicTestId(id)).toBe(expected);
  });
});

describe('execution requests: paths, headers and result conventions', () => {
  const data = { any: 1 };
  // The wording of a path does not decide whether a request is public: the private paths
  // /execution/7/publicSegmentation and /execution/public/7/vuvovaze/user contain the word as
  // well.
  type Row = [ExecutionActionName, ExecutionPayload, string, string, string];
  // action, payload fields (testId added), verb, private path, public path
  const rows: Row[] = [
    [A.START_TEST_EXEC, { data }, 'post', '/execution/7', '/execution/public/p%2Fx'],
    [A.FETCH_TEST_EXECUTION, { data }, 'post', '/execution/7/continue', '/execution/public/p%2Fx/continue'],
    [A.ADD_TEST_SEGMENTATION, { data }, 'post', '/execution/7/publicSegmentation', '/execution/p%2Fx/publicSegmentation'],
    [A.FETCH_NEXT_QUESTION_BLOCK, {}, 'get', '/execution/7/nextQuestionBlock', '/execution/public/p%2Fx/nextQuestionBlock'],
    [
      A.ADD_TEST_QUESTION,
      { taskNum: 2, questionId: 'q 1', data },
      'post',
      '/execution/test/7/task/2/question/q%201',
      '/execution/public/p%2Fx/task/2/question/q%201',
    ],
    [A.ADD_TEST_LANGUAGE, { lang: 'pt' }, 'put', '/execution/7/language', '/execution/public/p%2Fx/language'],
    [A.SET_EMBEDDED_TRAP, { data }, 'post', '/execution/7/trap', '/execution/public/p%2Fx/trap'],
    [A.SET_EMBEDDED_QUOTA, { data }, 'post', '/test/embedded/7/quotas', '/test/embedded/p%2Fx/publicQuotas'],
    [
      A.SET_EMBEDDED_QUALITY_KILLER,
      { data },
      'post',
      '/test/embedded/7/qualityKiller',
      '/test/embedded/p%2Fx/publicQualityKiller',
    ],
    [
      A.SET_TASK_VALIDATION,
      { taskNum: 3 },
      'post',
      '/execution/test/7/task/3/validation',
      '/execution/public/p%2Fx/task/3/validation',
    ],
    [
      A.SAVE_UX_QUANTI_DATA,
      { taskNum: 1, data },
      'post',
      '/execution/test/7/task/1/uxQuantiData',
      '/execution/public/test/p%2Fx/task/1/uxQuantiData',
    ],
    [
      A.SAVE_CLICK_TEST_DATA,
      { taskNum: 1, data },
      'post',
      '/execution/test/7/task/1/clickTestData',
      '/execution/public/test/p%2Fx/task/1/clickTestData',
    ],
    [A.SET_TIMEOUT, {}, 'post', '/execution/test/7/timeout', '/execution/public/test/p%2Fx/timeout'],
    [A.FETCH_TEST_FOCUS_CALENDAR, {}, 'get', '/execution/test/7/vuvovaze', '/execution/public/p%2Fx/vuvovaze'],
    [
      A.SAVE_NUV_FOCUS_TEST_EXEC_CONNECTIVITY,
      { data },
      'post',
      '/execution/test/7/vuvovaze/connectivity',
      '/execution/public/p%2Fx/vuvovaze/connectivity',
    ],
    [
      A.SAVE_NUV_FOCUS_TEST_EXEC_CALENDAR,
      { data },
      'post',
      '/execution/test/7/vuvovaze/calendar',
      '/execution/public/p%2Fx/vuvovaze/calendar',
    ],
    [A.SAVE_NUV_FOCUS_TESTER, { data }, 'post', '/execution/public/7/vuvovaze/user', '/execution/public/p%2Fx/vuvovaze/user'],
  ];

  it.each(rows)('%s: a numeric id takes the private path with the session token', (action, payload, verb, privatePath) => {
    const request = executionRequest(action, { ...payload, testId: '7' }, context);
    expect(request).toMatchObject({ verb, path: privatePath });
    // A private request adds no options of its own, so the session token is left to the wrapper's
    // shared configuration.
    expect(request.options).toBeUndefined();
  });

  it.each(rows)('%s: a public id takes the public path with the visitor token only', (action, payload, verb, _p, publicPath) => {
    // The slash in p/x checks the encoding: as p%2Fx the id stays one path segment, where a bare
    // slash would split it into two. The space in 'q 1' does the same job for the question id.
    const request = executionRequest(action, { ...payload, testId: 'p/x' }, context);
    expect(request).toMatchObject({ verb, path: publicPath, options: visitor });
  });

  it('sends the bodies the actions promise, and none for the embedded outcomes', () => {
    expect(executionRequest(A.ADD_TEST_LANGUAGE, { testId: '7', lang: 'pt' }, context).body).toEqual({ language: 'pt' });
    // An empty object and an absent body are different requests: validation posts {}, while the
    // embedded outcomes below give no body at all.
    expect(executionRequest(A.SET_TASK_VALIDATION, { testId: '7', taskNum: 1 }, context).body).toEqual({});
    expect(executionRequest(A.SET_EMBEDDED_QUOTA, { testId: '7', data: { x: 1 } }, context).body).toBeUndefined();
    // Uses a public id, so that the dropped body is checked on both routes.
    expect(executionRequest(A.SET_EMBEDDED_QUALITY_KILLER, { testId: 'abc', data: { x: 1 } }, context).body).toBeUndefined();
    // Nothing is put in place of missing data here, unlike the {} of validation.
    expect(executionRequest(A.SET_TIMEOUT, { testId: '7' }, context).body).toBeUndefined();
    // This action is a get, so its data travels as the query and not as a body.
    expect(executionRequest(A.FETCH_TEST_FOCUS_CALENDAR, { testId: '7', data: { from: '2027-01-01' } }, context).query).toEqual({
      from: '2027-01-01',
    });
  });

  it.each([
    ['TEST', undefined, '/execution/test/7', { 'Accept-Language': 'es', authToken: 'login-1' }],
    ['TEST', 'pt', '/execution/test/7', { 'Accept-Language': 'pt', authToken: 'login-1' }],
    ['TEST_PUBLIC', 'en', '/execution/test/public/7', { 'Accept-Language': 'en', tesVisToken: 'vis-1' }],
    ['PREVIEW_PUBLIC', undefined, '/execution/client/public/7', { 'Accept-Language': 'es', tesVisToken: 'vis-1' }],
  ])('test information of type %s in %s: path by type, not by id', (executionType, lang, path, headers) => {
    // The id is 7 in each row, so the differing paths can only come from executionType. Without a
    // lang the header falls back to es.
    const request = executionRequest(A.FETCH_TEST_INFO, { testId: '7', lang, executionType }, context);
    // TEST carries authToken explicitly, whereas the private requests in the table above have no
    // options; the two public types carry tesVisToken instead.
    expect(request).toMatchObject({ verb: 'get', path, convention: 'raw', options: { headers } });
  });

  // The two header names differ, visToken for the preview start and tesVisToken for the deletion,
  // and must not be merged into one.
  it.each([
    [A.START_PREVIEW_EXEC, '/execution/7/publicPreview', { visToken: 'vis-1' }],
    [A.DELETE_PREVIOUS_ANSWER, '/execution/7/lastPreviewAnswer', { tesVisToken: 'vis-1' }],
  ])('%s carries the visitor token for any id', (action, path, headers) => {
    // A numeric id would get no visitor header in the table above, so finding one here shows that
    // the id plays no part.
    expect(executionRequest(action, { testId: '7' }, context)).toMatchObject({ path, options: { headers } });
  });

  it.each([
    [A.ADD_USER_DATA, '/userDataConfirmation'],
    [A.getVisitorToken, '/visitorToken'],
    [A.FETCH_TESTER_DATA, '/tester'],
    [A.getUserDetails, '/tester'],
  ])('%s has no public form and no visitor header', (action, path) => {
    // The id abc counts as public, so a path or header that depended on it would show up here.
    const request = executionRequest(action, { testId: 'abc' }, context);
    expect(request.path).toBe(path);
    expect(request.options).toBeUndefined();
  });

  it('names the result convention of every action', () => {
    // Builds a request for each name in ExecutionActions with nothing but a testId, so
    // executionRequest must not throw when taskNum, questionId or data is absent. That includes
    // FETCH_TESTER_COUNTRY, which the module itself sends by another route.
    const conventions = Object.fromEntries(
      Object.values(A).map((action) => [action, executionRequest(action, { testId: '7' }, context).convention]),
    );
    // The convention decides what a caller must handle: raw resolves the whole response and
    // rejects a failure, bodyOrReject resolves only the body and also rejects, and settled
    // resolves the body, the failure record or undefined. Changing one of these changes the error
    // handling its callers need.
    expect(conventions).toMatchObject({
      FETCH_TEST_INFO: 'raw',
      START_TEST_EXEC: 'raw',
      START_PREVIEW_EXEC: 'raw',
      FETCH_TEST_EXECUTION: 'raw',
      DELETE_PREVIOUS_ANSWER: 'raw',
      UPLOAD_IMAGE_URL: 'raw',
      getVisitorToken: 'bodyOrReject',
      ADD_TEST_QUESTION: 'settled',
      FETCH_NEXT_QUESTION_BLOCK: 'settled',
      ADD_USER_DATA: 'settled',
      SET_TIMEOUT: 'settled',
    });
  });
});
