/*
 * Runs the save state on its own, with mock functions in place of the API calls, and follows its
 * flags through failure, retry and success.
 */
import { describe, expect, it, vi } from 'vitest';
import { useBookingSaves } from './useBookingSaves';

describe('the booking saves', () => {
  it('a failed save holds the tester with a retry that sends the same payload again', async () => {
    // The first call resolves false and the second true, so a single retry is enough to clear the
    // failure.
    const calendar = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const saves = useBookingSaves({ calendar, tester: vi.fn(), connectivity: vi.fn() });
    await saves.saveCalendar({ slotIds: [41] });
    expect(saves.failed.value).toBe(true);
    await saves.retry();
    expect(calendar.mock.calls).toEqual([[{ slotIds: [41] }], [{ slotIds: [41] }]]);
    expect(saves.failed.value).toBe(false);
    // Success discards the remembered payload, so another retry returns without calling the save a
    // second time.
    await saves.retry();
    expect(calendar).toHaveBeenCalledTimes(2);
  });

  it('tells that the device check was taken only once its save, or its retry, succeeded', async () => {
    const connectivity = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const saves = useBookingSaves({ calendar: vi.fn().mockResolvedValue(true), tester: vi.fn(), connectivity });
    // A calendar save that succeeds must not set connectivitySaved; only the device check's own
    // save does.
    await saves.saveCalendar({ slotIds: [41] });
    await saves.saveConnectivity({ audioWorking: true });
    expect(saves.connectivitySaved.value).toBe(false);
    await saves.retry();
    expect(saves.connectivitySaved.value).toBe(true);
  });

  it('a save that throws counts as failed', async () => {
    const saves = useBookingSaves({
      calendar: vi.fn(),
      tester: vi.fn(),
      connectivity: vi.fn().mockRejectedValue(new Error('x')),
    });
    // The rejection is caught inside, so this await resolves and the error shows only in the flag.
    await saves.saveConnectivity({});
    expect(saves.failed.value).toBe(true);
  });
});
