/** A countdown clock: whole minutes and seconds left. */
export interface Clock {
  minutes: number;
  seconds: number;
}

export function clockOf(value: number): Clock {
  const total = Math.max(0, Math.floor(value));
  return { minutes: Math.floor(total / 60), seconds: total % 60 };
}

/** One tick: the clock after a second, or null when the countdown has finished (one tick after 00:00). */
export function tick(clock: Clock): Clock | null {
  if (clock.seconds === 0 && clock.minutes === 0) return null;
  if (clock.seconds === 0) return { minutes: clock.minutes - 1, seconds: 59 };
  return { minutes: clock.minutes, seconds: clock.seconds - 1 };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function clockText(clock: Clock): string {
  return `${twoDigits(clock.minutes)}:${twoDigits(clock.seconds)}`;
}
