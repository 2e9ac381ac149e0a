/** A function that runs its body the first time only; later calls do nothing and return false. */
export function once<A extends unknown[]>(body: (...args: A) => void): (...args: A) => boolean {
  let done = false;
  return (...args: A) => {
    if (done) return false;
    done = true;
    body(...args);
    return true;
  };
}
