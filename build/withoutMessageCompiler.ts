import type { Plugin } from 'vite';

/**
 * The translation library registers its message compiler when it loads. Our catalog texts are
 * turned into message functions by our own resolver and compiler (`src/shell/i18n/messageFormat.ts`,
 * passed to `createI18n`), so the library's compiler is never called: dropping the registration
 * lets the bundle leave the compiler out.
 */
const REGISTRATION = 'registerMessageCompiler(compile);';

export function withoutMessageCompiler(): Plugin {
  return {
    name: 'without-message-compiler',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vue-i18n[\\/]dist[\\/]vue-i18n\.mjs$/.test(id)) return null;
      if (!code.includes(REGISTRATION)) throw new Error('The translation library no longer registers its compiler as expected');
      return { code: code.replace(REGISTRATION, ''), map: null };
    },
  };
}
