/**
 * Joins the pieces of one recording into one file, one piece after the other on a single timeline.
 * A recorded task's screen share can be stopped from the browser's own controls and shared again;
 * each share is recorded as a piece by the browser's media recorder, in the same container and
 * codecs, and the task stores them as one recording. Two containers are known: fragmented MP4 (what
 * the recorder makes of "video/mp4") and WebM. Anything else, or a piece that does not parse, throws.
 */

export interface RecordingPiece {
  bytes: Uint8Array;
  /** How long the piece was recorded for, by the clock (used where the container does not say). */
  ms: number;
}

export function joinRecordings(pieces: RecordingPiece[], kind: 'mp4' | 'webm'): Uint8Array {
  if (pieces.length === 0) throw new Error('nothing to join');
  // An MP4 is always rewritten: the recorder's own headers may give its tracks lengths in the wrong
  // time units, and the rewrite states the length its fragments really hold.
  if (kind === 'mp4') return joinMp4(pieces.map((piece) => piece.bytes));
  return pieces.length === 1 ? pieces[0].bytes : joinWebm(pieces);
}

// ----- byte helpers -----

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const text = (bytes: Uint8Array, at: number, length: number) => String.fromCharCode(...bytes.subarray(at, at + length));

function u64(data: DataView, at: number): number {
  return data.getUint32(at) * 2 ** 32 + data.getUint32(at + 4);
}
function setU64(data: DataView, at: number, value: number): void {
  data.setUint32(at, Math.floor(value / 2 ** 32));
  data.setUint32(at + 4, value % 2 ** 32);
}

// ----- MP4 -----

interface Box {
  type: string;
  /** The whole box, header included. */
  bytes: Uint8Array;
  /** Where its content starts within `bytes`. */
  head: number;
}

function boxes(bytes: Uint8Array): Box[] {
  const found: Box[] = [];
  const data = view(bytes);
  let at = 0;
  while (at + 8 <= bytes.length) {
    let size = data.getUint32(at);
    let head = 8;
    if (size === 1) {
      size = u64(data, at + 8);
      head = 16;
    } else if (size === 0) {
      size = bytes.length - at;
    }
    if (size < head || at + size > bytes.length) throw new Error('a box runs past its container');
    found.push({ type: text(bytes, at + 4, 4), bytes: bytes.subarray(at, at + size), head });
    at += size;
  }
  return found;
}

const children = (box: Box) => boxes(box.bytes.subarray(box.head));
const child = (box: Box, type: string) => children(box).find((b) => b.type === type);
const content = (box: Box) => box.bytes.subarray(box.head);

function makeBox(type: string, parts: Uint8Array[]): Uint8Array {
  const body = concat(parts);
  const out = new Uint8Array(8 + body.length);
  view(out).setUint32(0, out.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(body, 8);
  return out;
}

/** Rebuilds a container box, each child replaced by what `change` answers for it (itself by default). */
function rebuild(box: Box, change: (child: Box) => Uint8Array | null = () => null): Uint8Array {
  return makeBox(
    box.type,
    children(box).map((c) => change(c) ?? c.bytes),
  );
}

interface TrackInfo {
  id: number;
  /** What the track carries: "vide" (picture) or "soun" (sound). */
  handler: string;
  timescale: number;
  sampleEntries: Uint8Array[];
  defaultDuration: number;
}

function trackOf(trak: Box, trex: Map<number, number>): TrackInfo {
  const tkhd = child(trak, 'tkhd');
  const mdhd = child(child(trak, 'mdia')!, 'mdhd');
  if (!tkhd || !mdhd) throw new Error('a track without its headers');
  const tk = content(tkhd);
  const id = view(tk).getUint32(tk[0] === 1 ? 20 : 12);
  const md = content(mdhd);
  const timescale = view(md).getUint32(md[0] === 1 ? 20 : 12);
  const hdlr = child(child(trak, 'mdia')!, 'hdlr');
  const handler = hdlr ? text(content(hdlr), 8, 4) : '';
  const stsd = child(child(child(child(trak, 'mdia')!, 'minf')!, 'stbl')!, 'stsd');
  if (!stsd) throw new Error('a track without sample descriptions');
  const entries = boxes(content(stsd).subarray(8)).map((entry) => entry.bytes);
  return { id, handler, timescale, sampleEntries: entries, defaultDuration: trex.get(id) ?? 0 };
}

interface Mp4Piece {
  ftyp: Uint8Array;
  moov: Box;
  tracks: Map<number, TrackInfo>;
  /** Fragments in order: each moof with the boxes that follow it up to the next moof. */
  fragments: { moof: Box; after: Uint8Array[] }[];
}

function parseMp4(bytes: Uint8Array): Mp4Piece {
  const top = boxes(bytes);
  const ftyp = top.find((b) => b.type === 'ftyp');
  const moov = top.find((b) => b.type === 'moov');
  if (!ftyp || !moov) throw new Error('not an MP4 recording');
  const trex = new Map<number, number>();
  const mvex = child(moov, 'mvex');
  for (const entry of mvex ? children(mvex).filter((b) => b.type === 'trex') : []) {
    const data = view(content(entry));
    trex.set(data.getUint32(4), data.getUint32(12));
  }
  const tracks = new Map<number, TrackInfo>();
  for (const trak of children(moov).filter((b) => b.type === 'trak')) {
    const track = trackOf(trak, trex);
    tracks.set(track.id, track);
  }
  const fragments: Mp4Piece['fragments'] = [];
  for (const box of top) {
    if (box.type === 'moof') fragments.push({ moof: box, after: [] });
    // The random-access index points at the old places; the joined file goes without it.
    else if (box.type === 'mdat' && fragments.length) fragments[fragments.length - 1].after.push(box.bytes);
  }
  if (!fragments.length) throw new Error('an MP4 recording without fragments');
  return { ftyp: ftyp.bytes, moov, tracks, fragments };
}

interface TrafFields {
  trackId: number;
  flags: number;
  /** A fragment placed by its position in the file: not joined. */
  baseDataOffset?: number;
  sampleDescriptionIndex?: number;
  defaultDuration?: number;
  defaultSize?: number;
  defaultFlags?: number;
}

function readTfhd(box: Box): TrafFields {
  const bytes = content(box);
  const data = view(bytes);
  const flags = data.getUint32(0) & 0xffffff;
  const fields: TrafFields = { trackId: data.getUint32(4), flags };
  let at = 8;
  if (flags & 0x1) {
    fields.baseDataOffset = u64(data, at);
    at += 8;
  }
  if (flags & 0x2) {
    fields.sampleDescriptionIndex = data.getUint32(at);
    at += 4;
  }
  if (flags & 0x8) {
    fields.defaultDuration = data.getUint32(at);
    at += 4;
  }
  if (flags & 0x10) {
    fields.defaultSize = data.getUint32(at);
    at += 4;
  }
  if (flags & 0x20) fields.defaultFlags = data.getUint32(at);
  return fields;
}

function writeTfhd(fields: TrafFields): Uint8Array {
  let flags = fields.flags & ~0x3;
  if (fields.sampleDescriptionIndex !== undefined) flags |= 0x2;
  const values: number[] = [];
  if (fields.sampleDescriptionIndex !== undefined) values.push(fields.sampleDescriptionIndex);
  if (flags & 0x8) values.push(fields.defaultDuration ?? 0);
  if (flags & 0x10) values.push(fields.defaultSize ?? 0);
  if (flags & 0x20) values.push(fields.defaultFlags ?? 0);
  const out = new Uint8Array(8 + 4 * values.length);
  const data = view(out);
  data.setUint32(0, flags);
  data.setUint32(4, fields.trackId);
  values.forEach((value, i) => data.setUint32(8 + 4 * i, value));
  return makeBox('tfhd', [out]);
}

/** The summed sample durations of a track run, and where its data offset sits (or -1). */
function readTrun(box: Box, defaultDuration: number): { duration: number; offsetAt: number } {
  const bytes = content(box);
  const data = view(bytes);
  const flags = data.getUint32(0) & 0xffffff;
  const count = data.getUint32(4);
  let at = 8;
  const offsetAt = flags & 0x1 ? at : -1;
  if (flags & 0x1) at += 4;
  if (flags & 0x4) at += 4;
  const fieldBytes = [0x100, 0x200, 0x400, 0x800].filter((f) => flags & f).length * 4;
  let duration = 0;
  for (let i = 0; i < count; i += 1) {
    duration += flags & 0x100 ? data.getUint32(at) : defaultDuration;
    at += fieldBytes;
  }
  return { duration, offsetAt };
}

/** The end of each track's media in a piece, in the track's own time units. */
function trackEnds(piece: Mp4Piece): Map<number, number> {
  const ends = new Map<number, number>();
  for (const { moof } of piece.fragments) {
    for (const traf of children(moof).filter((b) => b.type === 'traf')) {
      const tfhdBox = child(traf, 'tfhd');
      if (!tfhdBox) continue;
      const tfhd = readTfhd(tfhdBox);
      const track = piece.tracks.get(tfhd.trackId);
      const tfdt = child(traf, 'tfdt');
      const tfdtBytes = tfdt ? content(tfdt) : null;
      let time = tfdtBytes
        ? tfdtBytes[0] === 1
          ? u64(view(tfdtBytes), 4)
          : view(tfdtBytes).getUint32(4)
        : (ends.get(tfhd.trackId) ?? 0);
      for (const trun of children(traf).filter((b) => b.type === 'trun')) {
        time += readTrun(trun, tfhd.defaultDuration ?? track?.defaultDuration ?? 0).duration;
      }
      ends.set(tfhd.trackId, Math.max(ends.get(tfhd.trackId) ?? 0, time));
    }
  }
  return ends;
}

const sameBytes = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * The track of the first piece that each track of a piece goes on: the next one that carries the same kind
 * (picture or sound). The recorder numbers its tracks in the order their first data reaches it, so
 * the picture is track 1 of one piece and track 2 of the next as often as not.
 */
function matchTracks(first: Mp4Piece, piece: Mp4Piece): Map<number, TrackInfo> {
  const free = [...first.tracks.values()];
  const matched = new Map<number, TrackInfo>();
  for (const track of piece.tracks.values()) {
    const at = free.findIndex((base) => base.handler === track.handler);
    if (at < 0) throw new Error('the pieces do not hold the same tracks');
    matched.set(track.id, free.splice(at, 1)[0]);
  }
  return matched;
}

function joinMp4(pieceBytes: Uint8Array[]): Uint8Array {
  const pieces = pieceBytes.map(parseMp4);
  const first = pieces[0];
  const targets = pieces.map((piece) => matchTracks(first, piece));
  // Sample descriptions by track: a piece whose description differs (another picture size) gets one of its own.
  const entries = new Map<number, Uint8Array[]>([...first.tracks.values()].map((t) => [t.id, [...t.sampleEntries]]));
  const entryIndex: Map<number, number>[] = pieces.map((piece, p) => {
    const indexes = new Map<number, number>();
    for (const [id, track] of piece.tracks) {
      const base = targets[p].get(id)!;
      const known = entries.get(base.id)!;
      if (base.timescale !== track.timescale || track.sampleEntries.length !== 1) {
        throw new Error('the pieces do not hold the same tracks');
      }
      let index = known.findIndex((entry) => sameBytes(entry, track.sampleEntries[0]));
      if (index < 0) index = known.push(track.sampleEntries[0]) - 1;
      indexes.set(id, index + 1);
    }
    return indexes;
  });

  // Each piece starts where the longest track of the one before ended, so sound and picture stay together.
  const starts: number[] = [];
  let seconds = 0;
  for (const piece of pieces) {
    starts.push(seconds);
    const ends = trackEnds(piece);
    seconds += Math.max(0, ...[...ends].map(([id, end]) => end / (piece.tracks.get(id)?.timescale || 1)));
  }
  const total = seconds;

  const out: Uint8Array[] = [first.ftyp];
  const moov = joinedMoov(first, entries, total);
  out.push(moov);
  let sequence = 1;
  pieces.forEach((piece, p) => {
    for (const fragment of piece.fragments) {
      const moof = shiftedMoof(piece, fragment.moof, {
        sequence: sequence++,
        start: starts[p],
        entryIndex: entryIndex[p],
        targets: targets[p],
      });
      out.push(moof, ...fragment.after);
    }
  });
  return concat(out);
}

function shiftedMoof(
  piece: Mp4Piece,
  moof: Box,
  at: { sequence: number; start: number; entryIndex: Map<number, number>; targets: Map<number, TrackInfo> },
): Uint8Array {
  // A track run's data offset counts from the moof's first byte, so it moves by the moof's change of
  // size, known once the moof has been written: written once to measure, then with the offsets moved.
  const build = (delta: number) =>
    rebuild(moof, (part) => {
      if (part.type === 'mfhd') {
        const bytes = new Uint8Array(content(part));
        view(bytes).setUint32(4, at.sequence);
        return makeBox('mfhd', [bytes]);
      }
      if (part.type !== 'traf') return null;
      const fields = readTfhd(child(part, 'tfhd')!);
      if (fields.baseDataOffset !== undefined) throw new Error('a fragment placed by its file position');
      const timescale = piece.tracks.get(fields.trackId)?.timescale ?? 1;
      return rebuild(part, (item) => {
        if (item.type === 'tfhd') {
          const index = at.entryIndex.get(fields.trackId) ?? 1;
          const target = at.targets.get(fields.trackId);
          if (!target) throw new Error('a fragment of a track the piece does not describe');
          return writeTfhd({
            ...fields,
            trackId: target.id,
            sampleDescriptionIndex: index === 1 && fields.sampleDescriptionIndex === undefined ? undefined : index,
          });
        }
        if (item.type === 'tfdt') {
          const bytes = content(item);
          const old = bytes[0] === 1 ? u64(view(bytes), 4) : view(bytes).getUint32(4);
          const shifted = new Uint8Array(12);
          view(shifted).setUint32(0, 0x01000000);
          setU64(view(shifted), 4, old + Math.round(at.start * timescale));
          return makeBox('tfdt', [shifted]);
        }
        if (item.type === 'trun') {
          const { offsetAt } = readTrun(item, 0);
          if (offsetAt < 0 || delta === 0) return null;
          const bytes = new Uint8Array(content(item));
          view(bytes).setInt32(offsetAt, view(bytes).getInt32(offsetAt) + delta);
          return makeBox('trun', [bytes]);
        }
        return null;
      });
    });
  const sized = build(0);
  const delta = sized.length - moof.bytes.length;
  return delta === 0 ? sized : build(delta);
}

function joinedMoov(first: Mp4Piece, entries: Map<number, Uint8Array[]>, seconds: number): Uint8Array {
  const mvhd = child(first.moov, 'mvhd');
  const movieScale = mvhd ? view(content(mvhd)).getUint32(content(mvhd)[0] === 1 ? 20 : 12) : 1000;
  const setDuration = (box: Box, scaleAt: { v0: number; v1: number }, value: number) => {
    const bytes = new Uint8Array(content(box));
    const data = view(bytes);
    if (bytes[0] === 1) setU64(data, scaleAt.v1, value);
    else data.setUint32(scaleAt.v0, Math.min(value, 0xffffffff));
    return makeBox(box.type, [bytes]);
  };
  return rebuild(first.moov, (part) => {
    if (part.type === 'mvhd') return setDuration(part, { v0: 16, v1: 24 }, Math.round(seconds * movieScale));
    if (part.type === 'mvex') {
      return rebuild(part, (item) =>
        item.type === 'mehd' ? setDuration(item, { v0: 4, v1: 4 }, Math.round(seconds * movieScale)) : null,
      );
    }
    if (part.type !== 'trak') return null;
    const id = view(content(child(part, 'tkhd')!)).getUint32(content(child(part, 'tkhd')!)[0] === 1 ? 20 : 12);
    const timescale = first.tracks.get(id)?.timescale ?? 1;
    return rebuild(part, (item) => {
      if (item.type === 'tkhd') return setDuration(item, { v0: 24, v1: 32 }, Math.round(seconds * movieScale));
      if (item.type !== 'mdia') return null;
      return rebuild(item, (m) => {
        if (m.type === 'mdhd') return setDuration(m, { v0: 16, v1: 24 }, Math.round(seconds * timescale));
        if (m.type !== 'minf') return null;
        return rebuild(m, (n) =>
          n.type !== 'stbl'
            ? null
            : rebuild(n, (s) => {
                if (s.type !== 'stsd') return null;
                const list = entries.get(id) ?? [];
                const head = new Uint8Array(8);
                view(head).setUint32(4, list.length);
                return makeBox('stsd', [head, ...list]);
              }),
        );
      });
    });
  });
}

// ----- WebM -----

const EBML_IDS = {
  segment: 0x18538067,
  seekHead: 0x114d9b74,
  info: 0x1549a966,
  tracks: 0x1654ae6b,
  cluster: 0x1f43b675,
  cues: 0x1c53bb6b,
  tags: 0x1254c367,
  chapters: 0x1043a770,
  attachments: 0x1941a469,
  timecode: 0xe7,
  duration: 0x4489,
  timecodeScale: 0x2ad7b1,
  trackEntry: 0xae,
  trackNumber: 0xd7,
  trackType: 0x83,
  simpleBlock: 0xa3,
  blockGroup: 0xa0,
  block: 0xa1,
};
const TOP_LEVEL = new Set([
  EBML_IDS.seekHead,
  EBML_IDS.info,
  EBML_IDS.tracks,
  EBML_IDS.cluster,
  EBML_IDS.cues,
  EBML_IDS.tags,
  EBML_IDS.chapters,
  EBML_IDS.attachments,
]);

interface Element {
  id: number;
  /** The element whole, header included (for an element of unknown size: up to where it ends). */
  bytes: Uint8Array;
  dataStart: number;
}

function readVint(bytes: Uint8Array, at: number, keepMarker: boolean): { value: number; length: number; unknown: boolean } {
  const first = bytes[at];
  if (first === undefined || first === 0) throw new Error('a WebM element that does not parse');
  let length = 1;
  while (!(first & (0x80 >> (length - 1)))) length += 1;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = (first & (0xff >> length)) === 0xff >> length;
  for (let i = 1; i < length; i += 1) {
    value = value * 256 + bytes[at + i];
    if (bytes[at + i] !== 0xff) allOnes = false;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

/** The elements of a level; one of unknown size runs up to the next element that may not be inside it. */
function elements(bytes: Uint8Array, isEnd: (id: number) => boolean = () => false): Element[] {
  const found: Element[] = [];
  let at = 0;
  while (at < bytes.length) {
    const id = readVint(bytes, at, true);
    if (found.length && isEnd(id.value)) break;
    const size = readVint(bytes, at + id.length, false);
    const dataStart = id.length + size.length;
    let end: number;
    if (size.unknown) {
      const inner = elements(bytes.subarray(at + dataStart), (inside) => TOP_LEVEL.has(inside) || inside === EBML_IDS.segment);
      end = at + dataStart + inner.reduce((sum, e) => sum + e.bytes.length, 0);
    } else {
      end = at + dataStart + size.value;
    }
    if (end > bytes.length) throw new Error('a WebM element runs past its container');
    found.push({ id: id.value, bytes: bytes.subarray(at, end), dataStart });
    at = end;
  }
  return found;
}

function encodeId(id: number): Uint8Array {
  const out: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) out.unshift(v % 256);
  return Uint8Array.from(out);
}

function encodeSize(size: number): Uint8Array {
  for (let length = 1; length <= 8; length += 1) {
    if (size < 2 ** (7 * length) - 1) {
      const out = new Uint8Array(length);
      let v = size;
      for (let i = length - 1; i >= 0; i -= 1) {
        out[i] = v % 256;
        v = Math.floor(v / 256);
      }
      out[0] |= 0x80 >> (length - 1);
      return out;
    }
  }
  throw new Error('too large');
}

const element = (id: number, data: Uint8Array) => concat([encodeId(id), encodeSize(data.length), data]);

function uintBytes(value: number): Uint8Array {
  const out: number[] = [];
  for (let v = Math.round(value); v > 0; v = Math.floor(v / 256)) out.unshift(v % 256);
  return Uint8Array.from(out.length ? out : [0]);
}

function readUint(bytes: Uint8Array): number {
  let value = 0;
  for (const b of bytes) value = value * 256 + b;
  return value;
}

const dataOf = (e: Element) => e.bytes.subarray(e.dataStart);

function segmentOf(bytes: Uint8Array): Element[] {
  const top = elements(bytes);
  const segment = top.find((e) => e.id === EBML_IDS.segment);
  if (!top.length || !segment) throw new Error('not a WebM recording');
  return elements(dataOf(segment));
}

/** A piece's tracks in their order: each one's number and type (1 picture, 2 sound). */
function webmTracks(segment: Element[]): { number: number; type: number }[] {
  const tracks = segment.find((e) => e.id === EBML_IDS.tracks);
  if (!tracks) throw new Error('a WebM recording without its headers');
  return elements(dataOf(tracks))
    .filter((e) => e.id === EBML_IDS.trackEntry)
    .map((entry) => {
      const fields = elements(dataOf(entry));
      const value = (id: number) => {
        const found = fields.find((e) => e.id === id);
        return found ? readUint(dataOf(found)) : 0;
      };
      return { number: value(EBML_IDS.trackNumber), type: value(EBML_IDS.trackType) };
    });
}

/**
 * The first piece's number for each track number of a piece: that of the next track of the same type.
 * The recorder numbers its tracks in the order their first data reaches it, so the picture is track 1
 * of one piece and track 2 of the next as often as not.
 */
function webmTrackNumbers(first: Element[], segment: Element[]): Map<number, number> {
  const free = webmTracks(first);
  const numbers = new Map<number, number>();
  for (const track of webmTracks(segment)) {
    const at = free.findIndex((base) => base.type === track.type);
    if (at < 0) throw new Error('the pieces do not hold the same tracks');
    numbers.set(track.number, free.splice(at, 1)[0].number);
  }
  return numbers;
}

/** A block (or simple block) with its track number changed to the first piece's. */
function renumberedBlock(block: Element, numbers: Map<number, number>): Uint8Array {
  const data = dataOf(block);
  const track = readVint(data, 0, false);
  const number = numbers.get(track.value);
  if (number === undefined) throw new Error('a block of a track the piece does not describe');
  if (number === track.value) return block.bytes;
  return element(block.id, concat([encodeSize(number), data.subarray(track.length)]));
}

function joinWebm(pieces: RecordingPiece[]): Uint8Array {
  const header = elements(pieces[0].bytes)[0];
  const firstSegment = segmentOf(pieces[0].bytes);
  const info = firstSegment.find((e) => e.id === EBML_IDS.info);
  const tracks = firstSegment.find((e) => e.id === EBML_IDS.tracks);
  if (!info || !tracks) throw new Error('a WebM recording without its headers');
  const scaleElement = elements(dataOf(info)).find((e) => e.id === EBML_IDS.timecodeScale);
  const scale = scaleElement ? readUint(dataOf(scaleElement)) : 1_000_000;
  const unitsPerMs = 1_000_000 / scale;

  const clusters: Uint8Array[] = [];
  let startMs = 0;
  for (const piece of pieces) {
    const segment = segmentOf(piece.bytes);
    const numbers = webmTrackNumbers(firstSegment, segment);
    for (const cluster of segment.filter((e) => e.id === EBML_IDS.cluster)) {
      const parts = elements(dataOf(cluster), (id) => TOP_LEVEL.has(id));
      const rewritten = parts.map((part) => {
        if (part.id === EBML_IDS.timecode) {
          return element(EBML_IDS.timecode, uintBytes(readUint(dataOf(part)) + startMs * unitsPerMs));
        }
        if (part.id === EBML_IDS.simpleBlock) return renumberedBlock(part, numbers);
        if (part.id === EBML_IDS.blockGroup) {
          const inside = elements(dataOf(part)).map((e) => (e.id === EBML_IDS.block ? renumberedBlock(e, numbers) : e.bytes));
          return element(EBML_IDS.blockGroup, concat(inside));
        }
        return part.bytes;
      });
      clusters.push(element(EBML_IDS.cluster, concat(rewritten)));
    }
    startMs += piece.ms;
  }
  // The joined length, in the file's time units, as a float of 8 bytes.
  const duration = new Uint8Array(8);
  view(duration).setFloat64(0, startMs * unitsPerMs);
  const infoParts = elements(dataOf(info)).filter((e) => e.id !== EBML_IDS.duration);
  const joinedInfo = element(EBML_IDS.info, concat([...infoParts.map((e) => e.bytes), element(EBML_IDS.duration, duration)]));
  return concat([header.bytes, element(EBML_IDS.segment, concat([joinedInfo, tracks.bytes, ...clusters]))]);
}
