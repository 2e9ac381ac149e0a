import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { RouteRecordRaw } from 'vue-router';
import screenTexts from '@/shell/locales/es/screens.json';
import executionTexts from '@/shell/locales/es/execution.json';
import { srcDir, sourcesFrom, startSources } from '@/test/startSources';

const loads = vi.hoisted(() => ({ screens: 0 }));
vi.mock('@/shell/i18n', async (original) => ({
  ...(await original<typeof import('@/shell/i18n')>()),
  loadScreenTexts: vi.fn(async () => void (loads.screens += 1)),
}));

const { routes } = await import('@/shell/router/routes');

function allRecords(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((record) => [record, ...allRecords(record.children ?? [])]);
}

describe('the Spanish texts of the screens beyond the start', () => {
  // A key the execution texts hold too is there without them.
  const namedIn = (files: Iterable<string>, alsoHeld: Readonly<Record<string, unknown>> = {}) => {
    const keys = new Set(Object.keys(screenTexts).filter((key) => !Object.hasOwn(alsoHeld, key)));
    const named = [...files].flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/[A-Za-z_][\w.]*/g)]
        .map((match) => match[0].split('.')[0]!)
        .filter((word) => keys.has(word))
        .map((key) => `${relative(srcDir, file)}: ${key}`),
    );
    return [...new Set(named)];
  };

  it('hold no text that the start-up, the login, the tab layout or the tests wall names', () => {
    expect(namedIn(startSources())).toEqual([]);
  });

  it('hold no text that the running test names, whose page comes with the execution texts alone', () => {
    const files = sourcesFrom([join(srcDir, 'execution/test/TestPage.vue')]);
    expect(files.size).toBeGreaterThan(100);
    expect(namedIn(files, executionTexts)).toEqual([]);
  });

  it('load with every screen of the route table but the start screens', async () => {
    const screens = allRecords(routes).filter((record) => typeof record.component === 'function');
    const withoutThem: string[] = [];
    for (const record of screens) {
      const before = loads.screens;
      await (record.component as () => Promise<unknown>)();
      if (loads.screens === before) withoutThem.push(record.path);
    }
    expect(screens.length).toBeGreaterThan(20);
    expect(withoutThem.sort()).toEqual(['/app', '/app/test/:id/show', '/app/test/:id/show/focus', '/login', 'tests']);
  }, 60_000);
});
