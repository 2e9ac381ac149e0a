// A production build of the app against the local stand-in, served by a preview server beside the
// stand-in itself, for the size budgets and the benchmark. Nothing leaves the machine.
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInAppSettings } from '../dev/panel-api/appSettings.mjs';
import { freePort, run, startServer, stop } from './childProcesses.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the app found in `appRoot` (this repository by default) for the stand-in, starts the
 * stand-in and a preview server of the build, and returns their addresses with `close()`.
 */
export async function startStandInBuild({ appRoot = root, label = 'size' } = {}) {
  const apiPort = await freePort();
  const appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const outDir = path.join(appRoot, `dist-${label}`, String(process.pid));
  await run(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    standInAppSettings(apiUrl, appUrl),
    appRoot,
  );
  const servers = [];
  const close = () => {
    servers.forEach(stop);
    rmSync(path.join(appRoot, `dist-${label}`), { recursive: true, force: true });
  };
  process.on('exit', close);
  try {
    servers.push(await startServer('node', ['dev/panel-api/main.mjs'], { API_PORT: String(apiPort) }, 'listening', appRoot));
    servers.push(
      await startServer(
        'npx',
        ['vite', 'preview', '--outDir', outDir, '--port', String(appPort), '--strictPort'],
        {},
        String(appPort),
        appRoot,
      ),
    );
  } catch (error) {
    close();
    throw error;
  }
  return { apiUrl, appUrl, close };
}

/** Logs `who` in at the stand-in and answers the two tokens the app keeps in local storage. */
export async function standInTokens(apiUrl, who = { email: 'ana@quorvel.test', password: 'demo-pass' }) {
  const response = await fetch(`${apiUrl}/tester/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...who, appVersion: '' }),
  });
  if (!response.ok) throw new Error(`stand-in login failed: ${response.status}`);
  return response.json();
}

/** Puts a stand-in session into a fresh browser context, as the app keeps it in a browser. */
export async function seedContext(context, tokens) {
  await context.addInitScript(
    ([authToken, appToken]) => {
      localStorage.setItem('CapacitorStorage.authToken', authToken);
      localStorage.setItem('CapacitorStorage.appToken', appToken);
    },
    [tokens.authToken, tokens.appToken],
  );
}
