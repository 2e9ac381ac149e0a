// The recorded usability task: checkpoint notices, the notice of the stored recordings and the data
// validation under /test/{id}/task/{taskNum}/... (and /public/test/...), a small tested site whose
// pages post checkpoints to the task the way a site with the checkpoint script does, and the uploads
// kept by the stand-in (/__uploads) so that a test can check what arrived.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpError } from '../server.mjs';
import { keptUpload, keptUploads } from '../uploads.mjs';

/**
 * Resolved from this module's own place, so the fixtures are found whatever directory the process
 * was started in.
 */
const testsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'tests');

/**
 * Finds a task in the tests held in the state first, and otherwise in the fixture files, which are
 * read again on each such call. Ids and task numbers are compared as text because the path
 * parameters are text: a stored 110 matches "110". An unknown test and an unknown task of a known
 * test both end in the same 404.
 */
function taskOf(state, testId, taskNum) {
  const tests = state.executionTests ?? {};
  let test = tests[String(testId)];
  if (!test) {
    for (const file of readdirSync(testsDir).filter((f) => f.endsWith('.json'))) {
      const candidate = JSON.parse(readFileSync(path.join(testsDir, file), 'utf8'));
      if (String(candidate.id) === String(testId)) test = candidate;
    }
  }
  const task = test?.tasks?.find((t) => String(t.taskNum) === String(taskNum));
  if (!task) throw new HttpError(404, { error: 'element does not exist' });
  return task;
}

/**
 * Creates the two maps on first use and hangs them on the state object, so they go when the state
 * is replaced by a reset.
 */
function ux(state) {
  state.uxTasks ??= { checkpoints: {}, insertions: {} };
  return state.uxTasks;
}

/**
 * Tells who is asking, as the text under which the notices are kept. The routes here are
 * registered without the server's session check, so this is where a request lacking a session or
 * visitor token gets its 401. The prefix keeps the two kinds apart: tester 1001 becomes
 * "tester:1001".
 */
function asker(ctx, isPublic) {
  if (isPublic) {
    const token = ctx.header('tesVisToken');
    // The token has to be one the state already lists; when the state has no list, no visitor is
    // let in.
    if (!token || !(ctx.state.visitorTokens ?? []).includes(token))
      throw new HttpError(401, { error: 'tester is not logged in' });
    return `visitor:${token}`;
  }
  if (!ctx.tester) throw new HttpError(401, { error: 'tester is not logged in' });
  return `tester:${ctx.tester.identifier}`;
}

/**
 * One entry per test, task and asker, for example "110|2|tester:1001". The notices write under
 * this key and the validation reads under it, so all of them must build it here.
 */
const keyOf = (ctx, who) => `${ctx.params.id}|${ctx.params.taskNum}|${who}`;

/**
 * Makes the handler for one side, public or not. The list received replaces the one kept before,
 * so a later notice that leaves a checkpoint out makes it pending again.
 */
function checkpointNotice(isPublic) {
  return (ctx) => {
    const who = asker(ctx, isPublic);
    if (!Array.isArray(ctx.body?.checkpointsCompleted)) throw new HttpError(400, { error: 'invalid body' });
    ux(ctx.state).checkpoints[keyOf(ctx, who)] = ctx.body.checkpointsCompleted;
    return {};
  };
}

/**
 * Keeps the body whole; the validation later reads `screenVideoUrl` and `webcamVideoUrl` from it.
 * A second notice replaces the first, so it has to carry both addresses when both recordings are
 * required.
 */
function insertionNotice(isPublic) {
  return (ctx) => {
    const who = asker(ctx, isPublic);
    if (!ctx.body || typeof ctx.body !== 'object') throw new HttpError(400, { error: 'invalid body' });
    ux(ctx.state).insertions[keyOf(ctx, who)] = ctx.body;
    return {};
  };
}

/**
 * The part after the last slash: "/__uploads/a.webm" gives "a.webm". A text without a slash is
 * kept whole, since lastIndexOf gives -1 and the cut starts at 0.
 */
const storedName = (address) => (typeof address === 'string' ? address.slice(address.lastIndexOf('/') + 1) : '');

/**
 * Compares what the task asks for with what this asker has reported and uploaded. Although it
 * answers a GET, it can change the state: a complete result also marks the task as done.
 */
function validation(isPublic) {
  return (ctx) => {
    const who = asker(ctx, isPublic);
    const task = taskOf(ctx.state, ctx.params.id, ctx.params.taskNum);
    const data = task.uxData ?? {};
    // Checkpoint ids are turned into text on both sides, so a reported "2" completes a checkpoint
    // declared as 2. Without any notice the set is empty and every checkpoint of the task is
    // pending.
    const done = new Set((ux(ctx.state).checkpoints[keyOf(ctx, who)] ?? []).map((c) => String(c.checkId)));
    const insertion = ux(ctx.state).insertions[keyOf(ctx, who)] ?? {};
    // The notice alone is not enough: the file it names must be among the kept uploads.
    const stored = (address) => !!keptUpload(ctx.state, storedName(address));
    // A recording the task does not ask for counts as ready. With checkpoints 1 and 2 and only 1
    // reported, the pending list holds 2 with its message.
    const answer = {
      pendingCheckpoints: (data.checkpoints ?? [])
        .filter((c) => !done.has(String(c.checkId)))
        .map((c) => ({ checkId: c.checkId, completed: false, message: c.message })),
      screenVideoReady: !data.recordScreen || stored(insertion.screenVideoUrl),
      webcamVideoReady: !data.recordWebcam || stored(insertion.webcamVideoUrl),
    };
    if (answer.pendingCheckpoints.length === 0 && answer.screenVideoReady && answer.webcamVideoReady) {
      closeTask(ctx.state, ctx.params.id, who, ctx.params.taskNum);
    }
    return answer;
  };
}

/** A validation that finds nothing missing closes the task: a task without questions is then passed. */
function closeTask(state, testId, who, taskNum) {
  // Runs are kept per test and asker, without the task number, as in "110|tester:1001"; this
  // differs from `keyOf`. With no run started there is nothing to close.
  const run = state.executionRuns?.[`${testId}|${who}`];
  // Going through a Set keeps a task listed once however often its validation is repeated. The
  // number is stored as text.
  if (run) run.doneTasks = [...new Set([...(run.doneTasks ?? []), String(taskNum)])];
}

/**
 * The server takes an object made up of just status, body and headers as a full answer. A bare
 * string would be sent as text/plain, and the browser would show the markup instead of the page.
 */
const html = (body) => ({ status: 200, body, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
/**
 * Writes each character that is special in HTML as a numeric reference, so "&" becomes "&#38;" and
 * "<" becomes "&#60;".
 */
const escape = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The keys are both the page names in the address and the targets in `links`, so each link must
 * name a key of this table: `sitePage` reads the title of the page linked to.
 */
const SITE_PAGES = {
  inicio: { title: 'Tienda de prueba', links: ['producto'] },
  producto: { title: 'Zapatillas de running', links: ['carrito'], action: true },
  carrito: { title: 'Tu carrito', links: ['inicio'] },
};

function sitePage(ctx) {
  const name = ctx.params.page;
  const host = ctx.req.headers.host ?? '127.0.0.1';
  const port = host.split(':')[1] ?? '';
  if (name === 'ajeno') {
    // A page of another origin that posts a checkpoint: the task must not take it.
    return html(`<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Otro sitio</title></head><body>
<h1 id="page">Otro sitio</h1>
<script>window.parent.postMessage({ type: 'checkpointCompleted', checkId: 2, completed: true }, '*');
document.body.insertAdjacentHTML('beforeend', '<p id="posted">enviado</p>');</script></body></html>`);
  }
  const page = SITE_PAGES[name];
  if (!page) throw new HttpError(404, { error: 'not found' });
  const links = page.links.map((l) => `<a id="to-${l}" href="/__site/${l}">${escape(SITE_PAGES[l].title)}</a>`).join(' ');
  // Both buttons report checkpoint 2, one as completed and one as not completed. Pages without
  // `action` have neither button, which is why the script looks them up with `?.`.
  const action = page.action
    ? `<button id="add-to-cart" type="button">Añadir al carrito</button> <button id="not-added" type="button">Quitar</button>`
    : '';
  // The page is meant to run in a frame: it reports to `window.parent` and lists in `received` the
  // messages that come back from there with a `checkId`, where a test can read them.
  return html(`<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>${escape(page.title)}</title></head><body>
<h1 id="page">${escape(page.title)}</h1>
<nav>${links} <a id="to-ajeno" href="http://localhost:${escape(port)}/__site/ajeno">Otro sitio</a></nav>
${action}
<ol id="received"></ol>
<script>
  // What the checkpoint script of a tested site does: report each page load and the actions it watches.
  const report = (message) => window.parent.postMessage(message, '*');
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || !event.data || event.data.checkId === undefined) return;
    const item = document.createElement('li');
    item.textContent = event.data.checkId + ':' + event.data.completed + ':' + event.data.message;
    document.getElementById('received').appendChild(item);
  });
  document.getElementById('add-to-cart')?.addEventListener('click', () => report({ type: 'checkpointCompleted', checkId: 2, completed: true }));
  document.getElementById('not-added')?.addEventListener('click', () => report({ type: 'checkpointCompleted', checkId: 2, completed: false }));
  report({ type: 'pageLoaded', url: location.href });
</script></body></html>`);
}

export default function register(api) {
  // This lifts the server's session check, but the server still looks up the tester of an
  // `authToken`, which `asker` relies on.
  const open = { auth: 'none' };
  // Both prefixes get the same three handlers; `isPublic` is fixed at registration and decides
  // whether a visitor token or a session is asked for.
  for (const [prefix, isPublic] of [
    ['/public/test', true],
    ['/test', false],
  ]) {
    api.route('POST', `${prefix}/:id/task/:taskNum/uxCheckpointCompleted`, checkpointNotice(isPublic), open);
    api.route('POST', `${prefix}/:id/task/:taskNum/uxVideos`, insertionNotice(isPublic), open);
    api.route('GET', `${prefix}/:id/task/:taskNum/uxDataValidation`, validation(isPublic), open);
  }
  api.route('GET', '/__site/:page', sitePage, open);
  api.route('GET', '/__uploads', ({ state }) => keptUploads(state), open);
  api.route(
    'GET',
    '/__uploads/:name',
    ({ state, params }) => {
      const part = keptUpload(state, params.name);
      if (!part) throw new HttpError(404, { error: 'not found' });
      return { status: 200, body: part.bytes, headers: { 'Content-Type': part.type } };
    },
    open,
  );
}
