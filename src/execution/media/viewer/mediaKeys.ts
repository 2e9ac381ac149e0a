/**
 * Keys of media records: a record's own `id` when it has one, else a key handed out once per record
 * (a running counter), so that drawing the same records again keeps their items.
 */
let counter = 0;
const given = new WeakMap<object, string>();

export function mediaId(record: { id?: string | number | null; src?: unknown }): string {
  if (record.id !== undefined && record.id !== null && record.id !== '') return `id-${record.id}`;
  let key = given.get(record);
  if (!key) {
    counter += 1;
    key = `media-${counter}`;
    given.set(record, key);
  }
  return key;
}
