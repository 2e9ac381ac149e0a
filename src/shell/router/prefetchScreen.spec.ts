/*
 * Checks that `prefetchScreen` starts the loading a navigation will need and returns at once,
 * whatever becomes of it. Matched records are built by hand, and the loader of the tester area's
 * frame is replaced by a counter, which each test that reads it sets to zero first.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import type { RouteLocationNormalized } from 'vue-router';

const frame = vi.hoisted(() => ({ loads: 0 }));
vi.mock('@/shell/layouts/globalFrames', () => ({
  loadMasterLayout: () => {
    frame.loads += 1;
    return Promise.resolve({});
  },
}));
const { prefetchScreen } = await import('./prefetchScreen');

type Matched = RouteLocationNormalized['matched'];
/**
 * Holds only the fields these tests need; the cast stands in for the rest of a route record.
 */
const record = (path: string, component: unknown, meta: Matched[number]['meta'] = {}) =>
  ({ path, components: { default: component }, meta }) as unknown as Matched[number];

describe('prefetchScreen', () => {
  it('starts loading every lazy screen of the navigation, and the frame of the tester area, without waiting', () => {
    frame.loads = 0;
    // One loader never settles and the other rejects: the call must wait for neither, and a
    // rejection left unhandled would make the test run fail.
    const tabs = vi.fn(() => new Promise(() => undefined));
    const wall = vi.fn(() => Promise.reject(new Error('offline')));
    prefetchScreen({ matched: [record('/app', tabs), record('/app/tests', wall)] });
    expect(tabs).toHaveBeenCalledOnce();
    expect(wall).toHaveBeenCalledOnce();
    expect(frame.loads).toBe(1);
  });

  it('asks for what each screen of the navigation asks for first, once, without waiting', () => {
    const tabsAhead = vi.fn();
    const wallAhead = vi.fn();
    prefetchScreen({
      matched: [
        record(
          '/app',
          vi.fn(async () => ({})),
          { loadAhead: tabsAhead },
        ),
        record('/app/tests', {}, { loadAhead: wallAhead }),
      ],
    });
    expect(tabsAhead).toHaveBeenCalledOnce();
    expect(wallAhead).toHaveBeenCalledOnce();
  });

  // "/app" alone loads no frame, while "/app" with "/app/tests" above loads it once, so the screen
  // beneath the tab layout decides.
  it.each([
    [
      'a screen outside the tester area',
      [
        record(
          '/login',
          vi.fn(async () => ({})),
        ),
      ],
      0,
    ],
    [
      'the tab layout alone',
      [
        record(
          '/app',
          vi.fn(async () => ({})),
        ),
      ],
      0,
    ],
  ])('%s loads no frame', (_what, matched, loads) => {
    frame.loads = 0;
    prefetchScreen({ matched });
    expect(frame.loads).toBe(loads);
  });

  it('leaves components that are already loaded alone', () => {
    // A loaded component is an object and not a loader function, so calling it would throw.
    const Loaded = defineComponent({ setup: () => () => null });
    expect(() => prefetchScreen({ matched: [record('/login', Loaded)] })).not.toThrow();
  });
});
