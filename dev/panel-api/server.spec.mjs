import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import net from 'node:net';
import { createPanelApi } from './server.mjs';

let server;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must build addresses from `server.url` or
  // `server.port`.
  server = await createPanelApi({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control('/__reset');
  // Must follow the reset, which empties the sessions. Both tokens belong to this one session, so
  // either opens it.
  server.api.state.sessions.push({ authToken: 'core-login', appToken: 'core-app', testerId: 1001 });
});

/**
 * Used by the hook above although declared below it: hooks run only after the module has loaded.
 * Without a body, `body &&` passes undefined and nothing is sent.
 */
const control = (path, body, method = 'POST') =>
  fetch(server.url + path, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) });
/**
 * The default applies only when the argument is left out, so passing `{}` really sends no token.
 */
const howItWorks = (headers = { authToken: 'core-login' }) => fetch(`${server.url}/tester/howItWorksData`, { headers });

describe('panel API stand-in core', () => {
  it('answers a cross-origin preflight for every header the app sends', async () => {
    const asked = 'authtoken, apptoken, tesvistoken, vistoken, accept-language, access-control-allow-origin, content-type';
    const response = await fetch(`${server.url}/tester/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': asked,
      },
    });
    expect(response.status).toBe(204);
    // With credentials allowed, a browser rejects `*` here, so the origin itself has to come back.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    // Header names are case-insensitive; lowering and splitting them makes the check below compare
    // whole names, not substrings.
    const allowed = response.headers
      .get('access-control-allow-headers')
      .toLowerCase()
      .split(/\s*,\s*/);
    for (const header of asked.split(', ')) expect(allowed).toContain(header);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { authToken: 'nobody' }],
  ])('refuses a tester endpoint with %s', async (_what, headers) => {
    expect((await howItWorks(headers)).status).toBe(401);
  });

  it.each([
    ['login token', 'core-login'],
    ['app token', 'core-app'],
  ])('opens a session with the %s', async (_what, token) => {
    expect((await howItWorks({ authToken: token })).status).toBe(200);
  });

  it('fails the next requests as told, then answers normally again', async () => {
    await control('/__fail', { path: '/tester/howItWorksData', status: 503, body: { error: 'busy' }, times: 2 });
    // Two failures use up `times: 2`, so the third request must get the ordinary 200.
    for (let i = 0; i < 2; i++) {
      const failed = await howItWorks();
      expect(failed.status).toBe(503);
      expect(await failed.json()).toEqual({ error: 'busy' });
    }
    expect((await howItWorks()).status).toBe(200);
  });

  it('can answer a malformed body, slow an answer down, or drop the connection', async () => {
    await control('/__fail', { path: '/tester/*', malformed: true, times: 1 });
    const malformed = await howItWorks();
    expect(malformed.status).toBe(200);
    // The status stays 200, so only parsing the body shows the fault.
    await expect(malformed.json()).rejects.toThrow();

    await control('/__fail', { path: '/tester/howItWorksData', delay: 150, times: 1 });
    const started = Date.now();
    expect((await howItWorks()).status).toBe(200);
    // The bound is 10 ms under the 150 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    await control('/__fail', { path: '/tester/howItWorksData', drop: true, times: 1 });
    await expect(howItWorks()).rejects.toThrow();
  });

  it.each([
    ['a trailing star', '/tester/*', '/tester/howItWorksData'],
    ['a star for one segment', '/execution/test/*/task/1/question/11001', '/execution/test/110/task/1/question/11001'],
    ['a star inside a segment', '/tester/how*Data', '/tester/howItWorksData'],
    ['a leading star', '*/howItWorksData', '/tester/howItWorksData'],
  ])('fails the requests a rule with %s names', async (_what, rulePath, requestPath) => {
    expect((await control('/__fail', { path: rulePath, status: 418 })).status).toBe(200);
    expect((await fetch(server.url + requestPath, { headers: { authToken: 'core-login' } })).status).toBe(418);
  });

  it('leaves alone the requests a rule with a star does not name', async () => {
    await control('/__fail', { path: '/tester/how*Data', status: 418 });
    // Only 418 is ruled out, so the test does not depend on what the profile endpoint itself
    // answers.
    expect((await fetch(`${server.url}/tester/profile`, { headers: { authToken: 'core-login' } })).status).not.toBe(418);
  });

  // A rule that could never fire is refused when it is armed, so a mistyped path shows up at once
  // instead of as a fault that silently never happens.
  it.each([
    ['a path no endpoint has', { path: '/tester/howItWorks' }],
    ['a star no endpoint can fill', { path: '/nowhere/*' }],
    ['a method the path has no endpoint for', { path: '/tester/howItWorksData', method: 'DELETE' }],
  ])('refuses a rule with %s', async (_what, rule) => {
    const answer = await control('/__fail', { ...rule, status: 500 });
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toMatch(/no endpoint/);
  });

  it('logs the requests it answered with their headers, and a reset forgets them and the failures', async () => {
    // No `times` is given here; the 200 at the end of the test shows that the reset removed the
    // rule.
    await control('/__fail', { path: '/tester/howItWorksData', status: 500 });
    await howItWorks({ authToken: 'core-login', 'Accept-Language': 'pt' });
    const log = await (await fetch(`${server.url}/__log`)).json();
    // The list must hold exactly this entry, so neither the reset nor the `/__fail` call may be
    // logged. Node lowercases incoming header names, hence `authtoken`.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/tester/howItWorksData',
        headers: expect.objectContaining({ authtoken: 'core-login', 'accept-language': 'pt' }),
      }),
    ]);
    await control('/__reset');
    expect(await (await fetch(`${server.url}/__log`)).json()).toEqual([]);
    // The reset also dropped the session opened by the hook; without a new one the last request
    // would get 401 instead of 200.
    server.api.state.sessions.push({ authToken: 'core-login', appToken: 'core-app', testerId: 1001 });
    expect((await howItWorks()).status).toBe(200);
  });
});

/** Sends `text` as it stands on a connection of its own and resolves with what came back. */
function rawRequest(text) {
  // `end` sends the text and closes the sending side, while the answer can still arrive. Resolving
  // on `close` gives the whole answer, or an empty string if the server hung up without a byte.
  // After an error the later `close` changes nothing, since a promise settles once.
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.end(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}
/**
 * An answer without a status line, such as the empty one of a dropped connection, gives NaN, which
 * equals no expected status.
 */
const statusOf = (answer) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
/**
 * Takes what follows the blank line as it stands, so a chunked body would keep its chunk sizes and
 * not parse as JSON.
 */
const bodyOf = (answer) => answer.slice(answer.indexOf('\r\n\r\n') + 4);

describe('panel API stand-in under bad requests', () => {
  // Each `Content-Length` must equal the bytes of its body, for example 9 for `{"email":`. A
  // larger number would leave the server waiting for the rest, so the case would no longer test
  // the parsing.
  it.each([
    [
      'a broken percent-escape in a path value',
      'GET /lovs/provinces/elements/filter/%E0%A4%A HTTP/1.1\r\nHost: x\r\nauthToken: core-login\r\n\r\n',
    ],
    ['a lone "%" in a path value', 'GET /lovs/provinces/elements/filter/% HTTP/1.1\r\nHost: x\r\n\r\n'],
    ['a header line without a colon', 'GET /tester HTTP/1.1\r\nHost: x\r\nnot a header\r\n\r\n'],
    ['a header name with a blank', 'GET /tester HTTP/1.1\r\nHost: x\r\nauth Token: a\r\n\r\n'],
    ['a broken request line', 'GARBAGE\r\n\r\n'],
    ['an address the URL parser refuses', 'GET http://[broken/tester HTTP/1.1\r\nHost: x\r\n\r\n'],
    [
      'a JSON body that does not parse',
      'POST /tester/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 9\r\n\r\n{"email":',
    ],
    [
      'a JSON body of the wrong shape',
      'POST /tester HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 4\r\n\r\nnull',
    ],
    [
      'a failure rule of the wrong shape',
      'POST /__fail HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 12\r\n\r\n{"path": 42}',
    ],
  ])('answers %s with a JSON 400 and goes on serving', async (_what, request) => {
    const answer = await rawRequest(request);
    expect(statusOf(answer)).toBe(400);
    expect(JSON.parse(bodyOf(answer))).toEqual({ error: expect.any(String) });
    // A further good request shows that the bad one did not bring the server down.
    expect((await howItWorks()).status).toBe(200);
  });

  it('survives a run of bad requests, then answers a good one', async () => {
    const bad = [
      'GET /lovs/provinces/elements/filter/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n',
      'GET /tester HTTP/1.1\r\nHost: x\r\n\x00\x01\r\n\r\n',
      'POST /tester/contact HTTP/1.1\r\nHost: x\r\nauthToken: core-login\r\nContent-Type: application/json\r\nContent-Length: 3\r\n\r\n[1,',
    ];
    for (const request of bad) expect(statusOf(await rawRequest(request))).toBe(400);
    const good = await fetch(`${server.url}/lovs/provinces/elements/filter/${encodeURIComponent('ES')}`, {
      headers: { authToken: 'core-login' },
    });
    expect(good.status).toBeLessThan(300);
  });
});

describe('panel API stand-in faults as a browser meets them', () => {
  const contact =
    'POST /tester/contact HTTP/1.1\r\nHost: x\r\nauthToken: core-login\r\nContent-Type: application/json\r\nContent-Length: 27\r\n\r\n{"title":"a","body":"hola"}';

  it('reuses no connection while a drop is armed, so the dropped request is never re-sent', async () => {
    // A keep-alive connection that served a request before the drop was armed.
    const socket = net.connect(server.port, '127.0.0.1');
    // Waits for the connection first, so that it is open and has served a request before the drop
    // is armed.
    await new Promise((resolve) => socket.once('connect', resolve));
    let closed = false;
    socket.on('close', () => (closed = true));
    // Something has to read the data: an unread answer would keep the socket from ending, and
    // `close` would not fire.
    socket.on('data', () => undefined);
    socket.write('GET /tester/howItWorksData HTTP/1.1\r\nHost: x\r\nauthToken: core-login\r\n\r\n');
    await new Promise((r) => setTimeout(r, 100));
    // Still open 100 ms after the request, so the close seen below comes from arming the drop.
    expect(closed).toBe(false);

    await control('/__fail', { path: '/tester/contact', drop: true, times: 1 });
    await new Promise((r) => setTimeout(r, 50));
    expect(closed).toBe(true);
    // Another path is asked on purpose: while the drop is armed, every answer should close its
    // connection, not just those the rule names.
    const meanwhile = await howItWorks();
    expect(meanwhile.headers.get('connection')).toBe('close');

    // The first request spends `times: 1` and gets no bytes; the same text sent again is answered
    // normally.
    expect(await rawRequest(contact)).toBe('');
    expect(statusOf(await rawRequest(contact))).toBe(200);
    const log = await (await fetch(`${server.url}/__log`)).json();
    // Dropped requests are logged too, so two sends make two entries; a third would mean that one
    // was re-sent.
    expect(log.filter((entry) => entry.path === '/tester/contact')).toHaveLength(2);
    expect((await howItWorks()).headers.get('connection')).not.toBe('close');
  });

  it('closes the connection of a faulted answer', async () => {
    await control('/__fail', { path: '/tester/howItWorksData', status: 503, times: 1 });
    const failed = await howItWorks();
    expect(failed.status).toBe(503);
    expect(failed.headers.get('connection')).toBe('close');
    const good = await howItWorks();
    // The rule is spent, so connections may be kept alive again.
    expect(good.headers.get('connection')).not.toBe('close');
  });
});

describe('panel API stand-in assets', () => {
  it('serves the installed icon font to the host page of another origin', async () => {
    const css = await fetch(`${server.url}/__assets/fontawesome-free/css/all.min.css`, {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(css.status).toBe(200);
    expect(css.headers.get('content-type')).toMatch(/^text\/css/);
    expect(css.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The style sheet names its font relative to its own folder, so `../webfonts/` leads to the
    // address fetched next.
    expect(await css.text()).toContain('../webfonts/fa-solid-900.woff2');
    const font = await fetch(`${server.url}/__assets/fontawesome-free/webfonts/fa-solid-900.woff2`);
    expect(font.headers.get('content-type')).toBe('font/woff2');
    expect((await font.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  // fetch resolves a plain `..` before sending, so the second address arrives as
  // `/__assets/package.json`. The `%2F` in the first stays encoded, so that one reaches the server
  // with its `..` intact.
  it.each([
    '/__assets/fontawesome-free/css/..%2Fpackage.json',
    '/__assets/fontawesome-free/../package.json',
    '/__assets/other-package/css/all.min.css',
    '/__assets/fontawesome-free/js/all.min.js',
  ])('serves nothing else: %s', async (address) => {
    expect((await fetch(server.url + address)).status).toBe(404);
  });
});
