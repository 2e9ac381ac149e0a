import type { Plugin } from 'vite';

/**
 * The drag-and-drop list ships only as a CommonJS/UMD bundle that calls `require("vue")`. Left
 * alone, that require resolves to Vue's CommonJS entry (compiler included) and asks for the whole
 * ES namespace of Vue, which keeps every export of Vue in the start chunk. Such packages get a small
 * module instead that re-exports just the names their bundle reads.
 */
export const COMMONJS_VUE_NAMES: Record<string, readonly string[]> = {
  vuedraggable: ['TransitionGroup', 'defineComponent', 'h', 'nextTick', 'resolveComponent'],
};

const PREFIX = '\0vue-for-commonjs:';

export function packageOf(importer: string | undefined): string | undefined {
  if (!importer) return undefined;
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(importer);
  const name = match?.[1]?.replace(/\\/g, '/');
  return name && name in COMMONJS_VUE_NAMES ? name : undefined;
}

export function vueReexport(names: readonly string[]): string {
  return `export { ${names.join(', ')} } from 'vue';\n`;
}

export function vueForCommonJs(): Plugin {
  return {
    name: 'vue-for-commonjs',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'vue') return null;
      const name = packageOf(importer);
      return name ? PREFIX + name : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const names = COMMONJS_VUE_NAMES[id.slice(PREFIX.length)];
      if (!names) throw new Error(`No Vue names listed for ${id.slice(PREFIX.length)}`);
      return vueReexport(names);
    },
  };
}
