/** One checkpoint of a recorded usability task, as the server sends it, plus its `completed` mark. */
export interface Checkpoint {
  checkId: string | number;
  type?: string;
  checkUrl?: string;
  message?: string;
  completed: boolean;
  [field: string]: unknown;
}

/** One completion as the server is told of it. */
export interface CompletedCheckpoint {
  checkId: string | number;
  completedDate: string;
}

/** Fresh checkpoint records of a task, every one not completed yet; none for a missing or empty list. */
export function prepareCheckpoints(list: unknown): Checkpoint[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({ ...structuredCloneSafe(item), completed: false }) as Checkpoint);
}

function structuredCloneSafe(item: Record<string, unknown>): Record<string, unknown> {
  try {
    return structuredClone(item);
  } catch {
    return { ...item };
  }
}

/** A checkpoint judged by the task itself: a page load whose address equals `checkUrl` exactly. */
export const isUrlCheckpoint = (checkpoint: Checkpoint): boolean => String(checkpoint.type ?? '').toLowerCase() === 'url_load';

/** Ids compare as text: a whole-number id and its decimal text are one id. */
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

export const isPending = (checkpoint: Checkpoint): boolean => !checkpoint.completed;

/** The first checkpoint still pending, or undefined. */
export const nextPending = (checkpoints: readonly Checkpoint[] | null | undefined): Checkpoint | undefined =>
  (checkpoints ?? []).find(isPending);

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The completions of one task, each dated once at its first report. Listed with whole-number ids first
 * in rising order, then the other ids in the order they were recorded.
 */
export class CompletionLog {
  private readonly entries = new Map<string, CompletedCheckpoint>();

  /** Records a completion; false when the id was recorded before (nothing changes then). */
  record(checkId: string | number, now: Date): boolean {
    const key = String(checkId);
    if (this.entries.has(key)) return false;
    this.entries.set(key, { checkId, completedDate: now.toISOString() });
    return true;
  }

  list(): CompletedCheckpoint[] {
    const keys = [...this.entries.keys()];
    const whole = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b));
    const others = keys.filter((k) => !WHOLE_NUMBER.test(k));
    return [...whole, ...others].map((k) => ({ ...this.entries.get(k)! }));
  }
}
