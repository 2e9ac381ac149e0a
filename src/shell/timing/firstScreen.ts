import { whenIdle } from './whenIdle';

interface Hold {
  drawn: Promise<void>;
  release: () => void;
}
let hold: Hold | null = null;

/**
 * A page is about to draw its first screen: what can wait for it (`afterFirstScreen`) waits until
 * the screen says it is drawn (`firstScreenDrawn`), or `latestMs` has passed, so that it does not
 * hold up the screen's own code. Answers the function that ends the hold.
 */
export function holdForFirstScreen(latestMs = 10_000): () => void {
  if (!hold) {
    let resolve!: () => void;
    const current: Hold = {
      drawn: new Promise<void>((done) => (resolve = done)),
      release: () => {
        clearTimeout(timer);
        if (hold === current) hold = null;
        resolve();
      },
    };
    const timer = setTimeout(current.release, latestMs);
    hold = current;
  }
  return hold.release;
}

/** The first screen is drawn (nothing happens when nothing is held). */
export function firstScreenDrawn(): void {
  hold?.release();
}

/** Resolves at once when no first screen is awaited, else once it is drawn and the browser is idle. */
export function afterFirstScreen(): Promise<void> {
  const current = hold;
  if (!current) return Promise.resolve();
  return current.drawn.then(() => new Promise<void>((idle) => void whenIdle(idle)));
}
