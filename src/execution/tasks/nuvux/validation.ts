export interface PendingCheckpoint {
  checkId?: string | number;
  completed?: boolean;
  message?: string;
}

export interface PendingData {
  error?: boolean;
  screenVideoReady?: boolean;
  webcamVideoReady?: boolean;
  pendingCheckpoints?: PendingCheckpoint[];
}

export type ValidationOutcome = { kind: 'continue' } | { kind: 'pending'; pendingData: PendingData };

/**
 * What the server's data validation says: go on, or show what is missing. A failed request, an answer
 * holding "error" or one without the list of pending checkpoints is a failure.
 */
export function judgeValidation(answer: unknown): ValidationOutcome {
  if (!answer || typeof answer !== 'object' || 'error' in answer) return { kind: 'pending', pendingData: { error: true } };
  const record = answer as Record<string, unknown>;
  if (!Array.isArray(record.pendingCheckpoints)) return { kind: 'pending', pendingData: { error: true } };
  const pendingCheckpoints = record.pendingCheckpoints as PendingCheckpoint[];
  if (pendingCheckpoints.length === 0 && record.screenVideoReady === true && record.webcamVideoReady === true) {
    return { kind: 'continue' };
  }
  return {
    kind: 'pending',
    pendingData: {
      screenVideoReady: record.screenVideoReady as boolean | undefined,
      webcamVideoReady: record.webcamVideoReady as boolean | undefined,
      pendingCheckpoints,
    },
  };
}
