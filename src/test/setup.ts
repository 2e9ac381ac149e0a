// Shared set-up of the unit tests.
import { afterEach } from 'vitest';
import { loadExecutionTexts, loadListNames, loadLocale, loadScreenTexts, loadTermsTexts } from '@/shell/i18n';

// The app loads a language's texts when the language is chosen, and the running test's texts and the
// list names with the screens that show them; the tests switch languages and mount any screen at
// will, so every catalog is there from the start.
await Promise.all([
  loadLocale('pt'),
  loadLocale('en'),
  loadExecutionTexts(),
  loadListNames(),
  loadTermsTexts(),
  loadScreenTexts(),
]);

afterEach(() => {
  localStorage.clear();
});
