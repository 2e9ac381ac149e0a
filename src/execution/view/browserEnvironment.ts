import { Capacitor } from '@capacitor/core';

/**
 * What the Execution view needs of the page it runs in: leaving for an address, the frame it may sit
 * in, the device words, the network state, the document head and the theme variables. The view takes
 * it as a parameter, so tests give it a fake.
 */
export interface ExecutionEnvironment {
  /** Sends this window to an address (`location.href`). */
  navigateTo(address: string): void;
  /** Sends this window to an address without a history entry (`location.replace`). */
  replaceWith(address: string): void;
  /** True when the page runs inside a frame. */
  isInFrame(): boolean;
  /** Sends the top window to an address and reloads it (inside a frame). */
  navigateTop(address: string): void;
  /** This page's own address, host name and host (name and port). */
  ownAddress(): string;
  ownHostName(): string;
  ownHost(): string;
  userAgent(): string;
  vendor(): string;
  isOnline(): boolean;
  platform(): 'android' | 'ios' | 'web';
  setDocumentTitle(title: string): void;
  setFavicon(address: string): void;
  setThemeVariable(name: string, value: string | null): void;
  setTimer(run: () => void, ms: number): () => void;
  setRepeatingTimer(run: () => void, ms: number): () => void;
}

export const browserEnvironment: ExecutionEnvironment = {
  navigateTo: (address) => {
    window.location.href = address;
  },
  replaceWith: (address) => window.location.replace(address),
  isInFrame: () => {
    try {
      return window.self !== window.top;
    } catch {
      return true;
    }
  },
  navigateTop: (address) => {
    try {
      if (window.top) window.top.location.href = address;
    } catch {
      window.location.href = address;
    }
  },
  ownAddress: () => window.location.href,
  ownHostName: () => window.location.hostname,
  ownHost: () => window.location.host,
  userAgent: () => navigator.userAgent ?? '',
  vendor: () => navigator.vendor ?? '',
  isOnline: () => navigator.onLine !== false,
  platform: () => {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  },
  setDocumentTitle: (title) => {
    document.title = title;
  },
  setFavicon: (address) => {
    document.querySelectorAll<HTMLLinkElement>('link[rel~="icon"]').forEach((link) => {
      link.href = address;
    });
  },
  setThemeVariable: (name, value) => {
    if (value === null) document.documentElement.style.removeProperty(name);
    else document.documentElement.style.setProperty(name, value);
  },
  setTimer: (run, ms) => {
    const id = window.setTimeout(run, ms);
    return () => window.clearTimeout(id);
  },
  setRepeatingTimer: (run, ms) => {
    const id = window.setInterval(run, ms);
    return () => window.clearInterval(id);
  },
};
