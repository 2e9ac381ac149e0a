import domLibraryUrl from 'jquery/dist/jquery.min.js?url';
import { settings } from '@/shell/settings';

/** The engine's scripts under "/external/" of the neuro host, in the order they must run. */
export const ENGINE_SCRIPTS = ['camrectest.js', 'vrk_eyetracker.js', 'main.js'] as const;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The engine's scripts run with the page's rights: they load only from the neuro host setting, over
 * https (plain http only from this machine, in development and tests).
 */
export function engineBase(host: string): string | null {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))) return host.replace(/\/+$/, '');
  return null;
}

export function engineScriptUrls(host: string): string[] | null {
  const base = engineBase(host);
  return base ? ENGINE_SCRIPTS.map((name) => `${base}/external/${name}`) : null;
}

function addScript(src: string, integrity = ''): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    if (integrity) {
      script.integrity = integrity;
      script.crossOrigin = 'anonymous';
    }
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`script not loaded: ${src}`));
    };
    document.head.appendChild(script);
  });
}

let domLibrary: Promise<void> | null = null;
let engine: Promise<void> | null = null;

/** The DOM scripting library that the engine's scripts use, served with the app; once per page. */
export function loadDomLibrary(): Promise<void> {
  domLibrary ??= addScript(domLibraryUrl).catch((error: unknown) => {
    domLibrary = null;
    throw error;
  });
  return domLibrary;
}

/** The engine's three scripts, each after the one before; once per page (again after a failure). */
export function loadEngine(host = settings.neuroHost, integrity = settings.neuroScriptsIntegrity): Promise<void> {
  engine ??= (async () => {
    const urls = engineScriptUrls(host);
    if (!urls) throw new Error('the neuro host is not an https address');
    await loadDomLibrary();
    for (const [index, url] of urls.entries()) await addScript(url, integrity[index] ?? '');
  })().catch((error: unknown) => {
    engine = null;
    throw error;
  });
  return engine;
}
