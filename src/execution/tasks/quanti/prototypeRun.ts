/** The prototype task's settings, as the server sends them. */
export interface UxQuantiData {
  desktopStartUrl?: string;
  mobileStartUrl?: string;
  minTime?: number | null;
  maxTime?: number | null;
  desktopSuccessUrls?: { url: string }[] | null;
  mobileSuccessUrls?: { url: string }[] | null;
}

/** The figures handed over at the end. */
export interface ExecutionData {
  pagesViewed: number;
  clicks: number;
  secondsElapsed: number;
  finalUrl: string;
  mobile: boolean;
}

export interface PrototypeRun {
  executionTimeCounter: number;
  enableGoToQuestions: boolean;
  viewedPages: string[];
  executionData: ExecutionData;
}

export function newRun(data: UxQuantiData, isMobile: boolean): PrototypeRun {
  return {
    executionTimeCounter: typeof data.minTime === 'number' ? data.minTime : Number.NaN,
    enableGoToQuestions: false,
    viewedPages: [],
    executionData: { pagesViewed: 0, clicks: 0, secondsElapsed: 0, finalUrl: '', mobile: isMobile },
  };
}

/**
 * One tick of the clock. With a minimum of M seconds the tester may finish from the M-th tick on; with a
 * maximum of X seconds the time is over at tick X + 1. Returns true when the time is over.
 */
export function tick(run: PrototypeRun, data: UxQuantiData): boolean {
  if (typeof data.maxTime === 'number' && run.executionData.secondsElapsed === data.maxTime) return true;
  if (run.executionTimeCounter > 0) run.executionTimeCounter -= 1;
  if (run.executionTimeCounter === 0 && !run.enableGoToQuestions) run.enableGoToQuestions = true;
  run.executionData.secondsElapsed += 1;
  return false;
}

/**
 * The success address with its "node-id" set to the presented screen's id, written as the player
 * reported it (`1:2`, not `1%3A2`); the rest of the address stays exactly as the server gave it.
 */
export function withNodeId(address: string, id: string): string {
  const hashAt = address.indexOf('#');
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const hash = hashAt >= 0 ? address.slice(hashAt) : '';
  const queryAt = base.indexOf('?');
  if (queryAt < 0) return `${base}?node-id=${id}${hash}`;
  const pairs = base.slice(queryAt + 1).split('&');
  let found = false;
  const updated = pairs.map((pair) => {
    if (found || pair.split('=')[0] !== 'node-id') return pair;
    found = true;
    return `node-id=${id}`;
  });
  if (!found) updated.push(`node-id=${id}`);
  return `${base.slice(0, queryAt)}?${updated.filter((pair) => pair !== '').join('&')}${hash}`;
}

function nodeIdOf(address: string): string | null {
  try {
    return new URL(address).searchParams.get('node-id');
  } catch {
    return null;
  }
}

/** A screen of the prototype presented: counted once; a success screen lets the tester finish. */
export function presentNode(run: PrototypeRun, data: UxQuantiData, isMobile: boolean, id: string): void {
  if (run.viewedPages.includes(id)) return;
  run.viewedPages.push(id);
  const successes = (isMobile ? data.mobileSuccessUrls : data.desktopSuccessUrls) ?? [];
  if (successes.length > 0) run.executionData.finalUrl = withNodeId(successes[0].url, id);
  run.executionData.pagesViewed += 1;
  const dashed = id.replace(':', '-');
  const success = successes.find((entry) => {
    const node = nodeIdOf(entry.url);
    return node === id || node === dashed;
  });
  if (success) {
    run.enableGoToQuestions = true;
    run.executionData.finalUrl = success.url;
  }
}

/** The player's frame address, the start address encoded as one query value so its own query survives. */
export function playerAddress(embedUrl: string, clientId: string, startUrl: string): string {
  return `${embedUrl}?embed_host=share&client-id=${encodeURIComponent(clientId)}&url=${encodeURIComponent(startUrl)}`;
}
