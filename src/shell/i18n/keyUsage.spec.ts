/*
 * Runs `extractMessageKeys` over short source snippets and compares the keys it reports. The rows
 * cover lookup calls in the three quote styles, marked key tables and members ending in `Key`,
 * then snippets that must yield nothing, such as keys built at run time.
 */
import { describe, expect, it } from 'vitest';
import { extractMessageKeys } from './keyUsage';

describe('extractMessageKeys', () => {
  it.each([
    ["<p>{{ $t('TESTS_AVAILABLE') }}</p>", ['TESTS_AVAILABLE']],
    ['<ion-label :title="$t(\'contact.subject\')" />', ['contact.subject']],
    ["this.$t('MY_POINTS')", ['MY_POINTS']],
    ['i18n.global.t("register_errors.duplicateEmail")', ['register_errors.duplicateEmail']],
    ["t('tester_test_disponibility', { date })", ['tester_test_disponibility']],
    ['t(`FIELD_REQUIRED`)', ['FIELD_REQUIRED']],
    ["tHtml( 'nuv_focus_wall_text' , { date: d })", ['nuv_focus_wall_text']],
    ["t('countries_United Kingdom')", ['countries_United Kingdom']],
    [
      "const rows = messageKeys('countries_Spain', \"countries_Cocos_(Keeling)_Islands\",\n  'languages_Rusian');",
      ['countries_Spain', 'countries_Cocos_(Keeling)_Islands', 'languages_Rusian'],
    ],
    ["const TABS = [{ to: '/', labelKey: 'CONNECT' }, { to: '/register', labelKey: \"SIGN_UP\" }];", ['CONNECT', 'SIGN_UP']],
    ['{ buttonKey: `continue_mode`, titleKey: `${prefix}_title` }', ['continue_mode']],
    // not literal lookups
    ['t(`prefix_${name}`)', []],
    ['t(key)', []],
    ["t('a' + suffix)", []],
    ["format('X'); st('Y'); my$t('Z'); alert('W')", []],
    ["{ key: 'authToken', monkey: 'x', labelKey: CONNECT }", []],
  ])('%s', (source, keys) => {
    // Sorted on both sides because the extractor collects calls, members and tables in separate
    // passes, so its order is not that of the source. The expected row is copied first, as `sort`
    // works in place.
    expect(extractMessageKeys(source).sort()).toEqual([...keys].sort());
  });
});
