// `npm run size` (part of `npm test`): builds the app for the stand-in, opens each screen in Chromium
// and counts, in exact gzipped bytes, every JavaScript file the page asked for before the screen was
// usable. Each figure is printed beside its budget; the run fails when one is over.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';
import { SCREENS, formatBytes, loadScreen } from '../e2e/startupLoad.mjs';
import { seedContext, standInTokens, startStandInBuild } from './standInBuild.mjs';

const verbose = process.argv.includes('--files');
const stand = await startStandInBuild({ label: 'size' });
const { executablePath, env } = findChromium();
const browser = await chromium.launch({ executablePath, env: { ...process.env, ...env }, args: CHROMIUM_ARGS });
let over = 0;
try {
  console.log('gzipped JavaScript asked for before each screen is usable:');
  for (const screen of SCREENS) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES' });
    if (screen.session) await seedContext(context, await standInTokens(stand.apiUrl));
    const page = await context.newPage();
    const { jsBytes, files } = await loadScreen(page, stand.appUrl, screen);
    await context.close();
    const fits = jsBytes <= screen.budget;
    if (!fits) over += 1;
    console.log(
      `  ${fits ? 'ok  ' : 'OVER'}  ${screen.name.padEnd(36)} ${formatBytes(jsBytes).padStart(22)}   budget ${formatBytes(screen.budget)}   ${files.length} files`,
    );
    if (verbose) for (const file of files) console.log(`          ${String(file.bytes).padStart(8)} B  ${file.url}`);
  }
} finally {
  await browser.close();
  stand.close();
}
if (over) {
  console.error(`${over} screen(s) over budget (\`npm run size -- --files\` lists the files)`);
  process.exit(1);
}
