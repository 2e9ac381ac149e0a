import { router } from '@/shell/router';

/** Opens a page of the app by its path alone; a query or fragment in `path` is not carried. */
export function openPath(path: string): Promise<unknown> {
  return router.push({ path });
}

/** Opens a page of the app by a full address text, query and fragment included. */
export function openAddress(address: string): Promise<unknown> {
  return router.push(address);
}
