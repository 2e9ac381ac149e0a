// Runs the browser tests: splits the e2e/*.test.mjs files into a few shards that run side by side,
// each with a build of its own for two free ports, its own panel API stand-in and preview server of
// that build (tests reset the stand-in, so shards never share one), and stops every server at the end.
// E2E_SHARDS sets the number of shards (default: by the machine's cores, at most 3).
import { spawn } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInAppSettings } from '../dev/panel-api/appSettings.mjs';
import { freePort, run as runIn, startServer as startServerIn, stop } from '../scripts/childProcesses.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (command, args, env) => runIn(command, args, env, root);
const startServer = (command, args, env, readyText) => startServerIn(command, args, env, readyText, root);

const servers = [];
const outDirs = [];
const shutdown = () => {
  servers.forEach(stop);
  outDirs.forEach((dir) => rmSync(path.join(root, dir), { recursive: true, force: true }));
};
process.on('exit', shutdown);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

/**
 * Builds one shard's app for two free ports of its own. Builds run one after another (the build tool
 * allows one at a time per project); each goes into a folder of its own.
 */
async function buildShard(index) {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  // E2E_HARNESS adds the page on which the browser tests try the shared components by themselves.
  const buildEnv = { ...standInAppSettings(apiUrl, appUrl), E2E_HARNESS: '1' };
  const outDir = path.join('dist-e2e', `${process.pid}-${index}`);
  outDirs.push(outDir);
  await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], buildEnv);
  return { apiPort, appPort, apiUrl, appUrl, outDir };
}

/** Serves and tests one built shard (preview servers of other folders may run beside it); resolves its exit code and its whole output. */
async function runShard({ apiPort, appPort, apiUrl, appUrl, outDir }, files) {
  servers.push(await startServer('node', ['dev/panel-api/main.mjs'], { API_PORT: String(apiPort) }, 'listening'));
  servers.push(
    await startServer(
      'npx',
      ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort', '--bypass-lock'],
      {},
      String(appPort),
    ),
  );
  return new Promise((resolve) => {
    const child = spawn('node', ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
      cwd: root,
      env: { ...process.env, E2E_API_URL: apiUrl, E2E_APP_URL: appUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (c) => resolve({ code: c ?? 1, output }));
  });
}

/** Splits the files into `count` shards of about the same size, biggest files first. */
function shardsOf(files, count) {
  const shards = Array.from({ length: count }, () => ({ files: [], size: 0 }));
  const sized = files.map((file) => ({ file, size: statSync(path.join(root, file)).size })).sort((a, b) => b.size - a.size);
  for (const { file, size } of sized) {
    const lightest = shards.reduce((a, b) => (b.size < a.size ? b : a));
    lightest.files.push(file);
    lightest.size += size;
  }
  return shards.filter((shard) => shard.files.length > 0).map((shard) => shard.files.sort());
}

let code = 1;
try {
  const only = process.argv.slice(2);
  const files = only.length
    ? only
    : readdirSync(path.join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.mjs'))
        .sort()
        .map((f) => path.join('e2e', f));
  const wanted = Number(process.env.E2E_SHARDS) || Math.min(3, Math.max(1, Math.floor(cpus().length / 4)));
  const shards = shardsOf(files, Math.min(wanted, files.length));
  const builds = [];
  for (let index = 0; index < shards.length; index++) builds.push(await buildShard(index));
  const results = await Promise.all(
    shards.map((shardFiles, index) =>
      runShard(builds[index], shardFiles).then((result) => {
        // Each shard's report is printed whole once it ends, so reports never interleave.
        process.stdout.write(`\n=== browser tests, shard ${index + 1} of ${shards.length}: ${shardFiles.join(', ')}\n`);
        process.stdout.write(result.output);
        return result;
      }),
    ),
  );
  code = results.some((r) => r.code !== 0) ? 1 : 0;
  const count = (name) => results.reduce((sum, r) => sum + Number(new RegExp(`ℹ ${name} (\\d+)`).exec(r.output)?.[1] ?? 0), 0);
  process.stdout.write(`\ne2e: ${count('pass')} passed, ${count('fail')} failed\n`);
} finally {
  shutdown();
}
process.exit(code);
