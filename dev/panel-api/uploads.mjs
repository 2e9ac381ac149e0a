// The files uploaded to the stand-in, kept per state (so a reset forgets them) and kept out of the
// state record itself, which /__state answers whole.
const kept = new WeakMap();

/** The file part of a multipart body: its bytes, type and file name, or null. */
export function filePart(contentType, raw) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType ?? ''));
  if (!boundary || !raw?.length) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = raw.indexOf(marker);
  while (start >= 0) {
    const next = raw.indexOf(marker, start + marker.length);
    if (next < 0) break;
    const part = raw.subarray(start + marker.length + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('latin1');
      if (/name="file"/.test(head)) {
        return {
          bytes: Buffer.from(part.subarray(split + 4)),
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream',
          name: /filename="([^"]*)"/.exec(head)?.[1] ?? '',
        };
      }
    }
    start = next;
  }
  return null;
}

/** Keeps the file of an upload under the address the stand-in answered for it. */
export function keepUpload(state, address, contentType, raw) {
  const part = filePart(contentType, raw);
  if (!part) return;
  if (!kept.has(state)) kept.set(state, new Map());
  kept.get(state).set(address.slice(address.lastIndexOf('/') + 1), part);
}

/** The kept file of an upload by its name, or undefined. */
export const keptUpload = (state, name) => kept.get(state)?.get(name);

/** Every kept upload: name, type, file name and size. */
export const keptUploads = (state) =>
  [...(kept.get(state)?.entries() ?? [])].map(([name, part]) => ({
    name,
    type: part.type,
    fileName: part.name,
    size: part.bytes.length,
  }));
