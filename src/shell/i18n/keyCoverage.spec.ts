/*
 * Checks the message catalogs against the code and data that use them. Keys named literally in the
 * sources, values served by the fixtures and a fixed set of validation messages are resolved
 * against the catalogs, which are built once when the module loads and only read afterwards. The
 * second suite reads the raw dictionary files instead, since a parsed object no longer shows that
 * a key was written twice. The catalog checks gather their problems in an array and compare it
 * with an empty one, so a failing run lists them all together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildCatalogs, CATALOG_LOCALES, loadAllDictionaries, type Dictionary } from './catalogs';
import { extractMessageKeys } from './keyUsage';
import { placeholderNames } from './messageFormat';
import { resolveKey } from './resolveKey';

/**
 * Resolved from this spec's own folder, so the working directory does not matter, but moving the
 * spec breaks the paths.
 */
const srcDir = resolve(import.meta.dirname, '../..');
const localesDir = resolve(import.meta.dirname, '../locales');
/**
 * Awaited at module level so that the tests below can stay synchronous.
 */
const catalogs = buildCatalogs(await loadAllDictionaries());

/**
 * Walks the tree depth first. `accept` sees only the bare file name, never the folder, and
 * `node_modules` is skipped at any depth. The paths returned start with `dir`, so an absolute
 * `dir` gives absolute paths.
 */
function filesUnder(dir: string, accept: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(path, accept);
    return accept(entry.name) ? [path] : [];
  });
}

/** Every text of a catalog under its lookup key ("group.member" for group members). */
function texts(dictionary: Dictionary): Map<string, string> {
  // Goes one level deep: `{ a: { b: 'x' } }` becomes `a.b` -> `x`. A flat key that is itself
  // written `a.b` would share that entry, and the later of the two would win.
  const all = new Map<string, string>();
  for (const [key, value] of Object.entries(dictionary)) {
    if (typeof value === 'string') all.set(key, value);
    else for (const [member, text] of Object.entries(value)) all.set(`${key}.${member}`, text);
  }
  return all;
}

// Texts that Portuguese or English testers see in Spanish on purpose: the families that exist only in
// Spanish and the focus-group chat and video texts of the community dictionary.
const SPANISH_ONLY_PREFIXES = ['nuv_focus_wall_', 'nuv_focus_preview_', 'vudiveridu_', 'nuv_neuro_'];
const SPANISH_ONLY_KEYS = new Set([
  'access_to',
  'action_cancel',
  'action_continue',
  'action_out',
  'annotation_saved',
  'browser_can_not_share_screen',
  'chat_image_message_info',
  'chat_user_allow_access',
  'chat_user_deny_access',
  'chat_user_participant',
  'chat_user_want_to_join',
  'check_your_permissions',
  'comment_download_subject',
  'comment_upload_file',
  'comment_upload_image',
  'comment_upload_video',
  'enable',
  'msg_videochat_out_message',
  'msg_videochat_out_reason',
  'msg_videochat_waiting_permission',
  'role_moderator',
  'user_will_stop_sharing_screen',
  'videochat_chat_activity',
  'videochat_chat_input',
  'videochat_exit',
  'videochat_observator_chat',
  'videochat_permission',
]);

/**
 * A prefix excuses a whole family, including keys added to it later, while the set excuses exact
 * keys only: `videochat_exit` is a known gap, `videochat_exit_now` is not. The Spanish check does
 * not ask this function, so an excused key must still exist in Spanish.
 */
function knownGap(key: string): boolean {
  return SPANISH_ONLY_PREFIXES.some((prefix) => key.startsWith(prefix)) || SPANISH_ONLY_KEYS.has(key);
}

const fixturesDir = resolve(import.meta.dirname, '../../../dev/panel-api/fixtures');
/**
 * Returns `unknown`, so the caller states the shape with a cast; nothing verifies that shape at
 * run time.
 */
const readFixture = (name: string): unknown => JSON.parse(readFileSync(join(fixturesDir, name), 'utf8'));

interface ServedElement {
  value: string;
}
// Lists whose values are names in their own right, shown as served rather than looked up.
const LISTS_OF_PLAIN_NAMES = new Set(['company_sector']);

/** Every value that the stand-in's lists serve, by list ("provinces": ["provinces_es_madrid", ...]). */
function servedListValues(): [string, string][] {
  // A list is either a plain array or a record of arrays, and both are flattened to pairs:
  // `{"provinces": {"es": [{"value": "x"}], "mx": [{"value": "y"}]}}` gives `["provinces", "x"]`
  // and `["provinces", "y"]`. The list name serves the exclusion above and the failure message.
  const lists = readFixture('lovs.json') as Record<string, ServedElement[] | Record<string, ServedElement[]>>;
  return Object.entries(lists)
    .filter(([name]) => !LISTS_OF_PLAIN_NAMES.has(name))
    .flatMap(([name, list]) =>
      (Array.isArray(list) ? list : Object.values(list).flat()).map((element): [string, string] => [name, element.value]),
    );
}

// A type the server may add before the catalogs know it; the points history then shows it as it comes.
const UNNAMED_POINTS_TYPES = new Set(['LEVEL_ADJUSTMENT']);

function servedPointsTypes(): string[] {
  const entries = readFixture('pointsHistory.json') as { type: string }[];
  // A history repeats its types, so the set keeps a missing one from being reported once per
  // entry.
  return [...new Set(entries.map((entry) => entry.type))].filter((type) => !UNNAMED_POINTS_TYPES.has(type));
}

describe('key coverage', () => {
  it('finds every key that code looks up in the Spanish catalog', () => {
    // Specs are left out because they may hold made-up keys, as the extractor's own spec does.
    const sources = filesUnder(srcDir, (name) => /\.(ts|vue)$/.test(name) && !/\.spec\.ts$/.test(name));
    // If the filter matched nothing, `missing` would stay empty and the test would pass without
    // having checked a key.
    expect(sources.length).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const file of sources) {
      for (const key of extractMessageKeys(readFileSync(file, 'utf8'))) {
        // Only null means not found; an empty text would count as present here and is caught by
        // the dictionary suite instead.
        if (resolveKey(catalogs.es, key) === null) missing.push(`${relative(srcDir, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds every key that code looks up in Portuguese and English too, apart from the known gaps', () => {
    const sources = filesUnder(srcDir, (name) => /\.(ts|vue)$/.test(name) && !/\.spec\.ts$/.test(name));
    const missing: string[] = [];
    for (const file of sources) {
      for (const key of extractMessageKeys(readFileSync(file, 'utf8'))) {
        for (const locale of ['pt', 'en'] as const) {
          if (resolveKey(catalogs[locale], key) === null && !knownGap(key)) {
            missing.push(`${locale} ${relative(srcDir, file)}: ${key}`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('names every element of the lists the stand-in serves in every language', () => {
    const values = servedListValues();
    // Guards against a fixture that has shrunk or changed shape, which would leave little to
    // check.
    expect(values.length).toBeGreaterThan(100);
    // Yields one line per value and language, so a value unnamed in two languages is reported
    // twice.
    const missing = values.flatMap(([list, value]) =>
      CATALOG_LOCALES.filter((locale) => resolveKey(catalogs[locale], value) === null).map((l) => `${l} ${list}: ${value}`),
    );
    expect(missing).toEqual([]);
  });

  it('names every points-history type the stand-in serves in every language', () => {
    const types = servedPointsTypes();
    // Shows that the fixture was read and that the filter did not remove everything.
    expect(types).toContain('TEST_COMPLETED');
    const missing = types.flatMap((type) =>
      CATALOG_LOCALES.filter((locale) => resolveKey(catalogs[locale], type) === null).map((l) => `${l}: ${type}`),
    );
    expect(missing).toEqual([]);
  });

  // The quality screen shows the first validation message of a refused answer looked up as a key.
  it('names every answer-validation message the server sends in every language', () => {
    // These arrive as data, so a message added on the server has to be added to this list by hand.
    const messages = [
      'daysAgoValidationError',
      'daysAgoPtValidationError',
      'companyWaitDaysValidationError',
      'companyWaitDaysPtValidationError',
      'rankingsDifferenceValidationError',
    ];
    const missing = messages.flatMap((message) =>
      CATALOG_LOCALES.filter((locale) => resolveKey(catalogs[locale], message) === null).map((l) => `${l}: ${message}`),
    );
    expect(missing).toEqual([]);
  });

  it('gives a key the same placeholders in every catalog that holds it', () => {
    const spanish = texts(catalogs.es);
    const mismatches: string[] = [];
    for (const locale of ['pt', 'en'] as const) {
      for (const [key, text] of texts(catalogs[locale])) {
        const reference = spanish.get(key);
        // Without a Spanish text there is nothing to compare with, so such a key is passed over.
        if (reference === undefined) continue;
        // Sorted because word order differs between languages: `{name}: {points}` and `{points} de
        // {name}` both give `name,points`. A placeholder used twice in one text counts once.
        const expected = placeholderNames(reference).sort().join(',');
        const found = placeholderNames(text).sort().join(',');
        if (expected !== found) mismatches.push(`${locale} ${key}: {${found}} where Spanish has {${expected}}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  // Portuguese testers live in Portugal (NIF, districts, +351): their texts use its words, so a screen
  // never mixes "telemóvel" with "celular" or "ecrã" with "tela".
  it('writes Portuguese in the forms used in Portugal', () => {
    // The letter lookarounds stand in for `\b`, which treats accented letters as word ends. They
    // make `tela` match as a word but not inside `cautela`, nor `opa` inside `Europa`. There is no
    // `g` flag, so `test` keeps no position from one text to the next.
    const otherVariety =
      /(?<![\p{L}])(celular|telas?|arquivos?|compartilh\p{L}*|cadastr\p{L}*|equipe|contato|conosco|registrar|aplicativos?|acessar|multimídia|digitad[oa]|prêmios?|gênero|opa|detectamos|carregando|enviando|gravando|tentando|está usando)(?![\p{L}])/iu;
    const found = [...texts(catalogs.pt)].filter(([, text]) => otherVariety.test(text)).map(([key, text]) => `${key}: ${text}`);
    expect(found).toEqual([]);
  });
});

describe('dictionary files', () => {
  // Read while the suite is being collected, because `it.each` needs its rows before any test
  // runs.
  const files = filesUnder(localesDir, (name) => name.endsWith('.json'));

  it('are the thirteen dictionaries', () => {
    // The comparison is exact, so adding or removing a dictionary means changing this list.
    // Sorting makes it independent of the order in which folders are read.
    expect(files.map((file) => relative(localesDir, file)).sort()).toEqual([
      'en/execution.json',
      'en/main.json',
      'en/terms.json',
      'es/community.json',
      'es/execution.json',
      'es/listNames.json',
      'es/main.json',
      'es/screens.json',
      'es/terms.json',
      'pt/execution.json',
      'pt/listNames.json',
      'pt/main.json',
      'pt/terms.json',
    ]);
  });

  // The relative path fills `%s` in the title; the absolute one is used for reading.
  it.each(files.map((file) => [relative(localesDir, file), file]))(
    '%s holds texts and one-level groups, no key twice',
    (_, file) => {
      const raw = readFileSync(file, 'utf8');
      expect(duplicateKeys(raw)).toEqual([]);
      const problems: string[] = [];
      for (const [key, value] of Object.entries(JSON.parse(raw) as Record<string, unknown>)) {
        if (typeof value === 'string') {
          if (value.trim() === '') problems.push(`${key}: empty text`);
        } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
          // A group inside a group fails here as not being a text. That keeps the dictionaries at
          // the single level that `texts` and `resolveKey` can look into.
          for (const [member, text] of Object.entries(value)) {
            if (typeof text !== 'string' || text.trim() === '') problems.push(`${key}.${member}: not a text`);
          }
        } else {
          problems.push(`${key}: neither a text nor a group`);
        }
      }
      expect(problems).toEqual([]);
    },
  );

  it('notices a key written twice in one object', () => {
    // Duplicates come in the order of their second occurrence, hence `g.b` before `a`. The `a`
    // inside `g` is no duplicate of the outer one, because each object has its own set.
    expect(duplicateKeys('{"a": "1", "g": {"a": "x", "b": "y", "b": "z"}, "a": "2"}')).toEqual(['g.b', 'a']);
  });
});

/** Keys that occur twice in the same object of a JSON text (JSON.parse silently keeps the last one). */
function duplicateKeys(json: string): string[] {
  const duplicates: string[] = [];
  // One frame per object still open, innermost last, with the dotted path that leads to it; the
  // root has the empty path.
  const stack: { path: string; seen: Set<string> }[] = [];
  // Separates keys from texts: set after an opening brace or a comma, cleared once the key is
  // read, so the string after the colon is taken as a value.
  let expectKey = false;
  let lastKey = '';
  for (let i = 0; i < json.length; i++) {
    const ch = json[i];
    if (ch === '"') {
      let j = i + 1;
      // A backslash takes the next character with it, so an escaped quote does not end the string.
      while (json[j] !== '"') j += json[j] === '\\' ? 2 : 1;
      // Decoded before comparing, so a key written with escapes equals the same key written
      // plainly.
      const text = JSON.parse(json.slice(i, j + 1)) as string;
      const top = stack[stack.length - 1];
      if (top && expectKey) {
        if (top.seen.has(text)) duplicates.push(top.path ? `${top.path}.${text}` : text);
        top.seen.add(text);
        lastKey = text;
        expectKey = false;
      }
      // Jumps to the closing quote, so braces and commas inside a text are never taken for
      // structure.
      i = j;
    } else if (ch === '{') {
      const parent = stack[stack.length - 1];
      // `lastKey` is the key whose value is opening here: for `"g": {` directly under the root the
      // path becomes `g`, and a `b` repeated inside is reported as `g.b`.
      const path = parent ? (parent.path ? `${parent.path}.${lastKey}` : lastKey) : '';
      stack.push({ path, seen: new Set() });
      expectKey = true;
    } else if (ch === '}') {
      stack.pop();
    } else if (ch === ',') {
      expectKey = true;
    }
  }
  return duplicates;
}
