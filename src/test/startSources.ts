import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/**
 * The source files the app can run before the first screens are drawn: everything `src/main.ts`
 * reaches through its imports (lazy ones included, since a sheet or a dialog of the start-up may load
 * at any moment), except the screens the route table loads, which count only for the screens listed
 * as start screens. Read from the source text, so it needs no build.
 */
export const srcDir = resolve(import.meta.dirname, '..');

/** The screens a tester can land on without any other screen first. */
export const START_SCREENS = ['account/login/LoginPage.vue', 'shell/tabs/TabsLayout.vue', 'portal/wall/TestsWallPage.vue'];

/** Files whose lazy imports are screens or catalogs, not parts of the start-up. */
const LAZY_SCREEN_TABLES = ['shell/router/routes.ts', 'shell/i18n/catalogs.ts'];

const IMPORT = /(?:\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?|\bexport\s*[\w$*{}\s,]+?\s*from\s*)(['"])([^'"]+)\1/g;
const LAZY_IMPORT = /\bimport\(\s*(['"])([^'"]+)\1\s*\)/g;

function resolveSource(specifier: string, from: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return null;
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (/\.(ts|vue)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

function importsOf(file: string, lazyToo: boolean): string[] {
  const source = readFileSync(file, 'utf8');
  const specifiers = [...source.matchAll(IMPORT)].map((match) => match[2]!);
  if (lazyToo) specifiers.push(...[...source.matchAll(LAZY_IMPORT)].map((match) => match[2]!));
  return specifiers.flatMap((specifier) => resolveSource(specifier, file) ?? []);
}

export function startSources(): Set<string> {
  return sourcesFrom([join(srcDir, 'main.ts'), ...START_SCREENS.map((path) => join(srcDir, path))]);
}

/**
 * Every source file `entries` reach through their imports, lazy ones included, except the screens
 * the route table loads and the catalogs.
 */
export function sourcesFrom(entries: readonly string[]): Set<string> {
  const lazyIsScreen = new Set(LAZY_SCREEN_TABLES.map((path) => join(srcDir, path)));
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...importsOf(file, !lazyIsScreen.has(file)));
  }
  return seen;
}
