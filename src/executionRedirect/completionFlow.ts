import type { CompletionApi } from './completionApi';
import { fillOutcomeAddress, followableAddress } from './outcomeAddress';

/**
 * What the page does with an outcome: it reports it to the API and then either leaves for the
 * outside test's outcome address or shows a result screen. Every way that goes wrong ends on the
 * error screen, never on the covered page.
 */
export type Completion = 'taskEnded' | 'embeddedTrap' | 'embeddedQuota' | 'qualityKiller';
export const COMPLETIONS: readonly Completion[] = ['taskEnded', 'embeddedTrap', 'embeddedQuota', 'qualityKiller'];

export type TestInfo = Record<string, unknown>;

export type FlowResult =
  | {
      kind: 'screen';
      screen: Completion;
      testInfo: TestInfo;
      trapPoints?: { levelPoints: number; moneyPoints: number | null };
    }
  | { kind: 'left'; to: string }
  | { kind: 'error'; testInfo: TestInfo | null };

export interface FlowInput {
  testId: string | null;
  completion: string | null;
  isPublic: boolean;
  /** The page's query parameters, for the placeholders of outcome addresses. */
  query: Record<string, string>;
}

export interface FlowPorts {
  api: CompletionApi;
  /** Leaves the page for an address. */
  navigate(address: string): void;
  sleep(ms: number): Promise<void>;
  /** Called once the test information has arrived (the page applies the test's look). */
  onTestInfo?(testInfo: TestInfo): void;
}

/** Rounds of the next-step cycle before the page gives up. */
export const MAX_NEXT_STEP_ROUNDS = 10;
/** Pause after the n-th empty task (from 1): doubling from 200 ms, at most 3 s. */
export const emptyTaskPause = (round: number) => Math.min(200 * 2 ** (round - 1), 3000);
/** Tries of a quota or quality report, and the pause before each further try. */
export const REPORT_TRIES = 3;
export const reportPause = (attempt: number) => 500 * attempt;

/** A registered execution reports under the part of the id after its last "-". */
export function reportingId(testId: string, isPublic: boolean): string {
  if (isPublic) return testId;
  const dash = testId.lastIndexOf('-');
  return dash < 0 ? testId : testId.slice(dash + 1);
}

const isCompletion = (value: string | null): value is Completion => COMPLETIONS.includes(value as Completion);

export async function runCompletion(input: FlowInput, ports: FlowPorts): Promise<FlowResult> {
  const { testId, completion } = input;
  if (!testId) return { kind: 'error', testInfo: null };

  let testInfo: TestInfo;
  try {
    testInfo = await ports.api.testInfo(testId);
  } catch {
    return { kind: 'error', testInfo: null };
  }
  ports.onTestInfo?.(testInfo);
  if (!isCompletion(completion)) return { kind: 'error', testInfo };

  const id = reportingId(testId, input.isPublic);
  const external = !!testInfo.externalTest;
  const error: FlowResult = { kind: 'error', testInfo };

  function leaveFor(field: string): FlowResult {
    const address = testInfo[field];
    if (typeof address !== 'string' || !address.trim()) return error;
    const target = followableAddress(fillOutcomeAddress(address, input.query));
    if (!target) return error;
    ports.navigate(target);
    return { kind: 'left', to: target };
  }

  async function reportWithRetries(report: () => Promise<void>): Promise<void> {
    for (let attempt = 1; attempt <= REPORT_TRIES; attempt += 1) {
      try {
        await report();
        return;
      } catch {
        if (attempt < REPORT_TRIES) await ports.sleep(reportPause(attempt));
      }
    }
  }

  switch (completion) {
    case 'embeddedTrap': {
      let trapPoints;
      try {
        trapPoints = await ports.api.reportTrap(id);
      } catch {
        return error;
      }
      return external ? leaveFor('externalScreenOutUrl') : { kind: 'screen', screen: completion, testInfo, trapPoints };
    }
    case 'embeddedQuota':
      await reportWithRetries(() => ports.api.reportQuota(id));
      return external ? leaveFor('externalQuotaUrl') : { kind: 'screen', screen: completion, testInfo };
    case 'qualityKiller':
      await reportWithRetries(() => ports.api.reportQualityKiller(id));
      return external ? leaveFor('externalQualityKillerUrl') : { kind: 'screen', screen: completion, testInfo };
    case 'taskEnded':
      for (let round = 1; round <= MAX_NEXT_STEP_ROUNDS; round += 1) {
        let next;
        try {
          next = await ports.api.nextStep(id);
        } catch {
          return error;
        }
        if (next.step === 'TEST_ENDED') {
          return external ? leaveFor('externalCompleteUrl') : { kind: 'screen', screen: completion, testInfo };
        }
        if (next.step !== 'EMPTY_TASK' || next.taskNum === null) return error;
        try {
          await ports.api.validateTask(id, next.taskNum);
        } catch {
          // The next round asks the server again; it knows whether the task still needs closing.
        }
        if (round < MAX_NEXT_STEP_ROUNDS) await ports.sleep(emptyTaskPause(round));
      }
      return error;
  }
}
