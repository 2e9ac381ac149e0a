/*
 * Checks which preload links the build adds to an HTML page, by calling the plug-in's hooks
 * directly with a hand-made bundle. The hooks share the base address: configResolved stores it and
 * the HTML handler puts it before each file name.
 */
import { describe, expect, it } from 'vitest';
import { preloadStartPlugins } from './preloadStartPlugins';

const chunk = (fileName: string, facadeModuleId: string | null) => ({ type: 'chunk', fileName, facadeModuleId });
/**
 * Chunks are picked by the module they stand for, not by file name: web-C.js looks like its
 * neighbours but belongs to the browser plug-in, which is not on the start-up list. The stylesheet
 * is an asset and has no such module.
 */
const bundle = {
  a: chunk('assets/web-A.js', '/repo/node_modules/@capacitor/preferences/dist/esm/web.js'),
  b: chunk('assets/web-B.js', '/repo/node_modules/@capacitor/splash-screen/dist/esm/web.js'),
  c: chunk('assets/web-C.js', '/repo/node_modules/@capacitor/browser/dist/esm/web.js'),
  d: chunk('assets/LoginPage.js', '/repo/src/account/login/LoginPage.vue'),
  e: chunk('assets/web-E.js', '/repo/node_modules/@capacitor/app/dist/esm/web.js'),
  f: { type: 'asset', fileName: 'assets/app.css' },
};

function run(filename: string, base = '/') {
  const plugin = preloadStartPlugins();
  // Has to run before the handler, which would otherwise use the default base `/`.
  (plugin.configResolved as (config: { base: string }) => void)({ base });
  const { handler } = plugin.transformIndexHtml as unknown as { handler: (html: string, context: unknown) => unknown };
  return handler('', { filename, bundle });
}

describe('preloading the start-up plug-ins', () => {
  it("asks the app's page for the browser implementations the start-up calls, and only those", () => {
    expect(run('/repo/index.html')).toEqual(
      ['/assets/web-A.js', '/assets/web-B.js', '/assets/web-E.js'].map((href) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href },
        injectTo: 'head',
      })),
    );
  });

  it('follows the base address, and leaves the completion page alone', () => {
    expect((run('/repo/index.html', '/tester/') as { attrs: { href: string } }[])[0].attrs.href).toBe('/tester/assets/web-A.js');
    // The page is told apart by its file name: one not ending in index.html gets no links.
    expect(run('/repo/completion.html')).toEqual([]);
  });
});
