type Namespace = Record<string, unknown>;

/**
 * A lazy import that can be tried again. The browser keeps a failed dynamic import failed for the
 * page's life, so asking for the same file again fails at once without a request: after a failure,
 * the next call asks afresh for the file the error names, under an address of its own, and `pick`
 * finds the module in what that file exports (a shared file names its exports as the build chose:
 * `pick` answers undefined when the module is not among them). When the error names no file, or a
 * file the module needs failed too, the call fails again and the caller's message and retry stay.
 */
export function retryableImport<T>(
  loader: () => Promise<T>,
  pick: (exported: Namespace) => T | undefined = (exported) => ('default' in exported ? (exported as T) : undefined),
  load: (address: string) => Promise<Namespace> = (address) => import(/* @vite-ignore */ address),
): () => Promise<T> {
  let failure: unknown = null;
  let pending: Promise<T> | null = null;
  let attempt = 0;
  const afresh = async (address: string): Promise<T> => {
    const found = pick(await load(`${address}?retry=${attempt}`));
    if (found === undefined) throw failure;
    return found;
  };
  return () => {
    if (!pending) {
      const address = failure === null ? null : failedAddress(failure);
      attempt += 1;
      pending = (address === null ? loader() : afresh(address)).catch((error: unknown) => {
        failure = error;
        pending = null;
        throw error;
      });
    }
    return pending;
  };
}

/** The address of the script a failed dynamic import names in its message, or null. */
export function failedAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  return message.match(/\b(?:https?|capacitor|file):\/\/[^\s'"?#]+?\.js\b/)?.[0] ?? null;
}
