// `npm start`: the panel API stand-in and the app's development server, side by side.
// APP_PORT and API_PORT choose the ports; Ctrl-C or SIGTERM stops both.
import { spawn } from 'node:child_process';
import { createPanelApi } from '../dev/panel-api/server.mjs';
import { standInAppSettings } from '../dev/panel-api/appSettings.mjs';

const apiPort = Number(process.env.API_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 5173);
const apiUrl = `http://127.0.0.1:${apiPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;

const panel = await createPanelApi({ port: apiPort, quiet: false });

/**
 * `detached` puts npx and the vite it starts into a process group of their own, which stop()
 * signals as a whole. Only stdout is piped, because the announcement below reads it.
 */
const vite = spawn('npx', ['vite', '--port', String(appPort), '--strictPort'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
  env: { ...process.env, ...standInAppSettings(apiUrl, appUrl) },
});

let announced = false;
vite.stdout.on('data', (chunk) => {
  // Waits for the first chunk that contains the port, such as 5173, then ignores later ones.
  if (announced || !String(chunk).includes(String(appPort))) return;
  announced = true;
  console.log(`
  Quorvel tester client   ${appUrl}/
  Panel API stand-in      ${apiUrl}

  Demo logins (password "demo-pass"):
    ana@quorvel.test    Spanish tester, complete profile
    joao@quorvel.test   Portuguese tester, complete profile
    dos@quorvel.test    asks for a two-factor code: 123456

  Ctrl-C stops both.
`);
});

let stopping = false;
/**
 * Killing vite fires its exit event, which calls this again; the flag makes that second call
 * return, so the first exit code stands.
 */
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  try {
    // A negative pid addresses the whole process group.
    process.kill(-vite.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
  await panel.close();
  process.exit(code);
}
vite.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
