// A stand-in of the panel's REST API for local work and tests: a real HTTP server on loopback,
// stateful in memory, seeded from fixtures/. Endpoint families live in routes/*.mjs.
import http from 'node:http';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { createState } from './state.mjs';
import { attachRealtime } from './realtime.mjs';
import { attachVideo } from './video.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

const ALLOWED_HEADERS = [
  'authToken',
  'appToken',
  'tesVisToken',
  'visToken',
  'Accept-Language',
  'Access-Control-Allow-Origin',
  'Access-Control-Allow-Credentials',
  'Content-Type',
  'Accept',
].join(', ');

/** Paths that steer the stand-in itself; they are neither logged nor failable. */
const CONTROL_PATHS = new Set(['/__reset', '/__fail', '/__log', '/__state']);

export class HttpError extends Error {
  constructor(status, body) {
    super(`HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), names };
}

/**
 * A failure rule's path: literal characters, and `*` for any run of characters (slashes included),
 * anywhere in the path.
 */
function globRegex(glob) {
  const source = glob
    .split('*')
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`);
}

/**
 * Whether some request path could match both a failure rule's path and a route's pattern. Both are
 * read as small automata (the rule: literals and `*`; the route: literals, `:param` as one or more
 * characters other than '/', and an optional trailing '/') and walked together over the characters
 * either names, '/' and one character neither names.
 */
function globMeetsRoute(glob, pattern) {
  const ruleTokens = [...glob].map((c) => (c === '*' ? { loop: 'any' } : { lit: c }));
  const routeTokens = [];
  for (const [i, part] of pattern.split('/').entries()) {
    if (i > 0) routeTokens.push({ lit: '/' });
    if (part.startsWith(':')) routeTokens.push({ one: 'notSlash' }, { loop: 'notSlash' });
    else for (const c of part) routeTokens.push({ lit: c });
  }
  const variants = [routeTokens, [...routeTokens, { lit: '/' }]];
  const alphabet = new Set(['/', '\u0001', ...glob.replace(/\*/g, ''), ...pattern]);
  const fits = (token, c) =>
    token.lit === c || ((token.one === 'notSlash' || token.loop === 'notSlash') && c !== '/') || token.loop === 'any';
  return variants.some((route) => {
    const closure = (pairs) => {
      const out = new Map(pairs.map((p) => [p.join(), p]));
      for (const [i, j] of out.values()) {
        if (ruleTokens[i]?.loop && !out.has(`${i + 1},${j}`)) out.set(`${i + 1},${j}`, [i + 1, j]);
        if (route[j]?.loop && !out.has(`${i},${j + 1}`)) out.set(`${i},${j + 1}`, [i, j + 1]);
      }
      return out;
    };
    let frontier = closure([[0, 0]]);
    const seen = new Set(frontier.keys());
    const todo = [...frontier.values()];
    while (todo.length) {
      const [i, j] = todo.pop();
      if (i === ruleTokens.length && j === route.length) return true;
      for (const c of alphabet) {
        const rule = ruleTokens[i];
        const step = route[j];
        if (!rule || !step || !fits(rule, c) || !fits(step, c)) continue;
        const next = [rule.loop ? i : i + 1, step.loop ? j : j + 1];
        for (const [key, pair] of closure([next])) {
          if (!seen.has(key)) {
            seen.add(key);
            todo.push(pair);
          }
        }
      }
    }
    return false;
  });
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const raw = Buffer.concat(chunks);
  if (!raw.length) return { raw, body: undefined };
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/json')) {
    try {
      return { raw, body: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { raw, body: undefined, malformed: true };
    }
  }
  return { raw, body: raw.toString('utf8') };
}

function headerValue(req, name) {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Creates the stand-in. `api.route(method, pattern, handler, { auth })` registers an endpoint; the
 * handler receives a context { req, params, query, body, state, tester, header(name) } and returns
 * { status, body } (or a plain body for 200), or throws HttpError.
 */
export async function createPanelApi({ port = 0, host = '127.0.0.1', quiet = true } = {}) {
  const routes = [];
  let state = createState();
  let failures = [];
  let log = [];

  const api = {
    get state() {
      return state;
    },
    route(method, pattern, handler, options = {}) {
      routes.push({ method: method.toUpperCase(), pattern, ...compile(pattern), handler, auth: options.auth ?? 'tester' });
    },
    /** The tester a session token names, or null. Login and app tokens both open the session. */
    testerByToken(token) {
      if (!token) return null;
      const session = state.sessions.find((s) => s.authToken === token || s.appToken === token);
      return session ? (state.testers.find((t) => t.identifier === session.testerId) ?? null) : null;
    },
  };

  const files = (await readdir(path.join(here, 'routes'))).filter((f) => f.endsWith('.mjs')).sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(here, 'routes', file)).href);
    mod.default(api);
  }

  function control(req, res, url, body) {
    if (url.pathname === '/__reset' && req.method === 'POST') {
      state = createState();
      failures = [];
      log = [];
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__fail' && req.method === 'POST') {
      // { method?, path, status?, body?, delay?, malformed?, drop?, times? }: the next matching requests fail.
      if (typeof body?.path !== 'string' || (body.method !== undefined && typeof body.method !== 'string')) {
        return send(res, 400, { error: 'path required' });
      }
      const rule = {
        method: body?.method?.toUpperCase(),
        path: body?.path,
        status: body?.status,
        body: body?.body ?? { error: 'stand-in failure' },
        delay: body?.delay ?? 0,
        malformed: !!body?.malformed,
        drop: !!body?.drop,
        times: body?.times ?? Infinity,
      };
      if (!rule.path) return send(res, 400, { error: 'path required' });
      // A rule no endpoint could ever meet would let a test of a failure pass without its failure.
      if (!routes.some((r) => (!rule.method || r.method === rule.method) && globMeetsRoute(rule.path, r.pattern))) {
        return send(res, 400, { error: `no endpoint${rule.method ? ` of ${rule.method}` : ''} matches ${rule.path}` });
      }
      rule.matches = globRegex(rule.path);
      failures.push(rule);
      // A browser re-sends by itself a request whose reused keep-alive connection closes before any
      // answer, so a drop there would never reach the app and would deliver the request twice. While a
      // drop is armed no connection is reused: idle ones close now, and every answer closes its own.
      if (rule.drop) server.closeIdleConnections();
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__fail' && req.method === 'DELETE') {
      failures = [];
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__log' && req.method === 'GET') return send(res, 200, log);
    if (url.pathname === '/__log' && req.method === 'DELETE') {
      log = [];
      return send(res, 200, { ok: true });
    }
    if (url.pathname === '/__state' && req.method === 'GET') return send(res, 200, state);
    return send(res, 405, { error: 'method not allowed on a control path' });
  }

  function send(res, status, body, headers = {}) {
    const text = body === undefined ? '' : typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      ...(failures.some((f) => f.drop) ? { Connection: 'close' } : {}),
      ...headers,
    });
    res.end(text);
  }

  function matchFailure(method, pathname) {
    const index = failures.findIndex((f) => (!f.method || f.method === method) && f.matches.test(pathname));
    if (index < 0) return null;
    const rule = failures[index];
    rule.times -= 1;
    if (rule.times <= 0) failures.splice(index, 1);
    return rule;
  }

  async function handle(req, res) {
    const origin = headerValue(req, 'origin');
    res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Max-Age', '600');
      res.writeHead(204);
      return res.end();
    }
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      return send(res, 400, { error: 'malformed address' });
    }
    let parsed;
    try {
      parsed = await readBody(req);
    } catch {
      return send(res, 400, { error: 'unreadable body' });
    }
    if (CONTROL_PATHS.has(url.pathname)) return control(req, res, url, parsed.body);

    const method = req.method ?? 'GET';
    log.push({
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: parsed.body,
      at: Date.now(),
    });

    const failure = matchFailure(method, url.pathname);
    if (failure) {
      if (failure.delay) await new Promise((r) => setTimeout(r, failure.delay));
      if (failure.drop) return req.socket.destroy();
      // A faulted answer closes its connection, so the browser never reuses one the fault may have spoilt.
      const close = { Connection: 'close' };
      if (failure.malformed)
        return send(res, failure.status ?? 200, '{"broken": ', { 'Content-Type': 'application/json', ...close });
      // A rule with a delay and no status only slows the real answer down.
      if (failure.status !== undefined)
        return send(res, failure.status, failure.status === 204 ? undefined : failure.body, close);
    }

    const route = routes.find((r) => r.method === method && r.regex.test(url.pathname));
    if (!route) return send(res, 404, { error: 'not found' });
    let values;
    try {
      values = route.regex.exec(url.pathname).slice(1).map(decodeURIComponent);
    } catch {
      return send(res, 400, { error: 'malformed path' });
    }
    const params = Object.fromEntries(route.names.map((n, i) => [n, values[i]]));
    const tester = api.testerByToken(headerValue(req, 'authToken'));
    if (route.auth === 'tester' && !tester) return send(res, 401, { error: 'unauthorized' });
    if (parsed.malformed) return send(res, 400, { error: 'malformed JSON' });
    try {
      const result = await route.handler({
        req,
        params,
        query: Object.fromEntries(url.searchParams),
        body: parsed.body,
        raw: parsed.raw,
        state,
        tester,
        header: (name) => headerValue(req, name),
      });
      if (
        result &&
        typeof result === 'object' &&
        'status' in result &&
        Object.keys(result).every((k) => ['status', 'body', 'headers'].includes(k))
      ) {
        return send(res, result.status, result.body, result.headers);
      }
      return send(res, 200, result);
    } catch (error) {
      if (error instanceof HttpError) return send(res, error.status, error.body);
      // A body of an unexpected shape makes a handler trip over it: that is the request's fault.
      if (error instanceof TypeError || error instanceof URIError) return send(res, 400, { error: 'malformed request' });
      if (!quiet) console.error(error);
      return send(res, 500, { error: String(error?.message ?? error) });
    }
  }

  const server = http.createServer((req, res) => {
    req.on('error', () => undefined);
    handle(req, res).catch((error) => {
      if (!quiet) console.error(error);
      if (!res.headersSent && !res.destroyed) send(res, 400, { error: 'malformed request' });
      else res.destroy();
    });
  });
  // Requests the HTTP parser itself refuses (a broken request line or header) get a JSON 400 too.
  server.on('clientError', (error, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') return socket.destroy();
    const body = JSON.stringify({ error: 'malformed request' });
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  });

  // WebSocket services of the stand-in, by path: the realtime channels and the video sessions.
  const upgrades = [];
  server.on('upgrade', (req, socket, head) => {
    let pathname = '';
    try {
      pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    } catch {
      /* an unreadable address matches no service */
    }
    const service = upgrades.find((u) => u.matches(pathname));
    if (service) return service.upgrade(req, socket, head);
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
  });
  api.realtime = attachRealtime(upgrades, () => server.address().port);
  api.video = attachVideo(upgrades, () => state);

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const url = `http://${host}:${address.port}`;
  return {
    url,
    port: address.port,
    api,
    close: () =>
      new Promise((resolve) => {
        api.realtime.close();
        api.video.close();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
