/*
 * Tests the invitation dialog at three levels: the share addresses as plain strings, the mounted
 * dialog with its copy and close timing, and the dialog inside a page that is left and entered
 * again. The mounted dialog is looked up through the document, so the tests attach to the body and
 * the body is emptied after them. Delays are driven by fake timers, while the copy fallback runs
 * on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { asOutletPage, enterView, leaveView } from '@/test/viewLifecycle';
import { i18n } from '@/shell/i18n';
import { settings } from '@/shell/settings';
import ShareComponent from './ShareComponent.vue';
import { INVITE_TEXT, fillShareTemplate, inviteParams, openShareWindow, shareNetworks } from './shareTargets';

const hosts = {
  whatsapp: 'https://wa.test',
  facebook: 'https://fb.test',
  telegram: 'https://tg.test',
  twitter: 'https://tw.test',
};
const params = inviteParams('https://app.quorvel.test', 5);
/**
 * Holds "#", "?" and "=", so it survives as a parameter of another address only when encoded; a
 * bare "#" would cut the rest off into the fragment.
 */
const link = 'https://app.quorvel.test/#/registro?invitedBy=5';

describe('share targets', () => {
  it('shares the whole registration link and the text to every target', () => {
    // The destructuring relies on the order in which shareNetworks lists its targets. Parsing the
    // filled templates with URL and reading searchParams decodes the values, so the checks compare
    // the text a target would receive.
    const [mail, whatsapp, facebook, telegram, twitter] = shareNetworks(hosts).map(
      (n) => new URL(fillShareTemplate(n.template, params)),
    );
    expect(mail!.protocol).toBe('mailto:');
    expect(mail!.searchParams.get('subject')).toBe(INVITE_TEXT);
    expect(mail!.searchParams.get('body')).toBe(`${INVITE_TEXT} ${link}`);
    expect(whatsapp!.href.startsWith('https://wa.test/send?')).toBe(true);
    expect(whatsapp!.searchParams.get('text')).toBe(`${INVITE_TEXT} ${link}`);
    expect(facebook!.origin + facebook!.pathname).toBe('https://fb.test/sharer/sharer.php');
    expect(facebook!.searchParams.get('u')).toBe(link);
    expect(facebook!.searchParams.get('t')).toBe(INVITE_TEXT);
    expect([telegram!.searchParams.get('url'), telegram!.searchParams.get('text')]).toEqual([link, INVITE_TEXT]);
    expect([twitter!.searchParams.get('url'), twitter!.searchParams.get('text')]).toEqual([link, INVITE_TEXT]);
  });

  it('fills only the first of a placeholder written twice', () => {
    // The second placeholder stays as literal text, so a template that needs a value twice cannot
    // get it by repeating the name.
    expect(fillShareTemplate('x?a=[[url]]&b=[[url]]', params)).toBe(`x?a=${encodeURIComponent(link)}&b=[[url]]`);
  });

  it('opens share windows cut off from the page, and nothing that is no web or mail address', () => {
    // The opener is passed in, so no real window is needed and the calls can be counted: the https
    // address must reach it, the "javascript:" one must not. The third argument is the window's
    // feature string, where "noopener" denies the new page a handle on this one.
    const open = vi.fn();
    openShareWindow('https://fb.test/sharer/sharer.php?u=1', open);
    openShareWindow('javascript:alert(1)', open);
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.calls[0]![2]).toBe(
      'left=0,top=0,width=550,height=450,personalbar=0,toolbar=0,scrollbars=0,resizable=0,noopener,noreferrer',
    );
  });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function mountDialog() {
  return mount(ShareComponent, { props: { id: 5 }, attachTo: document.body, global: { plugins: [i18n] } });
}
/**
 * Queried anew at every call, so a check after a redraw sees the element then in the document.
 */
const copyTile = () => document.querySelector('[data-test="share-copy"]') as HTMLElement;

describe('ShareComponent', () => {
  it('copies through the clipboard and shows "¡Copiado!" for 2 s from the first copy', async () => {
    vi.useFakeTimers();
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const wrapper = mountDialog();
    await wrapper.vm.$nextTick();
    copyTile().click();
    // Advancing by 0 ms lets the pending clipboard promise settle without using up any of the 2 s.
    await vi.advanceTimersByTimeAsync(0);
    expect(writeText).toHaveBeenCalledWith(`${INVITE_TEXT} ${settings.appUrl}/#/registro?invitedBy=5`);
    expect(copyTile().classList.contains('ShareComponent--CopyText')).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    copyTile().click();
    // The clock now stands at 2100 ms after the first copy but only 600 ms after the second. The
    // mark must be gone, which shows that a second click does not extend it; restarted at 1500, it
    // would last until 3500.
    await vi.advanceTimersByTimeAsync(600);
    expect(copyTile().classList.contains('ShareComponent--CopyText')).toBe(false);
    wrapper.unmount();
    vi.unstubAllGlobals();
  });

  // The columns after the title are the result of the copy command, whether the copied mark shows
  // and whether the error text shows. The clipboard rejects in both rows, so the command alone
  // decides the outcome.
  it.each([
    ['falls back to the text area when the clipboard refuses', true, true, false],
    ['shows an error text when no way of copying works', false, false, true],
  ])('%s', async (_what, commandWorks, copiedShown, errorShown) => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
    });
    document.execCommand = vi.fn(() => commandWorks);
    const wrapper = mountDialog();
    await wrapper.vm.$nextTick();
    copyTile().click();
    // The command runs only after the clipboard's rejection has been caught, some microtasks after
    // the click, hence the wait instead of a direct check.
    await vi.waitFor(() => expect(document.execCommand).toHaveBeenCalledWith('copy'));
    await wrapper.vm.$nextTick();
    expect(copyTile().classList.contains('ShareComponent--CopyText')).toBe(copiedShown);
    expect(!!document.querySelector('[data-test="share-copy-error"]')).toBe(errorShown);
    // Matches the helper text area that copyToClipboard adds to the body, leaving out any that
    // carries data-test. It must be removed whether the command succeeded or not.
    expect(document.querySelector('textarea[readonly]:not([data-test])')).toBeNull();
    wrapper.unmount();
    vi.unstubAllGlobals();
  });

  it('closes 500 ms after the close icon, not at once', async () => {
    vi.useFakeTimers();
    const wrapper = mountDialog();
    await wrapper.vm.$nextTick();
    (document.querySelector('[data-test="share-close"]') as HTMLElement).click();
    // Nothing may be emitted at 400 ms; the further 100 reach exactly 500, where a single close is
    // due.
    await vi.advanceTimersByTimeAsync(400);
    expect(wrapper.emitted('close')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(wrapper.emitted('close')).toHaveLength(1);
    wrapper.unmount();
  });
});

describe('ShareComponent in a page the app keeps', () => {
  const dialog = () => document.querySelector('[data-test="share-dialog"]');
  const escape = () => window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));

  it('left open, hides with its page and heeds no Escape until the page is entered again', async () => {
    vi.useFakeTimers();
    const closed = vi.fn();
    // The page draws the dialog unconditionally and only records its close event, so a dialog
    // missing from the document below was hidden by leaving the page, not removed by its parent.
    const Page = defineComponent({ setup: () => () => h(ShareComponent, { id: 5, onClose: closed }) });
    const page = mount(Page, { attrs: asOutletPage, attachTo: document.body, global: { plugins: [i18n] } });
    enterView(page);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog()).not.toBeNull();
    leaveView(page);
    leaveView(page);
    await vi.advanceTimersByTimeAsync(600);
    expect(dialog()).toBeNull();
    escape();
    // Waits longer than the 500 ms closing delay, so a close wrongly started by Escape would have
    // been reported by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(closed).not.toHaveBeenCalled();
    enterView(page);
    enterView(page);
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog()).not.toBeNull();
    escape();
    await vi.advanceTimersByTimeAsync(500);
    // The page was entered twice in a row before this Escape, yet one key press must give one
    // close.
    expect(closed).toHaveBeenCalledOnce();
    page.unmount();
  });
});
