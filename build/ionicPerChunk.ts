import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

/**
 * The UI kit's Vue package is a single module holding the wrapper of every component, so whatever
 * any screen imports from it would be bundled wherever that one module sits: in the start-up chunk.
 * This build step lets each screen's chunk carry only the wrappers (and the custom elements behind
 * them) that the screen draws. Each name our sources import from the package is served by one of:
 *
 * - the real module, for the names that keep state in it: the plug-in, the router outlet (nested
 *   outlets count their depth through a key of that module), the root and the wrappers that hand
 *   Vue components to it for drawing. Everything the kit's router package imports comes from it too.
 * - a module of its own (`?wrapper=IonContent`), for a wrapper that the package builds with one call
 *   of its generic helpers; the helpers stay shared in the real module.
 * - a copy of the package's module reduced by tree-shaking to the names asked for
 *   (`?names=IonTabBar,IonTabs`), for the hand-written wrappers.
 */
const PACKAGE = '@ionic/vue';
const SHARED_NAMES = new Set([
  'IonicVue',
  'IonRouterOutlet',
  'IonApp',
  'IonNav',
  'modalController',
  'popoverController',
  // Drawn by nearly every screen: kept in the start-up chunk, which spares each screen as many
  // small requests.
  'IonPage',
  'IonContent',
  'IonIcon',
  'IonSpinner',
]);
const HELPERS = ['defineContainer', 'defineOverlayContainer', 'createController'];
const WRAPPER_QUERY = '?wrapper=';
const COPY_QUERY = '?names=';

// One wrapper lacks the annotation that lets tree-shaking drop it when unused.
const UNANNOTATED = 'const IonTabBar = defineComponent(';
const ANNOTATED = 'const IonTabBar = /*@__PURE__*/ defineComponent(';

// The icon wrapper registers the icon package's own build of the icon element, with a runtime of its
// own; the kit's components bundle the same element on the kit's runtime, which is loaded anyway.
const ICON_PACKAGE_ELEMENT = "from 'ionicons/components/ion-icon.js';";
const KIT_ICON_ELEMENT = "from '@ionic/core/components/ion-icon.js';";

/** The package's module as every copy and the real module use it. */
export function adjustPackageModule(code: string): string {
  for (const [from, to] of [
    [UNANNOTATED, ANNOTATED],
    [ICON_PACKAGE_ELEMENT, KIT_ICON_ELEMENT],
  ]) {
    if (!code.includes(from)) throw new Error(`The UI kit's Vue module has changed: "${from}" not found`);
    code = code.replace(from, to);
  }
  return code;
}

// `import { A, B as C } from "@ionic/vue"` as the compiled modules have it (no type-only imports left).
const SOURCE_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']@ionic\/vue["'];?/g;

interface PackageModule {
  code: string;
  /** Each helper-built wrapper's statement, by name. */
  wrappers: Map<string, string>;
  /** Each name the module imports: where from and under which name. */
  imports: Map<string, { source: string; imported: string }>;
}

/** The text from `start` to the parenthesis that closes the first one opened (strings skipped). */
function callEnd(code: string, start: number): number {
  let depth = 0;
  for (let i = start; i < code.length; i++) {
    const c = code[i];
    if (c === "'" || c === '"' || c === '`') {
      const close = code.indexOf(c, i + 1);
      if (close < 0) break;
      i = close;
    } else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return i + 1;
  }
  throw new Error('Unbalanced call in the UI kit module');
}

export function readPackageModule(code: string): PackageModule {
  const wrappers = new Map<string, string>();
  const helperCall = new RegExp(`^const (\\w+) = /\\*@__PURE__\\*/ (?:${HELPERS.join('|')})\\(`, 'gm');
  for (const match of code.matchAll(helperCall)) {
    const end = callEnd(code, match.index + match[0].length - 1);
    wrappers.set(match[1], code.slice(match.index, end) + ';');
  }
  const imports = new Map<string, { source: string; imported: string }>();
  for (const match of code.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const part of match[1].split(',')) {
      const [imported, local = imported] = part.trim().split(/\s+as\s+/);
      if (imported) imports.set(local, { source: match[2], imported });
    }
  }
  return { code, wrappers, imports };
}

/** A module of one helper-built wrapper: its statement, with the helpers from the real module. */
export function wrapperModule(pkg: PackageModule, name: string): string {
  const statement = pkg.wrappers.get(name);
  if (!statement) throw new Error(`No helper-built wrapper named ${name}`);
  const body = statement.replace(/'[^']*'|"[^"]*"/g, "''");
  const lines: string[] = [];
  const used = new Set(body.match(/[A-Za-z_$][\w$]*/g) ?? []);
  for (const identifier of used) {
    if (HELPERS.includes(identifier)) lines.push(`import { ${identifier} } from '${PACKAGE}';`);
    const from = pkg.imports.get(identifier);
    if (from) lines.push(`import { ${from.imported} as ${identifier} } from '${from.source}';`);
  }
  lines.push(`export ${statement}`);
  return lines.join('\n');
}

/** The import statement rewritten to take each name from where it is served. */
export function splitIonicImport(list: string, wrappers: ReadonlySet<string>): string {
  const specifiers = list
    .split(',')
    .map((text) => text.trim())
    .filter(Boolean)
    .map((text) => ({ imported: text.split(/\s+as\s+/)[0].trim(), text }));
  const statements: string[] = [];
  const shared = specifiers.filter((s) => SHARED_NAMES.has(s.imported));
  if (shared.length) statements.push(`import { ${shared.map((s) => s.text).join(', ')} } from "${PACKAGE}";`);
  for (const s of specifiers.filter((s) => !SHARED_NAMES.has(s.imported) && wrappers.has(s.imported))) {
    statements.push(`import { ${s.text} } from "${PACKAGE}${WRAPPER_QUERY}${s.imported}";`);
  }
  const copied = specifiers.filter((s) => !SHARED_NAMES.has(s.imported) && !wrappers.has(s.imported));
  if (copied.length) {
    const names = [...new Set(copied.map((s) => s.imported))].sort().join(',');
    statements.push(`import { ${copied.map((s) => s.text).join(', ')} } from "${PACKAGE}${COPY_QUERY}${names}";`);
  }
  return statements.join('\n');
}

export function ionicPerChunk(): Plugin {
  let pkg: Promise<PackageModule> | null = null;
  let packagePath = '';
  const packageModule = (): Promise<PackageModule> =>
    (pkg ??= readFile(packagePath, 'utf8').then((code) => readPackageModule(adjustPackageModule(code))));

  return {
    name: 'ionic-per-chunk',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const resolved = await this.resolve(PACKAGE, undefined, { skipSelf: true });
      if (!resolved) throw new Error(`${PACKAGE} cannot be resolved`);
      packagePath = resolved.id;
    },
    resolveId(source) {
      if (source.startsWith(PACKAGE + WRAPPER_QUERY) || source.startsWith(PACKAGE + COPY_QUERY)) {
        return packagePath + source.slice(PACKAGE.length);
      }
      return null;
    },
    async load(id) {
      if (!id.startsWith(packagePath)) return null;
      const query = id.slice(packagePath.length);
      const module = await packageModule();
      // The package declares its module free of side effects; the copies are too.
      if (query.startsWith(WRAPPER_QUERY)) {
        return { code: wrapperModule(module, query.slice(WRAPPER_QUERY.length)), moduleSideEffects: false };
      }
      if (query.startsWith(COPY_QUERY)) return { code: module.code, moduleSideEffects: false };
      if (query === '') return { code: `${module.code}\nexport { ${HELPERS.join(', ')} };\n` };
      return null;
    },
    async transform(code, id) {
      if (id.includes('/node_modules/') || !/\/src\/.*\.(ts|vue)(\?.*)?$/.test(id)) return null;
      if (!code.includes(PACKAGE)) return null;
      const wrappers = new Set((await packageModule()).wrappers.keys());
      const rewritten = code.replace(SOURCE_IMPORT, (_statement, list: string) => splitIonicImport(list, wrappers));
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
