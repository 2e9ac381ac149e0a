import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { RouteRecordRaw } from 'vue-router';
import screenTexts from '@/shell/locales/es/screens.json';
import { srcDir, startSources } from '@/test/startSources';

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
  it('hold no text that the start-up, the login, the tab layout or the tests wall names', () => {
    const keys = new Set(Object.keys(screenTexts));
    const named = [...startSources()].flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/[A-Za-z_][\w.]*/g)]
        .map((match) => match[0].split('.')[0]!)
        .filter((word) => keys.has(word))
        .map((key) => `${relative(srcDir, file)}: ${key}`),
    );
    expect([...new Set(named)]).toEqual([]);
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
    expect(withoutThem.sort()).toEqual(['/app', '/login', 'tests']);
  }, 60_000);
});
