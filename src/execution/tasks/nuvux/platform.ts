export type TaskPlatform = 'desktop' | 'windowsphone' | 'android' | 'ios';

/**
 * The recording path of the task, from the browser's user agent (or vendor text). A later match
 * overrides an earlier one: Windows phones, then Android, then iOS devices.
 */
export function taskPlatform(userAgent: string, hasWindowsPhoneMarker = false): TaskPlatform {
  let platform: TaskPlatform = 'desktop';
  if (/windows phone/i.test(userAgent)) platform = 'windowsphone';
  if (/android/i.test(userAgent)) platform = 'android';
  if (/iPad|iPhone|iPod/.test(userAgent) && !hasWindowsPhoneMarker) platform = 'ios';
  return platform;
}
