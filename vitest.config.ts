import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.spec.ts', 'dev/**/*.spec.mjs', 'build/**/*.spec.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The machines that run the suite are shared and often busy: a cold import of a screen can take seconds.
    testTimeout: 15000,
    server: { deps: { inline: [/@ionic/] } },
  },
});
