/*
 * Checks the side menu's two lists and the badge rule as plain data, with no component mounted.
 * Entries are first reduced by shape to text, address and history behaviour, so ids and icons are
 * not covered here.
 */
import { describe, expect, it } from 'vitest';
import { mainMenuEntries, unseenBadge, userLinkEntries, type MenuEntry } from './menuEntries';

/**
 * Takes the catalog key or the fixed brand word, whichever the label holds, and turns an absent
 * replace into false so that entries compare evenly.
 */
const shape = (entries: MenuEntry[]) =>
  entries.map((e) => ({ text: 'key' in e.label ? e.label.key : e.label.text, to: e.to, replace: e.replace === true }));

describe('side menu entries', () => {
  // Only the middle entry differs between the two cases; the first and last stay the same.
  it.each([
    {
      academyTester: false,
      expected: [
        { text: 'Testers_shared_header_active_tests', to: '/app/tests', replace: false },
        { text: 'NHUV!', to: '/app/vidu', replace: false },
        { text: 'Testers_shared_header_how', to: '/app/how', replace: false },
      ],
    },
    {
      academyTester: true,
      expected: [
        { text: 'Testers_shared_header_active_tests', to: '/app/tests', replace: false },
        { text: 'VUDIveridu', to: '/app/vudiveridunew', replace: false },
        { text: 'Testers_shared_header_how', to: '/app/how', replace: false },
      ],
    },
  ])('main group for academyTester=$academyTester', ({ academyTester, expected }) => {
    expect(shape(mainMenuEntries(academyTester))).toEqual(expected);
  });

  it('lists the user links in order; personal data, account and ranking replace the history entry', () => {
    expect(shape(userLinkEntries())).toEqual([
      { text: 'Testers_settings_account_notification', to: undefined, replace: false },
      { text: 'PERSONAL_DATA', to: '/app/personalData', replace: true },
      { text: 'MY_ACCOUNT', to: '/app/myAccount', replace: true },
      { text: 'RANKING', to: '/app/ranking', replace: true },
      { text: 'MY_POINTS', to: '/app/record', replace: false },
    ]);
    // The first entry has no address, so this flag is what tells that it opens a sheet.
    expect(userLinkEntries()[0].opensNotifications).toBe(true);
  });
});

describe('unseen badge', () => {
  // The string '3' gives null because the type is checked before the value and nothing is
  // converted; -1 is a number but fails the test for being above 0.
  it.each([
    [0, null],
    [1, 1],
    [12, 12],
    [-1, null],
    [undefined, null],
    ['3', null],
  ])('unseen %p shows %p', (unseen, shown) => {
    expect(unseenBadge(unseen)).toBe(shown);
  });
});
