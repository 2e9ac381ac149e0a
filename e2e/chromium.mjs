// Finds the Chromium that the browser tests drive. A browser named by CHROMIUM_PATH comes first,
// then a chromium on PATH; without either, the build shipped inside the locked @sparticuz/chromium
// package is unpacked once into node_modules/.cache and used, so a fresh clone needs nothing but
// Node. E2E_IGNORE_SYSTEM_CHROMIUM=1 skips the PATH look-up (to try the packaged browser).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Flags for every launch: no traffic of the browser's own, and fake camera, microphone and screen. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-domain-reliability',
  '--no-pings',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--auto-select-desktop-capture-source=Entire screen',
  '--autoplay-policy=no-user-gesture-required',
];

function systemChromium() {
  if (process.env.E2E_IGNORE_SYSTEM_CHROMIUM === '1') return null;
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return found || null;
  } catch {
    return null;
  }
}

function packagedVersion() {
  const dir = path.resolve(path.dirname(fileURLToPath(import.meta.resolve('@sparticuz/chromium'))), '..');
  return { dir, version: JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')).version };
}

function fontConfig(cache) {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${path.join(cache, 'fonts', 'fonts')}</dir>
  <dir>/usr/share/fonts</dir>
  <dir>/usr/local/share/fonts</dir>
  <cachedir>${path.join(cache, 'fonts-cache')}</cachedir>
</fontconfig>
`;
}

/**
 * Unpacks the packaged browser into a folder of its own. The package unpacks into the temporary
 * folder it is given, so each unpacking gets a fresh one, which is then renamed into place: runs side
 * by side never see a half-written browser.
 */
function unpackedChromium() {
  const { dir, version } = packagedVersion();
  const cache = path.join(root, 'node_modules', '.cache', `chromium-${version}`);
  const binary = path.join(cache, 'chromium');
  if (!existsSync(binary)) {
    mkdirSync(path.dirname(cache), { recursive: true });
    const staging = mkdtempSync(`${cache}.unpacking-`);
    const script = `
      const { default: Chromium, inflate } = await import(${JSON.stringify(path.join(dir, 'build/index.js'))});
      await Chromium.executablePath(${JSON.stringify(path.join(dir, 'bin'))});
      await inflate(${JSON.stringify(path.join(dir, 'bin/al2023.tar.br'))});`;
    try {
      execFileSync(process.execPath, ['--input-type=module', '-e', script], {
        env: { ...process.env, TMPDIR: staging },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      // The package's font set-up names serverless folders; this one names the unpacked fonts, then
      // whatever the machine has.
      writeFileSync(path.join(staging, 'fonts.conf'), fontConfig(cache));
      renameSync(staging, cache);
    } catch (error) {
      rmSync(staging, { recursive: true, force: true });
      // Another run may have put its copy in place first.
      if (!existsSync(binary)) throw error;
    }
  }
  return {
    executablePath: binary,
    // The packaged browser brings the few system libraries and the fonts it needs.
    env: {
      LD_LIBRARY_PATH: [path.join(cache, 'al2023', 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
      FONTCONFIG_FILE: path.join(cache, 'fonts.conf'),
    },
  };
}

/** { executablePath, env } of the Chromium to launch; env holds only what it adds to process.env. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, env: {} };
  const system = systemChromium();
  if (system) return { executablePath: system, env: {} };
  return unpackedChromium();
}
