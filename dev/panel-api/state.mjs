// The stand-in's in-memory state: a fresh deep copy of every fixture file, keyed by file name.
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { addGenerated } from './fixtures/generated.mjs';

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

export function createState() {
  const state = { sessions: [] };
  for (const file of readdirSync(fixtures)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    state[path.basename(file, '.json')] = JSON.parse(readFileSync(path.join(fixtures, file), 'utf8'));
  }
  return addGenerated(state);
}
