/*
 * Table of version pairs compared number by number, not as text: 2.0.10 is below 2.1.0, yet 2.10.0
 * is not below 2.9.9. A side that cannot be read gives false.
 */
import { describe, expect, it } from 'vitest';
import { isBelowMinimumVersion } from './versionGate';

describe('version gate', () => {
  it.each([
    ['2.0.9', '2.1.0', true],
    ['2.0.10', '2.1.0', true],
    ['2.1.0', '2.1.0', false],
    ['2.10.0', '2.9.9', false],
    ['3.0.0', '2.99.99', false],
    ['2.1', '2.1.0', false],
    ['2.0', '2.1', true],
    ['2', '2.0.1', true],
    ['2.1.0-beta', '2.1.0', false],
    ['2.1.1.7', '2.1.2', true],
    ['', '2.1.0', false],
    ['2.1.0', '', false],
    ['abc', '2.1.0', false],
  ])('app %j against minimum %j gates: %s', (app, minimum, gates) => {
    expect(isBelowMinimumVersion(app, minimum)).toBe(gates);
  });
});
