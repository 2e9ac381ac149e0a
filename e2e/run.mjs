// Runs the browser tests: builds the app for two free ports, starts the panel API stand-in and a
// preview server of that build, runs every e2e/*.test.mjs against them, and stops both servers.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInAppSettings } from '../dev/panel-api/appSettings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`))));
  });
}

function startServer(command, args, env, readyText) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      if (output.includes(readyText)) resolve(child);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => reject(new Error(`${command} exited ${code} before it was ready:\n${output}`)));
  });
}

function stop(child) {
  if (!child || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
}

const apiPort = await freePort();
const appPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
// E2E_HARNESS adds the page on which the browser tests try the shared components by themselves.
const buildEnv = { ...standInAppSettings(apiUrl, appUrl), E2E_HARNESS: '1' };

// Each run builds into a folder of its own, so that runs side by side never share a build.
const outDir = path.join('dist-e2e', String(process.pid));
await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], buildEnv);

const servers = [];
const shutdown = () => servers.forEach(stop);
process.on('exit', shutdown);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

let code = 1;
try {
  servers.push(await startServer('node', ['dev/panel-api/main.mjs'], { API_PORT: String(apiPort) }, 'listening'));
  servers.push(
    await startServer(
      'npx',
      ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort'],
      {},
      String(appPort),
    ),
  );
  const only = process.argv.slice(2);
  const files = only.length
    ? only
    : readdirSync(path.join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.mjs'))
        .sort()
        .map((f) => path.join('e2e', f));
  code = await new Promise((resolve) => {
    const child = spawn('node', ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
      cwd: root,
      env: { ...process.env, E2E_API_URL: apiUrl, E2E_APP_URL: appUrl },
      stdio: 'inherit',
    });
    child.on('exit', (c) => resolve(c ?? 1));
  });
} finally {
  shutdown();
  rmSync(path.join(root, outDir), { recursive: true, force: true });
}
process.exit(code);
