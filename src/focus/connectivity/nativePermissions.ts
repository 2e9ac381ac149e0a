import { Capacitor, registerPlugin } from '@capacitor/core';

/** The Android shell's camera and microphone permission check: true when the device may be used. */
export interface NativePermissions {
  microphone(): Promise<boolean>;
  camera(): Promise<boolean>;
}

interface PermissionsPlugin {
  checkMicrophone(): Promise<unknown>;
  checkCamera(): Promise<unknown>;
}

/** The shell may answer a plain boolean or a record with `value` or `granted`. */
function granted(answer: unknown): boolean {
  if (answer && typeof answer === 'object') {
    const record = answer as { value?: unknown; granted?: unknown };
    return Boolean(record.granted ?? record.value);
  }
  return Boolean(answer);
}

let plugin: PermissionsPlugin | null = null;
const shellPlugin = () => (plugin ??= registerPlugin<PermissionsPlugin>('PermissionsChecker'));

async function ask(check: (p: PermissionsPlugin) => Promise<unknown>): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    return granted(await check(shellPlugin()));
  } catch {
    return false;
  }
}

export const nativePermissions: NativePermissions = {
  microphone: () => ask((p) => p.checkMicrophone()),
  camera: () => ask((p) => p.checkCamera()),
};
