/** The display name of a level status in the ranking views; nothing for an unknown one. */
export function getLevelStatus(levelStatus: unknown): string {
  switch (levelStatus) {
    case 'REGULAR':
      return 'PádaNUV';
    case 'PRO':
      return 'VARode';
    case 'GURU':
      return 'DEVedar';
    default:
      return '';
  }
}
