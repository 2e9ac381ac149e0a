// The requests of the completion page, which testers reach back from outside survey tools: test
// information, the embedded outcomes (trap, quota, quality) and the next-step cycle that closes
// empty tasks. Served under "/__completion", the page's own API base in development and tests, so
// that it runs apart from the execution family. Tests come from fixtures/completionTests.json; a
// registered execution needs a session token in "authToken", a public one its visitor token in
// "tesVisToken".
import { HttpError } from '../server.mjs';

const BASE = '/__completion';

function testFor(state, id, { isPublic, byReportId }) {
  const test = state.completionTests.find((t) => (byReportId ? t.reportId : t.id) === id && !!t.public === isPublic);
  if (!test) throw new HttpError(404, { error: 'TEST_NOT_FOUND' });
  return test;
}

function checkVisitor(test, header) {
  if (!header('tesVisToken') || header('tesVisToken') !== test.visitorToken) throw new HttpError(401, { error: 'unauthorized' });
}

/** The test information with its outcome addresses pointing at this stand-in. */
function information(test, req) {
  const api = `http://${req.headers.host}`;
  const info = structuredClone(test.info);
  for (const [key, value] of Object.entries(info)) {
    if (typeof value === 'string') info[key] = value.replace('{{api}}', api);
  }
  return info;
}

function nextStep(test) {
  if (test.emptyTasks > 0) return { step: 'EMPTY_TASK', testTask: { taskNum: test.emptyTasks } };
  return { step: 'TEST_ENDED' };
}

function outsidePage(kind, query) {
  const rows = Object.entries(query)
    .map(([k, v]) => `<li data-key="${k.replace(/[<>&"']/g, '')}">${String(v).replace(/[<>&]/g, '')}</li>`)
    .join('');
  return (
    `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Encuesta: ${kind}</title></head>` +
    `<body><h1 id="outcome">${kind}</h1><ul>${rows}</ul></body></html>`
  );
}

export default function register(api) {
  const reg = { auth: 'tester' };
  const pub = { auth: 'none' };

  api.route(
    'GET',
    `${BASE}/execution/test/public/:id`,
    ({ state, params, header, req }) => {
      const test = testFor(state, params.id, { isPublic: true });
      checkVisitor(test, header);
      return information(test, req);
    },
    pub,
  );
  api.route(
    'GET',
    `${BASE}/execution/test/:id`,
    ({ state, params, req }) => information(testFor(state, params.id, { isPublic: false }), req),
    reg,
  );

  const trap =
    (isPublic) =>
    ({ state, params, header, body }) => {
      const test = testFor(state, params.id, { isPublic, byReportId: true });
      if (isPublic) checkVisitor(test, header);
      if (body?.testId !== params.id) throw new HttpError(400, { error: 'testId does not match' });
      return { levelPoints: test.trapLevelPoints };
    };
  api.route('POST', `${BASE}/execution/public/:id/trap`, trap(true), pub);
  api.route('POST', `${BASE}/execution/:id/trap`, trap(false), reg);

  const embedded =
    (isPublic) =>
    ({ state, params, header }) => {
      const test = testFor(state, params.id, { isPublic, byReportId: true });
      if (isPublic) checkVisitor(test, header);
      return { status: 200, body: undefined };
    };
  api.route('POST', `${BASE}/test/embedded/:id/publicQuotas`, embedded(true), pub);
  api.route('POST', `${BASE}/test/embedded/:id/quotas`, embedded(false), reg);
  api.route('POST', `${BASE}/test/embedded/:id/publicQualityKiller`, embedded(true), pub);
  api.route('POST', `${BASE}/test/embedded/:id/qualityKiller`, embedded(false), reg);

  const next =
    (isPublic) =>
    ({ state, params, header }) => {
      const test = testFor(state, params.id, { isPublic, byReportId: true });
      if (isPublic) checkVisitor(test, header);
      return nextStep(test);
    };
  api.route('GET', `${BASE}/execution/public/:id/nextQuestionBlock`, next(true), pub);
  api.route('GET', `${BASE}/execution/:id/nextQuestionBlock`, next(false), reg);

  const validation =
    (isPublic) =>
    ({ state, params, header }) => {
      const test = testFor(state, params.id, { isPublic, byReportId: true });
      if (isPublic) checkVisitor(test, header);
      if (Number(params.taskNum) === test.emptyTasks) test.emptyTasks -= 1;
      return { status: 200, body: undefined };
    };
  api.route('POST', `${BASE}/execution/public/:id/task/:taskNum/validation`, validation(true), pub);
  api.route('POST', `${BASE}/execution/test/:id/task/:taskNum/validation`, validation(false), reg);

  // The outside survey tool's pages that outcome addresses lead to.
  api.route(
    'GET',
    '/__outside/survey/:outcome',
    ({ params, query }) => ({
      status: 200,
      body: outsidePage(params.outcome, query),
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }),
    pub,
  );
}
