import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { ionicPerChunk } from './build/ionicPerChunk.ts';
import { withoutMessageCompiler } from './build/withoutMessageCompiler.ts';
import { preloadStartPlugins } from './build/preloadStartPlugins.ts';
import { vueForCommonJs } from './build/vueForCommonJs.ts';
import { withoutFetchAdapter } from './build/withoutFetchAdapter.ts';

export default defineConfig({
  plugins: [vue(), vueForCommonJs(), ionicPerChunk(), withoutMessageCompiler(), preloadStartPlugins(), withoutFetchAdapter()],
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
      // Ionic's component modules register custom elements on import, and its shared modules (`p-*.js`)
      // only define what they export: marking both side-effect free lets the bundler keep each one in
      // the chunk of the screen that uses it, and drop what the kit's index merely re-exports (the
      // page transitions, gestures, overlay and menu controllers) from the start chunk. Nothing in the
      // kit imports one of them for its effects alone.
      treeshake: {
        moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/](ion-|p-)[^\\/]+\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
