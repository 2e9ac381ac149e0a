// The bench's yardstick: a minimal app of the same stack (Vue, the UI kit with its router outlet,
// the router, the state container, the translation library and the HTTP client), written out by the
// bench itself, built with the stock build settings and served by a preview server. It has two
// screens: a login form and a list of 30 items read from the server. Nothing leaves the machine.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { freePort, run, startServer, stop } from './childProcesses.mjs';
import { root } from './standInBuild.mjs';

/** The minimal app's screens, measured as `loadScreen` measures the app's. */
export const MINIMAL_SCREENS = {
  login: { name: 'minimal app: login', path: '/login', session: false, ready: '#login-email' },
  list: { name: 'minimal app: list', path: '/list', session: false, ready: '[data-test="minimal-item"]' },
};

/**
 * Keys are paths inside the app's folder and values are the exact text written there. The sources
 * sit in template literals, so a backtick or a dollar sign with a brace inside them would be taken
 * by this script instead of reaching the file. The item list is computed: index 0 gives id 1,
 * "Elemento 1" and 10 points, and index 29 gives id 30 and 300 points.
 */
const FILES = {
  'index.html': `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Minimal</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/src/main.ts"></script>
  </body>
</html>
`,
  'vite.config.mjs': `import vue from '@vitejs/plugin-vue';
export default { plugins: [vue()], build: { target: 'es2020', chunkSizeWarningLimit: 5000 } };
`,
  'public/items.json': JSON.stringify(
    Array.from({ length: 30 }, (_, index) => ({ id: index + 1, title: `Elemento ${index + 1}`, points: (index + 1) * 10 })),
  ),
  'src/main.ts': `import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import { createStore } from 'vuex';
import { createI18n } from 'vue-i18n';
import '@ionic/vue/css/core.css';
import App from './App.vue';

const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', redirect: '/login' },
    { path: '/login', component: () => import('./LoginPage.vue') },
    { path: '/list', component: () => import('./ListPage.vue') },
  ],
});
export const store = createStore({
  state: () => ({ items: [] as { id: number; title: string; points: number }[] }),
  mutations: { items: (state, items) => (state.items = items) },
});
const i18n = createI18n({
  legacy: false,
  locale: 'es',
  messages: { es: { email: 'Correo electrónico', password: 'Contraseña', enter: 'Entrar', list: 'Lista', points: '{n} puntos' } },
});
const app = createApp(App).use(IonicVue).use(router).use(store).use(i18n);
router.isReady().then(() => app.mount('#app'));
`,
  'src/App.vue': `<script setup lang="ts">
import { IonApp, IonRouterOutlet } from '@ionic/vue';
</script>
<template>
  <ion-app><ion-router-outlet /></ion-app>
</template>
`,
  'src/LoginPage.vue': `<script setup lang="ts">
import { ref } from 'vue';
import { useRouter } from 'vue-router';
import { IonButton, IonContent, IonHeader, IonInput, IonPage, IonTitle, IonToolbar } from '@ionic/vue';
const email = ref('');
const password = ref('');
const router = useRouter();
</script>
<template>
  <ion-page>
    <ion-header><ion-toolbar><ion-title>{{ $t('enter') }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-input id="login-email" v-model="email" type="email" :label="$t('email')" label-placement="stacked" />
      <ion-input v-model="password" type="password" :label="$t('password')" label-placement="stacked" />
      <ion-button expand="block" @click="router.push('/list')">{{ $t('enter') }}</ion-button>
    </ion-content>
  </ion-page>
</template>
`,
  'src/ListPage.vue': `<script setup lang="ts">
import { computed } from 'vue';
import axios from 'axios';
import { useStore } from 'vuex';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonPage, IonTitle, IonToolbar, onIonViewWillEnter } from '@ionic/vue';
const store = useStore();
const items = computed(() => store.state.items);
onIonViewWillEnter(async () => {
  const { data } = await axios.get('/items.json');
  store.commit('items', data);
});
</script>
<template>
  <ion-page>
    <ion-header><ion-toolbar><ion-title>{{ $t('list') }}</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        <ion-item v-for="item in items" :key="item.id" data-test="minimal-item">
          <ion-label>{{ item.title }}<p>{{ $t('points', { n: item.points }) }}</p></ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  </ion-page>
</template>
`,
};

/**
 * Writes the minimal app into a folder of this repository (so that it resolves this repository's
 * packages), builds it, serves the build and returns its address with `close()`.
 */
export async function startMinimalApp() {
  // For process 4242 this is dist-minimal/4242 under the repository root: the sources go straight
  // into it and the build into its dist folder.
  const folder = path.join(root, 'dist-minimal', String(process.pid));
  // An absolute path, so the build and the preview, which both run with `folder` as working
  // directory, name the same place.
  const outDir = path.join(folder, 'dist');
  // Reads `server` when it is called, not when it is defined, so it stops whichever server exists
  // by then; after a failed build that is still null. It can run twice, once by the caller and
  // once at exit, and `force` lets the second removal find nothing without throwing. The removal
  // is synchronous because an exit handler cannot wait for promises.
  const close = () => {
    stop(server);
    rmSync(path.join(root, 'dist-minimal'), { recursive: true, force: true });
  };
  // Declared before the exit handler is registered, since reading `server` before this line has
  // run would throw a ReferenceError inside close().
  let server = null;
  // Registered before the first file is written, so that the folder also goes when writing or the
  // port search fails and ends the process.
  process.on('exit', close);
  // Each file's own folder is made first: `index.html` needs only the app's folder, while
  // `src/main.ts` needs `src` too. With `recursive` an existing folder is not an error, so several
  // files may share one.
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), text);
  }
  const port = await freePort();
  try {
    // Runs inside `folder`, where the relative config name and index.html are found.
    await run(
      'npx',
      ['vite', 'build', '--config', 'vite.config.mjs', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {},
      folder,
    );
    server = await startServer(
      'npx',
      [
        'vite',
        'preview',
        '--config',
        'vite.config.mjs',
        '--outDir',
        outDir,
        '--port',
        String(port),
        '--strictPort',
        '--host',
        '127.0.0.1',
      ],
      {},
      String(port),
      folder,
    );
  } catch (error) {
    // Cleans up at once rather than at exit, for a caller that catches the error and carries on.
    close();
    throw error;
  }
  return { appUrl: `http://127.0.0.1:${port}`, close };
}
