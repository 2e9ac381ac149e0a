/**
 * Build settings of the completion page. The page shares no code with the app, so it reads its own
 * few `VITE_*` variables here: the two API bases, the hosts that select the development base, and
 * the support address.
 */
type Env = Record<string, string | boolean | undefined>;

export interface CompletionSettings {
  apiUrl: string;
  devApiUrl: string;
  devHosts: string[];
  supportEmail: string;
}

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function address(env: Env, name: string): string {
  const value = text(env, name);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Setting ${name} is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Setting ${name} must be an http(s) address`);
  return value.replace(/\/+$/, '');
}

export function readCompletionSettings(env: Env): CompletionSettings {
  return {
    apiUrl: address(env, 'VITE_COMPLETION_API_URL'),
    devApiUrl: address(env, 'VITE_COMPLETION_DEV_API_URL'),
    devHosts: text(env, 'VITE_COMPLETION_DEV_HOSTS')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL'),
  };
}

/** The API base for the host (name and port) that serves the page. */
export function apiBaseFor(host: string, settings: CompletionSettings): string {
  return settings.devHosts.includes(host.toLowerCase()) ? settings.devApiUrl : settings.apiUrl;
}
