import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { ionicPerChunk } from './build/ionicPerChunk.ts';
import { preloadStartPlugins } from './build/preloadStartPlugins.ts';
import { withoutFetchAdapter } from './build/withoutFetchAdapter.ts';
import { hasSideEffects } from './build/kitSideEffects.ts';

export default defineConfig({
  plugins: [vue(), ionicPerChunk(), preloadStartPlugins(), withoutFetchAdapter()],
  // Our catalog texts are turned into message functions by our own resolver and compiler
  // (`src/shell/i18n/messageFormat.ts`), so the translation library's compiler is never needed.
  define: { __INTLIFY_DROP_MESSAGE_COMPILER__: 'true' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    dedupe: ['vue', 'vue-router'],
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    rollupOptions: {
      input: {
        app: fileURLToPath(new URL('./index.html', import.meta.url)),
        completion: fileURLToPath(new URL('./completion.html', import.meta.url)),
        // The browser tests' page of the shared media and dialog components; built for them only.
        ...(process.env.E2E_HARNESS === '1'
          ? { harness: fileURLToPath(new URL('./dev/harness/components.html', import.meta.url)) }
          : {}),
      },
      treeshake: {
        moduleSideEffects: hasSideEffects,
      },
    },
  },
  // The native bridge's plug-ins load their browser implementations lazily, from chunks of their
  // own; bundled up front, a first start never finds them late, bundles again and reloads the page.
  optimizeDeps: {
    include: [
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/browser',
      '@capacitor/device',
      '@capacitor/preferences',
      '@capacitor/splash-screen',
    ],
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
