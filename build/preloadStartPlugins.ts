import type { Plugin } from 'vite';

/**
 * The native bridge loads each plug-in's browser implementation on the plug-in's first call. The
 * start-up calls four of them before the first screen (stored tokens, splash screen, app links,
 * device), so the first screen's code would wait for their round trip. The app's page asks for
 * their files from the start instead, beside the start-up chunk.
 */
const START_PLUGINS = /@capacitor[\\/](preferences|splash-screen|app|device)[\\/]dist[\\/]esm[\\/]web\.js$/;

export function preloadStartPlugins(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-plugins',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle || !context.filename.endsWith('index.html')) return [];
        const files = Object.values(context.bundle).flatMap((output) =>
          output.type === 'chunk' && output.facadeModuleId && START_PLUGINS.test(output.facadeModuleId) ? [output.fileName] : [],
        );
        return files.sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
