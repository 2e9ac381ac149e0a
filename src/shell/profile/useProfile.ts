/*
 * Turns the user data of the provided authentication state into values the profile boxes can show
 * without further checks, except the balance, which passes through raw for its own formatter.
 * Fields of an unexpected type become blank text, or 0 for the level percentage.
 */
import { computed, type ComputedRef } from 'vue';
import { useProvided } from '@/shell/startup/provided';

/** The standing figures of the loaded tester profile that the profile boxes show. */
export interface ProfileStanding {
  picture: string;
  nickname: string;
  levelStatus: string;
  level: number | string;
  levelPercent: number;
  pointsToNextLevel: number | string;
  ranking: number | string;
  levelPoints: number | string;
  monetaryPoints: unknown;
}

const shown = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** Live view of the provided authentication state's profile; follows every change at once. */
export function useProfileStanding(): ComputedRef<ProfileStanding> {
  const authState = useProvided('authState');
  return computed(() => {
    // Read inside the computed, so replacing userData as a whole is tracked too.
    const user = authState.state.userData;
    // Numeric strings count as well: '64' gives 64. Results are clamped to 0..100, so 130 fills
    // the bar at 100, and an absent value gives NaN and then 0.
    const percent = Number(user.levelPercent);
    return {
      picture: typeof user.picture === 'string' ? user.picture : '',
      nickname: typeof user.nickname === 'string' ? user.nickname : '',
      levelStatus: typeof user.levelStatus === 'string' ? user.levelStatus : '',
      level: shown(user.level),
      levelPercent: Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0,
      pointsToNextLevel: shown(user.pointsToNextLevel),
      ranking: shown(user.ranking),
      levelPoints: shown(user.levelPoints),
      monetaryPoints: user.monetaryPoints,
    };
  });
}
