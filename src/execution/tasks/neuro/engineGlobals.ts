/** The tracker object the engine's scripts define. Its set-up calls chain. */
export interface EngineTracker {
  setRegression(kind: string): EngineTracker;
  setGazeListener(listener: (data: unknown, elapsed: number) => void): EngineTracker;
  begin(): EngineTracker;
  showPredictionPoints(show: boolean): EngineTracker;
  isReady(): boolean;
  end(): void;
}

/** The global functions and the tracker that the engine's scripts define on the page. */
export interface EngineApi {
  startVireska?(userCode: unknown, testId: unknown, suitePlanId: unknown, flag: boolean): void;
  startBaseLine?(): void;
  pauseRecording?(): void;
  startImageBlock?(taskNum: unknown): void;
  endRecording?(): void;
  tracker?: EngineTracker;
}

/** What the engine has defined so far, or null before its scripts ran. */
export function engine(): EngineApi | null {
  const page = window as unknown as Record<string, unknown> & EngineApi & { vrk_eyetracker?: EngineTracker };
  if (typeof page.startVireska !== 'function' && !page.vrk_eyetracker) return null;
  return {
    startVireska: page.startVireska?.bind(window),
    startBaseLine: page.startBaseLine?.bind(window),
    pauseRecording: page.pauseRecording?.bind(window),
    startImageBlock: page.startImageBlock?.bind(window),
    endRecording: page.endRecording?.bind(window),
    tracker: page.vrk_eyetracker,
  };
}
