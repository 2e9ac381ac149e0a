/**
 * Versions as major, minor and patch numbers; missing parts read as 0. A text that is empty or has a
 * part that is not a whole number is no version at all.
 */
export function parseVersion(text: string | null | undefined): [number, number, number] | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  // Anything after the patch number (a build suffix) does not count.
  const parts = text.trim().split('.').slice(0, 3);
  if (parts.some((part) => !/^\d+$/.test(part))) return null;
  const [major = 0, minor = 0, patch = 0] = parts.map(Number);
  return [major, minor, patch];
}

/** True when the app's version is below the test's minimum; unknown versions never gate. */
export function isBelowMinimumVersion(appVersion: string | null | undefined, minimum: string | null | undefined): boolean {
  const app = parseVersion(appVersion);
  const min = parseVersion(minimum);
  if (!app || !min) return false;
  for (let i = 0; i < 3; i += 1) {
    if (app[i] !== min[i]) return app[i] < min[i];
  }
  return false;
}
