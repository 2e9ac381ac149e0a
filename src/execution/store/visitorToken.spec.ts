import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '@/test/standInApi';

vi.mock('@/shell/settings', () => import('@/test/standInSettings'));
const { panel } = await import('@/test/standInSettings');
const { obtainVisitorToken, currentVisitorToken, forgetCurrentVisitor } = await import('./visitorToken');
const { apiClient } = await import('@/shell/http/apiClient');

const api = controls(panel);
const tokenRequests = async () => (await api.log()).filter((r) => r.path === '/visitorToken').length;
const cookie = () => document.cookie.match(/testerVisitorToken=([^;]*)/)?.[1];

afterAll(() => panel.close());
beforeEach(async () => {
  await api.reset();
  forgetCurrentVisitor();
  localStorage.clear();
});

describe('the visitor token of a public execution', () => {
  it('is asked for once, kept per test across a reload, and answered to every public request', async () => {
    const first = await obtainVisitorToken('pub-a');
    expect(first).toMatch(/^vis-/);
    expect(apiClient.getConfig().testerVisitorToken?.()).toBe(first);
    expect(cookie()).toBe(first);

    // A reload: the page's memory is gone, the device storage is not.
    forgetCurrentVisitor();
    // Memory and cookie are cleared but device storage is not, so the next call finds the stored
    // token and the count stays at 1.
    expect(currentVisitorToken()).toBe('');
    await expect(obtainVisitorToken('pub-a')).resolves.toBe(first);
    expect(await tokenRequests()).toBe(1);

    const other = await obtainVisitorToken('pub-b');
    expect(other).not.toBe(first);
    expect(await tokenRequests()).toBe(2);
  });

  it('a fresh one replaces the kept one, and a request made meanwhile waits for it', async () => {
    const old = await obtainVisitorToken('pub-a');
    const fresh = obtainVisitorToken('pub-a', { fresh: true });
    // Joins the renewal already out for this test; reading storage at this point could still give
    // the old token.
    const meanwhile = obtainVisitorToken('pub-a');
    const [renewed, waited] = await Promise.all([fresh, meanwhile]);
    expect(renewed).not.toBe(old);
    expect(waited).toBe(renewed);
    forgetCurrentVisitor();
    await expect(obtainVisitorToken('pub-a')).resolves.toBe(renewed);
  });

  it('a failed request resolves no token and keeps nothing', async () => {
    // Fails one request only, so the last call succeeds only if the empty result was not kept.
    await api.fail({ path: '/visitorToken', status: 500, times: 1 });
    await expect(obtainVisitorToken('pub-a')).resolves.toBe('');
    expect(cookie() ?? '').toBe('');
    await expect(obtainVisitorToken('pub-a')).resolves.toMatch(/^vis-/);
  });
});
