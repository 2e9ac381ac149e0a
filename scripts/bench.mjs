// `npm run bench [-- --runs N] [-- --app <folder>]`: a report, not a test (the machines are noisy).
// Builds the app (this repository, or the checkout in <folder>) against the stand-in, then loads each
// screen of the size budgets (e2e/startupLoad.mjs) N times (default 7) in Chromium with the CPU
// slowed 4x and a 9 Mbit/s, 40 ms network, each run in a fresh profile. Per screen it reports the
// gzipped JavaScript, the requests and the median, minimum and maximum milliseconds until the screen
// is usable, then Lighthouse's mobile performance score, and beside it the same figures of a minimal
// app of the same stack (scripts/minimalApp.mjs, built by the bench in the same run): its login form
// for /login, its list for the screens of content. Then the scale table of scripts/benchScale.mjs
// and the questions' rows of scripts/benchQuestions.mjs (`--only scale` prints those alone,
// `--only questions` the questions' rows alone).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { SCREENS, formatBytes, loadScreen } from '../e2e/startupLoad.mjs';
import { root, seedContext, standInTokens, startStandInBuild } from './standInBuild.mjs';
import { benchScale } from './benchScale.mjs';
import { MINIMAL_SCREENS, startMinimalApp } from './minimalApp.mjs';
import { benchQuestions } from './benchQuestions.mjs';
import { median } from './benchFigures.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : process.argv[at + 1];
};
const runs = Number(option('runs', '7'));
const appRoot = path.resolve(option('app', root));
const screens = SCREENS;
const only = option('only', '');

const NETWORK = { offline: false, latency: 40, downloadThroughput: 9_000_000 / 8, uploadThroughput: 9_000_000 / 8 };

function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
}

/** Slows a page as `throttled` does, until `release()`. */
async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  return {
    release: async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await cdp.detach();
    },
  };
}

async function timeScreens(stand, executablePath, env, measured = screens) {
  const browser = await chromium.launch({ executablePath, env: { ...process.env, ...env }, args: CHROMIUM_ARGS });
  const results = [];
  try {
    for (const screen of measured) {
      const samples = [];
      for (let run = 0; run < runs; run += 1) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
        if (screen.session) await seedContext(context, await standInTokens(stand.apiUrl));
        const page = await context.newPage();
        await throttled(context, page);
        samples.push(await loadScreen(page, stand.appUrl, screen, { timeout: 120_000 }));
        await context.close();
      }
      results.push({ screen, samples });
    }
  } finally {
    await browser.close();
  }
  return results;
}

async function lighthouseScores(stand, executablePath, env) {
  const port = await freePort();
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    env: { ...process.env, ...env },
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  const scores = [];
  try {
    const tokens = await standInTokens(stand.apiUrl);
    for (const screen of screens) {
      // The wall needs a session: it is put into the profile's storage, which Lighthouse keeps.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${stand.appUrl}/login`);
      await page.evaluate(
        ([authToken, appToken, keep]) => {
          localStorage.clear();
          if (!keep) return;
          localStorage.setItem('CapacitorStorage.authToken', authToken);
          localStorage.setItem('CapacitorStorage.appToken', appToken);
        },
        [tokens.authToken, tokens.appToken, screen.session],
      );
      const result = await lighthouse(stand.appUrl + screen.path, {
        port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      });
      scores.push({ screen, score: Math.round((result?.lhr.categories.performance.score ?? 0) * 100) });
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return scores;
}

/** The minimal app of the same stack, measured as the app is, in the same run. */
async function timeMinimalApp(executablePath, env) {
  const minimal = await startMinimalApp();
  try {
    return await timeScreens({ appUrl: minimal.appUrl }, executablePath, env, Object.values(MINIMAL_SCREENS));
  } finally {
    minimal.close();
  }
}

const stand = await startStandInBuild({ appRoot, label: 'bench' });
try {
  const { executablePath, env } = findChromium();
  const screensToo = only !== 'scale' && only !== 'questions';
  const timings = screensToo ? await timeScreens(stand, executablePath, env) : [];
  const scores = screensToo ? await lighthouseScores(stand, executablePath, env) : [];
  if (timings.length) {
    console.log(`\n${appRoot}: ${runs} runs per screen, CPU 4x slower, 9 Mbit/s and 40 ms, a fresh profile each run`);
  }
  const minimal = screensToo ? await timeMinimalApp(executablePath, env) : [];
  const figures = (samples) => {
    const ms = samples.map((sample) => sample.ms);
    const js = samples.map((sample) => sample.jsBytes);
    const requests = samples.map((sample) => sample.requests);
    return {
      js: median(js),
      ms: median(ms),
      text:
        `JS ${formatBytes(median(js))}  requests ${median(requests)}  usable after ` +
        `median ${Math.round(median(ms))} ms (min ${Math.round(Math.min(...ms))}, max ${Math.round(Math.max(...ms))})`,
    };
  };
  for (const { screen, samples } of timings) {
    const score = scores.find((entry) => entry.screen === screen)?.score;
    const ours = figures(samples);
    console.log(`  ${screen.name.padEnd(36)} ${ours.text}  Lighthouse mobile performance ${score}`);
    // Beside the minimal app's screen of the same kind: its login form, or its list for a screen of content.
    const yardstick = minimal.find(
      ({ screen: other }) => other === (screen.session ? MINIMAL_SCREENS.list : MINIMAL_SCREENS.login),
    );
    if (yardstick) {
      const theirs = figures(yardstick.samples);
      console.log(
        `  ${''.padEnd(36)} ${(ours.js / theirs.js).toFixed(2)}x the JS and ${(ours.ms / theirs.ms).toFixed(2)}x the time of ` +
          `the ${yardstick.screen.name} (${theirs.text})`,
      );
    }
  }
  if (only !== 'questions') {
    try {
      await benchScale({ stand, executablePath, env, runs, throttle });
    } catch (error) {
      // An app without the generated data (an older checkout) has no scale table.
      console.log(`\nScale table not measured: ${error.message}`);
    }
  }
  try {
    await benchQuestions({ stand, executablePath, env, runs, throttle });
  } catch (error) {
    console.log(`\nQuestions' rows not measured: ${error.message}`);
  }
} finally {
  stand.close();
}
process.exit(0);
