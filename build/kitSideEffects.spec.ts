/*
 * Checks which module paths the build may treat as free of side effects, first on sample paths and
 * then against the installed kit's files, whose imports must bear out the rule.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hasSideEffects } from './kitSideEffects';

const components = join(dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')), 'components');

describe("the UI kit's modules without side effects", () => {
  // The file name decides, after the folder: `ion-` and `p-` files in the kit's components folder
  // match with either path separator, while index.js there does not.
  it.each([
    ['/repo/node_modules/@ionic/core/components/ion-refresher.js', false],
    ['/repo/node_modules/@ionic/core/components/p-Dz7DXT_I.js', false],
    ['C:\\repo\\node_modules\\@ionic\\core\\components\\ion-app.js', false],
    ['/repo/node_modules/@ionic/core/components/index.js', true],
    ['/repo/node_modules/@ionic/vue/dist/index.js', true],
    ['/repo/src/main.ts', true],
  ])('%s has side effects: %s', (id, effects) => {
    expect(hasSideEffects(id)).toBe(effects);
  });

  it('holds for the installed kit: only its runtime is imported for its effects, and every component imports it for its bindings', () => {
    const files = readdirSync(components).filter((name) => /^(ion-|p-).*\.js$/.test(name));
    // Collects the relative targets of imports without bindings, such as `import "./x.js"`. A set,
    // because many files may name the same target.
    const bare = new Set(
      files.flatMap((name) =>
        [...readFileSync(join(components, name), 'utf8').matchAll(/import\s*["'](\.\/[^"']+)["']/g)].map((m) => m[1]),
      ),
    );
    expect(bare.size).toBeLessThanOrEqual(1);
    // A module imported for its effects survives being marked only if it is also imported for
    // bindings, which is looked up in ion-app.js.
    for (const target of bare) {
      expect(readFileSync(join(components, 'ion-app.js'), 'utf8')).toMatch(
        new RegExp(`import\\s*\\{[^}]*\\}\\s*from\\s*["']${target!.replace('.', '\\.')}["']`),
      );
    }
  });
});
