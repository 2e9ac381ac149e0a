/** The status name a ranking row shows for the server's level status. */
const STATUS_NAMES: Readonly<Record<string, string>> = { REGULAR: 'PádaNUV', PRO: 'VARode', GURU: 'DEVedar' };

export const statusName = (levelStatus: unknown): string =>
  typeof levelStatus === 'string' ? (STATUS_NAMES[levelStatus] ?? '') : '';

/** The row of the tester is marked; an empty nickname marks none. */
export const isOwnRow = (nickname: unknown, own: unknown): boolean => typeof own === 'string' && own !== '' && nickname === own;

/** A picture address is used only when it is an http(s) one. */
export const pictureOf = (picture: unknown): string =>
  typeof picture === 'string' && /^https?:\/\//i.test(picture) ? picture : '';
