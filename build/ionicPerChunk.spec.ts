/*
 * Checks how imports from the UI kit's Vue package are divided among the modules that serve them,
 * against the installed package and not a fixture. The package text is adjusted and parsed once
 * while the file loads; the wrapper names found there steer the split cases, and the parsed result
 * feeds the checks of single-wrapper modules.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { adjustPackageModule, readPackageModule, splitIonicImport, wrapperModule } from './ionicPerChunk';

const require = createRequire(import.meta.url);
/**
 * The adjustment throws when a text it must replace is absent, so an incompatible kit stops the
 * file here, before any case runs.
 */
const installed = readPackageModule(adjustPackageModule(readFileSync(require.resolve('@ionic/vue'), 'utf8')));
const wrappers = new Set(installed.wrappers.keys());

describe('splitting imports of the UI kit', () => {
  // Statements come out in a set order: real module, single wrappers, reduced copy. Import lists
  // keep the source's order, but the names in the `?names=` query are sorted, so two screens
  // listing the same names in different orders share one module.
  it.each([
    [
      'stateful names, and those nearly every screen draws, stay on the real module',
      ' IonicVue, IonRouterOutlet, IonContent ',
      'import { IonicVue, IonRouterOutlet, IonContent } from "@ionic/vue";',
    ],
    [
      'helper-built wrappers get a module each, keeping their local names',
      'IonRefresher, IonHeader as Header',
      'import { IonRefresher } from "@ionic/vue?wrapper=IonRefresher";\nimport { IonHeader as Header } from "@ionic/vue?wrapper=IonHeader";',
    ],
    [
      'hand-written wrappers share one reduced copy per set of names, in a fixed order',
      'IonTabs, IonBackButton, IonTabBar',
      'import { IonTabs, IonBackButton, IonTabBar } from "@ionic/vue?names=IonBackButton,IonTabBar,IonTabs";',
    ],
    [
      'a mixed import is split three ways',
      'IonApp, IonTabButton, IonSplitPane',
      'import { IonApp } from "@ionic/vue";\nimport { IonSplitPane } from "@ionic/vue?wrapper=IonSplitPane";\nimport { IonTabButton } from "@ionic/vue?names=IonTabButton";',
    ],
  ])('%s', (_case, list, expected) => {
    expect(splitIonicImport(list, wrappers)).toBe(expected);
  });
});

describe('the installed UI kit module', () => {
  it('has the shape the split relies on', () => {
    // Helper-built wrappers are found, with their element and props; hand-written ones are not.
    for (const name of ['IonContent', 'IonInfiniteScroll', 'IonModal', 'IonToast', 'toastController']) {
      expect(wrappers.has(name), name).toBe(true);
    }
    // IonTabs is in neither the wrapper map nor the shared list, which is what sends it to the
    // reduced copy.
    for (const name of ['IonPage', 'IonTabs', 'IonIcon', 'IonRouterOutlet']) expect(wrappers.has(name), name).toBe(false);
    expect(installed.code).toContain("from '@ionic/core/components/ion-icon.js'");
    expect(installed.code).not.toContain('ionicons/components/ion-icon.js');
  });

  it('gives a wrapper module that imports exactly what its one statement uses', () => {
    const code = wrapperModule(installed, 'IonContent');
    expect(code).toMatch(/^import \{ defineContainer \} from '@ionic\/vue';$/m);
    expect(code).toMatch(/^import \{ defineCustomElement as (\S+) \} from '@ionic\/core\/components\/ion-content\.js';$/m);
    expect(code).toMatch(/^export const IonContent = \/\*@__PURE__\*\/ defineContainer\('ion-content', /m);
    // One import for the helper, one for the element. Quoted text is blanked before identifiers
    // are collected, so a prop name inside a string adds no import.
    expect(code.split('\n').filter((line) => line.startsWith('import'))).toHaveLength(2);

    // The statement declares toastController itself, so the core controller must come in under the
    // `$1` alias.
    const controller = wrapperModule(installed, 'toastController');
    expect(controller).toMatch(/^import \{ toastController as toastController\$1 \} from '@ionic\/core\/components';$/m);
    expect(controller).toMatch(/^import \{ createController \} from '@ionic\/vue';$/m);
  });

  it('refuses a name it cannot serve on its own', () => {
    expect(() => wrapperModule(installed, 'IonTabs')).toThrow(/IonTabs/);
  });

  it('refuses a changed package instead of building a wrong bundle', () => {
    expect(() => adjustPackageModule('export const nothing = 1;')).toThrow(/has changed/);
  });
});
