/*
 * Mounts the captcha component against a fake captcha service and checks both directions: what the
 * component hands to the service, and which events it emits for each outcome the service reports.
 * The fake is shared by the suite, and its widget map is emptied after each test, because the
 * second test expects exactly one entry while the first never unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installFakeCaptchaService } from '@/test/fakeCaptchaService';
import Captcha from './Captcha.vue';

async function settle(): Promise<void> {
  // Repeats both waits, since a finished import can start promises that lead to further imports.
  for (let round = 0; round < 5; round += 1) {
    await vi.dynamicImportSettled();
    await flushPromises();
  }
}

describe('Captcha', () => {
  const service = installFakeCaptchaService();
  afterEach(() => service.widgets.clear());

  it('renders the service widget with the site key and passes its four outcomes on', async () => {
    const widget = mount(Captcha, { props: { siteKey: '10000000-ffff-ffff-ffff-000000000001' } });
    await settle();
    const [[id, rendered]] = [...service.widgets.entries()];
    expect(rendered.options.sitekey).toBe('10000000-ffff-ffff-ffff-000000000001');
    expect(widget.element.contains(rendered.element)).toBe(true);

    service.solve(id, 'tok-1');
    service.fail(id, 'challenge-error');
    service.expire(id);
    service.expireChallenge(id);
    expect(widget.emitted('onVerify')).toEqual([['tok-1', 'key-of-tok-1']]);
    expect(widget.emitted('onError')?.[0]).toEqual(['challenge-error']);
    expect(widget.emitted('onExpired')).toHaveLength(1);
    expect(widget.emitted('onChallengeExpired')).toHaveLength(1);
  });

  it('removes its widget when it goes away', async () => {
    const widget = mount(Captcha, { props: { siteKey: '10000000-ffff-ffff-ffff-000000000001' } });
    await settle();
    expect(service.widgets.size).toBe(1);
    widget.unmount();
    expect(service.widgets.size).toBe(0);
  });
});
