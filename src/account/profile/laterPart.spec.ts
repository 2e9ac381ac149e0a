/*
 * Checks that `componentNamed` picks a component by its `__name`, whatever key it is exported
 * under, and gives undefined when none matches.
 */
import { describe, expect, it } from 'vitest';
import { componentNamed } from './laterPart';

describe('a part of a screen whose code comes later', () => {
  it("finds a component among a shared file's exports by its name", () => {
    const component = { __name: 'MyAccount', setup: () => undefined };
    // The number under `a` is passed over, and the match under `t` comes back as the default
    // export.
    expect(componentNamed('MyAccount')({ a: 1, t: component })).toEqual({ default: component });
    expect(componentNamed('MyAccount')({ t: { __name: 'PhoneNumber' } })).toBeUndefined();
  });
});
