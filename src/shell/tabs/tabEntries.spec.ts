/*
 * Checks the list `tabEntries` builds for both kinds of tester: order, addresses, labels, the one
 * tab with a badge, and that the initial tab is among them.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_TAB, tabEntries } from './tabEntries';

describe('tab bar entries', () => {
  it.each([
    { academyTester: false, community: { href: '/app/vidu', text: 'NhUV!', smallIcon: undefined } },
    { academyTester: true, community: { href: '/app/vudiveridunew', text: 'VUDIveridu', smallIcon: true } },
  ])('academyTester=$academyTester', ({ academyTester, community }) => {
    const tabs = tabEntries(academyTester);
    expect(tabs.map((t) => [t.tab, t.href])).toEqual([
      ['tests.index', '/app/tests'],
      ['record.index', '/app/record'],
      ['vidu', community.href],
      ['how', '/app/how'],
      ['profile', '/app/profile'],
    ]);
    const vidu = tabs.filter((t) => t.tab === 'vidu');
    expect(vidu).toHaveLength(1);
    // A label holds either `text` or `key`. With a key the expression gives false, so the
    // comparison fails instead of reading an absent field.
    expect('text' in vidu[0].label && vidu[0].label.text).toBe(community.text);
    expect(vidu[0].smallIcon).toBe(community.smallIcon);
    expect(tabs.filter((t) => t.wallCountBadge).map((t) => t.tab)).toEqual(['tests.index']);
  });

  it('labels the other tabs from the catalogs', () => {
    // The "vidu" label is fixed text and is dropped here, so five tabs give four keys.
    const keys = tabEntries(false).flatMap((t) => ('key' in t.label ? [t.label.key] : []));
    expect(keys).toEqual(['TESTS_AVAILABLE', 'MY_POINTS', 'Testers_shared_header_how', 'MY_ACCOUNT']);
  });

  it.each([false, true])('starts on a tab the bar has, the how-it-works one (academy tester: %s)', (academyTester) => {
    // Filtering shows both that the initial tab exists and that its name occurs just once.
    const selected = tabEntries(academyTester).filter((t) => t.tab === INITIAL_TAB);
    expect(selected.map((t) => t.href)).toEqual(['/app/how']);
  });
});
