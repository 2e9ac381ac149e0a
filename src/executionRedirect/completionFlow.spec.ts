/*
 * Runs the completion flow against a fake API, with navigation and pauses replaced by spies. Each
 * case picks a completion, the test information and any failing calls, then checks how the flow
 * ends: on a screen, by leaving for another address, or with an error. Since the pauses resolve at
 * once, retries and rounds are checked by counting calls and reading the requested durations, not
 * by waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_NEXT_STEP_ROUNDS, REPORT_TRIES, reportingId, runCompletion, type FlowInput } from './completionFlow';
import type { CompletionApi } from './completionApi';
import { RequestFailed } from './completionApi';

const internalTest = { title: 'T', externalTest: false };
/**
 * Each outcome has its own address, so a mix-up of outcomes shows in the result. The [[uid]] mark
 * is to be filled from the page's query.
 */
const outsideTest = {
  externalTest: true,
  externalCompleteUrl: 'https://survey.test/done?uid=[[uid]]',
  externalScreenOutUrl: 'https://survey.test/out?uid=[[uid]]',
  externalQuotaUrl: 'https://survey.test/quota?uid=[[uid]]',
  externalQualityKillerUrl: 'https://survey.test/quality?uid=[[uid]]',
};

/**
 * Every call succeeds unless overridden, and the test has already ended, so a case only states
 * what differs. `satisfies` checks the fake against the real API while leaving the inferred type
 * in place.
 */
function fakeApi(overrides: Partial<CompletionApi> = {}, info: Record<string, unknown> = internalTest) {
  return {
    testInfo: vi.fn(async () => info),
    reportTrap: vi.fn(async () => ({ levelPoints: 5, moneyPoints: null })),
    reportQuota: vi.fn(async () => undefined),
    reportQualityKiller: vi.fn(async () => undefined),
    nextStep: vi.fn(async () => ({ step: 'TEST_ENDED', taskNum: null })),
    validateTask: vi.fn(async () => undefined),
    ...overrides,
  } satisfies CompletionApi;
}

function run(completion: string | null, api: CompletionApi, input: Partial<FlowInput> = {}) {
  const navigate = vi.fn();
  const sleep = vi.fn(async () => undefined);
  const result = runCompletion(
    {
      testId: 'abc-123',
      completion,
      isPublic: false,
      query: { testId: 'abc-123', uid: '7' },
      ...input,
    },
    { api, navigate, sleep },
  );
  // `result` is still a promise: await it before looking at the spies, or the flow may not have
  // reached them yet.
  return { result, navigate, sleep };
}

/**
 * Builds a new rejection on each call, so none exists before the flow is there to handle it.
 */
const fail = () => Promise.reject(new RequestFailed(500));

describe('runCompletion', () => {
  it('asks for the information with the id as received and reports with the part after the last "-"', async () => {
    const api = fakeApi();
    const { result } = run('embeddedTrap', api);
    expect(await result).toMatchObject({
      kind: 'screen',
      screen: 'embeddedTrap',
      trapPoints: { levelPoints: 5 },
    });
    expect(api.testInfo).toHaveBeenCalledWith('abc-123');
    expect(api.reportTrap).toHaveBeenCalledWith('123');
    // With true as second argument the id stays whole; with false, "abc-123" becomes "123", and an
    // id without "-" is kept as it is.
    expect(reportingId('abc-123', true)).toBe('abc-123');
    expect(reportingId('42', false)).toBe('42');
  });

  it.each([
    ['embeddedTrap', 'https://survey.test/out?uid=7'],
    ['embeddedQuota', 'https://survey.test/quota?uid=7'],
    ['qualityKiller', 'https://survey.test/quality?uid=7'],
    ['taskEnded', 'https://survey.test/done?uid=7'],
  ])('an outside test leaves after %s for its filled address', async (completion, address) => {
    const { result, navigate } = run(completion, fakeApi({}, outsideTest));
    // The uid 7 comes from the default query in `run`.
    expect(await result).toEqual({ kind: 'left', to: address });
    expect(navigate).toHaveBeenCalledWith(address);
  });

  it('retries a failing quota or quality report a few times, then goes on', async () => {
    for (const [completion, method] of [
      ['embeddedQuota', 'reportQuota'],
      ['qualityKiller', 'reportQualityKiller'],
    ] as const) {
      // An outside test is used so that going on after the last failed report is visible as a
      // navigation.
      const api = fakeApi({ [method]: vi.fn(fail) }, outsideTest);
      const { result, navigate, sleep } = run(completion, api);
      expect((await result).kind).toBe('left');
      expect(api[method]).toHaveBeenCalledTimes(REPORT_TRIES);
      // Pauses lie between tries only, so there is one fewer than there are tries and none after
      // the last.
      expect(sleep).toHaveBeenCalledTimes(REPORT_TRIES - 1);
      expect(navigate).toHaveBeenCalledOnce();
    }
  });

  it('validates empty tasks until the test has ended, pausing longer each round', async () => {
    const steps = [
      { step: 'EMPTY_TASK', taskNum: 2 },
      { step: 'EMPTY_TASK', taskNum: 1 },
      { step: 'TEST_ENDED', taskNum: null },
    ];
    // Each call takes the next step off the list, so asking again after TEST_ENDED would yield
    // undefined. The first validation fails once, and the calls below show that the cycle still
    // moves on to task 1.
    const api = fakeApi({
      nextStep: vi.fn(async () => steps.shift()!),
      validateTask: vi.fn().mockRejectedValueOnce(new RequestFailed(500)),
    });
    const { result, sleep } = run('taskEnded', api);
    expect(await result).toMatchObject({ kind: 'screen', screen: 'taskEnded' });
    expect(vi.mocked(api.validateTask).mock.calls).toEqual([
      ['123', 2],
      ['123', 1],
    ]);
    // One pause for each of the two empty tasks, 200 and then 400, and none once the test has
    // ended.
    expect(sleep.mock.calls).toEqual([[200], [400]]);
  });

  it('gives up the empty-task cycle after its last round', async () => {
    const api = fakeApi({
      nextStep: vi.fn(async () => ({ step: 'EMPTY_TASK', taskNum: 1 })),
    });
    // The server reports an empty task every time here, so only the round limit can end the cycle.
    const { result } = run('taskEnded', api);
    expect(await result).toMatchObject({ kind: 'error' });
    expect(api.nextStep).toHaveBeenCalledTimes(MAX_NEXT_STEP_ROUNDS);
  });

  it.each([
    ['no test id', null, fakeApi(), { testId: null }],
    ['the information failing', 'taskEnded', fakeApi({ testInfo: vi.fn(fail) }), {}],
    ['the trap report failing', 'embeddedTrap', fakeApi({ reportTrap: vi.fn(fail) }), {}],
    ['the next step failing', 'taskEnded', fakeApi({ nextStep: vi.fn(fail) }), {}],
    [
      'an unknown next step',
      'taskEnded',
      fakeApi({
        nextStep: vi.fn(async () => ({ step: 'NEXT_QUESTION', taskNum: null })),
      }),
      {},
    ],
    ['"completado"', 'completado', fakeApi(), {}],
    ['no completion', null, fakeApi(), {}],
    ['an outside test without the outcome address', 'embeddedQuota', fakeApi({}, { externalTest: true }), {}],
    [
      'an outcome address that is no http(s) address',
      'taskEnded',
      fakeApi({}, { externalTest: true, externalCompleteUrl: 'javascript:alert(1)' }),
      {},
    ],
  ])('ends on the error screen with %s, leaving nowhere', async (_what, completion, api, input) => {
    // A failing trap report ends in an error, unlike the quota and quality reports above, which
    // are given up after their tries. The spy also proves that an unusable outcome address is
    // never navigated to.
    const { result, navigate } = run(completion, api, input as Partial<FlowInput>);
    expect((await result).kind).toBe('error');
    expect(navigate).not.toHaveBeenCalled();
  });
});
