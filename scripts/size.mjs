// `npm run size`: the gzipped JavaScript that the login page and the tests wall need before they
// render, chunk by chunk, read from the last production build's manifest (run `npm run build` first).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));

const screens = {
  'login page': ['index.html', 'src/account/login/LoginPage.vue'],
  'tests wall': ['index.html', 'src/shell/tabs/TabsLayout.vue', 'src/portal/wall/TestsWallPage.vue'],
  // The first screen of a test: the page, the frame, the side bar, the intro card and its captcha.
  'test page': [
    'index.html',
    'src/execution/test/TestPage.vue',
    'src/execution/view/screens/ExecutionTopBar.vue',
    'src/execution/view/screens/InfoSideBar.vue',
    'src/execution/view/screens/IntroCard.vue',
    'src/execution/view/screens/Captcha.vue',
    'node_modules/@hcaptcha/vue3-hcaptcha/dist/hcaptcha-vue3.es.js',
  ],
};

function staticClosure(keys) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return [...seen];
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

for (const [screen, keys] of Object.entries(screens)) {
  const missing = keys.filter((k) => !manifest[k]);
  if (missing.length) console.log(`(${screen}: no chunk for ${missing.join(', ')})`);
  let total = 0;
  console.log(`\n${screen}`);
  for (const key of staticClosure(keys)) {
    const file = manifest[key].file;
    if (!file.endsWith('.js')) continue;
    const size = gzipSync(readFileSync(path.join(dist, file))).length;
    total += size;
    console.log(`  ${kib(size).padStart(10)}  ${file}  (${key})`);
  }
  console.log(`  ${kib(total).padStart(10)}  total gzipped`);
}
