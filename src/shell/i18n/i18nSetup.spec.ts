import { describe, expect, it, vi } from 'vitest';

// Its own file, so that the translation library is loaded here for the first time.
describe('translation set-up', () => {
  it('creates the translation instance without a warning, and lookups stay silent too', async () => {
    const warn = vi.spyOn(console, 'warn');
    const { i18n, setLocale } = await import('@/shell/i18n');
    setLocale('pt-BR');
    expect(i18n.global.t('Testers_shared_footer_help')).toBe('Ajuda');
    expect(i18n.global.t('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    expect(warn).not.toHaveBeenCalled();
  });
});
