/*
 * Checks the arithmetic and the step order of the device check without any device, mostly at the
 * edges where a bar lights, a step is skipped or a division could fail.
 */
import { describe, expect, it } from 'vitest';
import {
  UPLOAD_BYTES,
  barLit,
  canCaptureScreen,
  isMobileAgent,
  megabitsPerSecond,
  microphoneLevel,
  nextStep,
} from './connectivityRules';

/**
 * Counts the lit bars among numbers 1 to 12, as the meter numbers them from 1.
 */
const lit = (level: number) => Array.from({ length: 12 }, (_, i) => i + 1).filter((bar) => barLit(level, bar)).length;

describe('the device check', () => {
  // Bar 6 needs more than 50, so a level of exactly 50 lights 5 bars; likewise 100 lights 11 and
  // 100.1 lights all 12.
  it.each([
    [45, 5],
    [50, 5],
    [100, 11],
    [100.1, 12],
    [0, 0],
  ])('a level of %s lights %i bars', (level, bars) => expect(lit(level)).toBe(bars));

  it('a level is the mean magnitude scaled to 500', () => {
    expect(microphoneLevel(new Uint8Array(128).fill(255))).toBe(500);
    // The mean of 51 and 0 is 25.5, and 25.5 / 255 × 500 = 50.
    expect(microphoneLevel(new Uint8Array([51, 0]))).toBe(50);
    expect(microphoneLevel(new Uint8Array(0))).toBe(0);
  });

  it.each([
    [2, true, false, 3],
    [2, false, false, 4],
    [2, true, true, 4],
    [1, true, true, 2],
    [3, true, false, 4],
    [4, false, false, 5],
  ])('after step %i (screen %s, mobile %s) comes step %i', (step, screen, mobile, next) => {
    expect(nextStep(step, screen, mobile)).toBe(next);
  });

  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; ANDROID 14; Pixel 8)', true],
    ['Opera/9.80 (J2ME/MIDP; Opera Mini/9.80)', true],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0', false],
  ])('%s is mobile: %s', (agent, mobile) => expect(isMobileAgent(agent)).toBe(mobile));

  // 5,000,000 bytes are 40,000,000 bits; over 1,048,576 in one second that is 38.15. Zero
  // milliseconds counts as one, which keeps the last figure finite.
  it.each([
    [UPLOAD_BYTES, 1000, '38.15'],
    [UPLOAD_BYTES, 2000, '19.07'],
    [786_432, 500, '12.00'],
    [1000, 0, '7.63'],
  ])('%i bytes in %i ms give %s Mbit/s', (bytes, ms, figure) => expect(megabitsPerSecond(bytes, ms)).toBe(figure));

  it('asks for the screen only where the browser can capture it', () => {
    expect(canCaptureScreen({ getDisplayMedia: () => Promise.reject(new Error('x')) })).toBe(true);
    expect(canCaptureScreen({})).toBe(false);
    expect(canCaptureScreen(undefined)).toBe(false);
  });
});
