/*
 * Checks the small Vue module handed to listed CommonJS packages: how an importing path is matched
 * to a package, whether the listed names cover what the installed bundle reads, and how the
 * plug-in's resolve and load hooks pass the package name along in the module id.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { COMMONJS_VUE_NAMES, packageOf, vueForCommonJs, vueReexport } from './vueForCommonJs';

describe('Vue for CommonJS packages', () => {
  // sortablejs sits in node_modules too but is not in the list, so it gives undefined just as our
  // own sources do.
  it.each([
    ['/repo/node_modules/vuedraggable/dist/vuedraggable.umd.js', 'vuedraggable'],
    ['C:\\repo\\node_modules\\vuedraggable\\dist\\vuedraggable.umd.js', 'vuedraggable'],
    ['/repo/node_modules/sortablejs/modular/sortable.esm.js', undefined],
    ['/repo/src/questions/sorting/Sorting.vue', undefined],
    [undefined, undefined],
  ])('tells which listed package %s belongs to', (importer, name) => {
    expect(packageOf(importer)).toBe(name);
  });

  it("lists every Vue name the drag-and-drop list's bundle reads", () => {
    // The bundler takes the package's `module` entry, the unminified UMD bundle.
    const manifest = createRequire(import.meta.url).resolve('vuedraggable/package.json');
    const entry = (JSON.parse(readFileSync(manifest, 'utf8')) as { module: string }).module;
    const bundle = readFileSync(new URL(entry, `file://${manifest}`), 'utf8');
    // The bundle reads Vue through one variable, as in `vue_root_Vue_["h"]`; the set keeps each
    // name once.
    const read = new Set([...bundle.matchAll(/vue_root_Vue_\["(\w+)"\]/g)].map((match) => match[1]));
    // Without this, a renamed variable would give no matches and let the next check pass on an
    // empty list.
    expect(read.size).toBeGreaterThan(0);
    // Works one way: a name read but not listed fails, while a listed name that is no longer read
    // passes.
    expect([...read].filter((name) => !COMMONJS_VUE_NAMES.vuedraggable!.includes(name!))).toEqual([]);
  });

  it("answers such a package's `vue` with a module of just its names, and leaves other imports alone", async () => {
    const plugin = vueForCommonJs();
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    const id = resolveId('vue', '/repo/node_modules/vuedraggable/dist/vuedraggable.umd.js');
    expect(id).toMatch(/vuedraggable$/);
    expect(load(id!)).toBe(vueReexport(COMMONJS_VUE_NAMES.vuedraggable!));
    expect(await Promise.resolve(resolveId('vue', '/repo/src/main.ts'))).toBeNull();
    // Both conditions count: a listed importer asking for another package is left alone, as is
    // `vue` asked for by our own code.
    expect(resolveId('sortablejs', '/repo/node_modules/vuedraggable/dist/vuedraggable.umd.js')).toBeNull();
    expect(load('/repo/src/main.ts')).toBeNull();
  });
});
