/*
 * Checks that the build replaces the HTTP client's fetch adapter and nothing else, and that the
 * installed client still has the form this relies on. The first case drives the plug-in's hooks;
 * the second reads the client's own source files, so an update that changes them fails here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ADAPTER_NAMES, STAND_IN, isAdapterList, withoutFetchAdapter } from './withoutFetchAdapter';

const axiosLib = join(dirname(createRequire(import.meta.url).resolve('axios/package.json')), 'lib');
const source = (path: string) => readFileSync(join(axiosLib, path), 'utf8');

describe('the HTTP client without its fetch adapter', () => {
  it('stands in only for the adapter list’s import of the fetch adapter', () => {
    const plugin = withoutFetchAdapter();
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    const id = resolveId('./fetch.js', join(axiosLib, 'adapters', 'adapters.js'));
    expect(id).not.toBeNull();
    expect(load(id!)).toBe(STAND_IN);
    // The same relative import from one of our files must stay untouched, so the importer is
    // matched as well as the specifier.
    expect(resolveId('./fetch.js', '/repo/src/shell/http/fetch.ts')).toBeNull();
    expect(resolveId('./xhr.js', join(axiosLib, 'adapters', 'adapters.js'))).toBeNull();
    expect(isAdapterList('C:\\repo\\node_modules\\axios\\lib\\adapters\\adapters.js')).toBe(true);
    expect(isAdapterList(undefined)).toBe(false);
  });

  it('matches the installed client: XMLHttpRequest is tried first and the list reads only the stood-in names', () => {
    // The order matters: with xhr first, a browser never gets as far as fetch.
    expect(source('defaults/index.js')).toMatch(/adapter:\s*\['xhr',\s*'http',\s*'fetch'\]/);
    const list = source('adapters/adapters.js');
    expect(list).toContain("import * as fetchAdapter from './fetch.js';");
    const read = new Set([...list.matchAll(/fetchAdapter\.(\w+)/g)].map((match) => match[1]));
    // Compared in both directions, so a name the client starts or stops reading fails.
    expect([...read].sort()).toEqual([...ADAPTER_NAMES].sort());
    for (const name of ADAPTER_NAMES) expect(STAND_IN).toContain(`export const ${name} = () => false;`);
  });
});
