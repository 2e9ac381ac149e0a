// Shared set-up of the unit tests.
import { afterEach } from 'vitest';
import { loadLocale } from '@/shell/i18n';

// The app loads a language's texts when the language is chosen; the tests switch languages at will,
// so every catalog is there from the start.
await Promise.all([loadLocale('pt'), loadLocale('en')]);

afterEach(() => {
  localStorage.clear();
});
