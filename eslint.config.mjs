// Lint rules that catch faults, not matters of taste; the layout of the code is Prettier's.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const unusedValues = [
  'error',
  { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'coverage/',
      'e2e/artifacts/',
      '.vite/',
      'dist-size/',
      'dist-bench/',
      'dist-minimal/',
    ],
  },

  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],

  {
    rules: {
      '@typescript-eslint/no-unused-vars': unusedValues,
      // The UI kit's web components take their slots as plain attributes.
      'vue/no-deprecated-slot-attribute': ['error', { ignore: ['ion-buttons', 'ion-refresher', 'ion-tab-bar'] }],
    },
  },

  {
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
      },
      globals: globals.browser,
    },
    rules: {
      // Promises that nobody awaits or handles lose their failures; `void` marks the deliberate ones.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/await-thenable': 'error',
      // Type checking already reports undefined names, and knows the DOM and the compiler macros.
      'no-undef': 'off',
    },
  },

  {
    files: ['**/*.vue'],
    rules: {
      // Markup reaches the page only through the sanitising directive `v-safe-html`.
      'vue/no-v-html': 'error',
      // Screens and their pages are named after what they show, one word or not.
      'vue/multi-word-component-names': 'off',
    },
  },

  {
    files: ['**/*.spec.ts', 'src/test/**'],
    rules: {
      // Test doubles stand in for typed objects with loose shapes.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },

  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },

  prettier,
);
