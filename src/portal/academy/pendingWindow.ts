/**
 * A new tab opened within the tester's tap, so that no popup blocker stops it, and sent to its
 * address once that is known. It never gets a handle on the app (its opener is cut at once) and the
 * address is followed from inside the tab by a link that sends no referrer.
 */
export interface PendingWindow {
  go(address: string): void;
  close(): void;
}

const isWebAddress = (address: string): boolean => /^https?:\/\//i.test(address);

export function openPendingWindow(): PendingWindow {
  let tab: Window | null = null;
  try {
    tab = window.open('about:blank', '_blank');
    if (tab) tab.opener = null;
  } catch {
    tab = null;
  }
  return {
    go(address) {
      if (!isWebAddress(address)) {
        this.close();
        return;
      }
      if (tab === null || tab.closed) {
        window.open(address, '_blank', 'noopener,noreferrer');
        return;
      }
      const link = tab.document.createElement('a');
      link.href = address;
      link.rel = 'noopener noreferrer';
      tab.document.body.appendChild(link);
      link.click();
    },
    close() {
      if (tab !== null && !tab.closed) tab.close();
    },
  };
}
