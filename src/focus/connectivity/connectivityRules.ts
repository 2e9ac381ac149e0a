/** The rules of the device check, apart from the devices themselves. */

export const UPLOAD_BYTES = 5_000_000;
export const METER_BARS = 12;

const MOBILE = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

export const isMobileAgent = (userAgent: string): boolean => MOBILE.test(userAgent);

/** The step after `step`; the screen step is taken only when asked for, and never on a mobile device. */
export function nextStep(step: number, showScreenShare: boolean, mobile: boolean): number {
  if (step === 2) return showScreenShare && !mobile ? 3 : 4;
  return step + 1;
}

/** The meter level of one analyser read-out: the mean magnitude, scaled so that 255 reads 500. */
export function microphoneLevel(magnitudes: ArrayLike<number>): number {
  if (!magnitudes.length) return 0;
  let sum = 0;
  for (let i = 0; i < magnitudes.length; i++) sum += magnitudes[i];
  return (sum / magnitudes.length / 255) * 500;
}

/** Bar i (1 to 12) is lit when the level is above 100 / 12 × i. */
export const barLit = (level: number, bar: number): boolean => level > (100 / METER_BARS) * bar;

/** Megabits (of 1,048,576 bits) per second for `bytes` moved in `ms` milliseconds, with two decimals. */
export function megabitsPerSecond(bytes: number, ms: number): string {
  const seconds = Math.max(ms, 1) / 1000;
  return ((8 * bytes) / (1024 * 1024 * seconds)).toFixed(2);
}

/** Screen capture is asked for only where the browser offers it (not on iPads with a desktop agent, say). */
export const canCaptureScreen = (mediaDevices: Partial<MediaDevices> | undefined): boolean =>
  typeof mediaDevices?.getDisplayMedia === 'function';
