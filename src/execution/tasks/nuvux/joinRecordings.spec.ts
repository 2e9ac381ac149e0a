import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { joinRecordings } from './joinRecordings';

// Pieces of the browser's own recordings (160 x 90, then 120 x 90), of about 1.5 s and 1.2 s: a and b
// hold a picture alone; picture-first and sound-first hold a picture and sound, the recorder's track 1
// being the picture in one and the sound in the other (it numbers them as their first data reaches it).
const piece = (name: string) => new Uint8Array(readFileSync(path.join(__dirname, '../../../test/recordings', name)));

/** The top-level boxes of an MP4 file, and the content of the first box of a type under a path. */
function mp4Boxes(bytes: Uint8Array, start = 0, end = bytes.length): { type: string; at: number; size: number }[] {
  const data = new DataView(bytes.buffer, bytes.byteOffset);
  const found = [];
  for (let at = start; at + 8 <= end;) {
    const size = data.getUint32(at);
    found.push({ type: String.fromCharCode(...bytes.subarray(at + 4, at + 8)), at, size });
    at += size;
  }
  return found;
}
function find(bytes: Uint8Array, route: string[]): { at: number; size: number }[] {
  let level = [{ type: '', at: -8, size: bytes.length + 8 }];
  for (const type of route) {
    level = level.flatMap((box) => mp4Boxes(bytes, box.at + 8, box.at + box.size).filter((b) => b.type === type));
  }
  return level;
}
const u32 = (bytes: Uint8Array, at: number) => new DataView(bytes.buffer, bytes.byteOffset).getUint32(at);
const u64 = (bytes: Uint8Array, at: number) => u32(bytes, at) * 2 ** 32 + u32(bytes, at + 4);

/** Seconds of an MP4 by its movie header (version 1: 64-bit times). */
function mp4Seconds(bytes: Uint8Array): number {
  const [mvhd] = find(bytes, ['moov', 'mvhd']);
  const v1 = bytes[mvhd.at + 8] === 1;
  const scale = u32(bytes, mvhd.at + 8 + (v1 ? 20 : 12));
  return (v1 ? u64(bytes, mvhd.at + 8 + 24) : u32(bytes, mvhd.at + 8 + 16)) / scale;
}

/** Each track's kind ("vide" or "soun") by its id, as the file's own header says. */
function mp4Kinds(bytes: Uint8Array): Map<number, string> {
  const kinds = new Map<number, string>();
  for (const trak of find(bytes, ['moov', 'trak'])) {
    const inTrak = mp4Boxes(bytes, trak.at + 8, trak.at + trak.size);
    const tkhd = inTrak.find((box) => box.type === 'tkhd')!;
    const mdia = inTrak.find((box) => box.type === 'mdia')!;
    const hdlr = mp4Boxes(bytes, mdia.at + 8, mdia.at + mdia.size).find((box) => box.type === 'hdlr')!;
    const id = u32(bytes, tkhd.at + 8 + (bytes[tkhd.at + 8] === 1 ? 20 : 12));
    kinds.set(id, String.fromCharCode(...bytes.subarray(hdlr.at + 16, hdlr.at + 20)));
  }
  return kinds;
}

/** The track runs of an MP4 in file order: the kind of the track each is filed under, and its samples. */
function mp4Runs(bytes: Uint8Array): { kind: string | undefined; samples: string }[] {
  const kinds = mp4Kinds(bytes);
  return find(bytes, ['moof', 'traf']).flatMap((traf) => {
    const inTraf = mp4Boxes(bytes, traf.at + 8, traf.at + traf.size);
    const kind = kinds.get(u32(bytes, inTraf.find((box) => box.type === 'tfhd')!.at + 12));
    return inTraf
      .filter((box) => box.type === 'trun')
      .map((trun) => {
        const samples = bytes.slice(trun.at + 8, trun.at + trun.size);
        // The data offset moves with the fragment's header; the samples stay as they are.
        if (samples[3] & 0x1) samples.fill(0, 8, 12);
        return { kind, samples: samples.join(',') };
      });
  });
}

/** The blocks of a WebM in file order, each by the type (1 picture, 2 sound) of the track it names. */
function webmBlockTypes(bytes: Uint8Array): number[] {
  const containers = new Set([0x18538067, 0x1654ae6b, 0xae, 0x1f43b675, 0xa0]);
  const vint = (at: number, keepMarker: boolean) => {
    const length = 9 - bytes[at].toString(2).length;
    let value = keepMarker ? bytes[at] : bytes[at] & (0xff >> length);
    for (let i = 1; i < length; i += 1) value = value * 256 + bytes[at + i];
    return { value, length };
  };
  const types = new Map<number, number>();
  const blocks: number[] = [];
  let number = 0;
  for (let at = 0; at < bytes.length;) {
    const id = vint(at, true);
    const size = vint(at + id.length, false);
    const data = at + id.length + size.length;
    if (id.value === 0xd7) number = bytes[data];
    if (id.value === 0x83) types.set(number, bytes[data]);
    if (id.value === 0xa3 || id.value === 0xa1) blocks.push(vint(data, false).value);
    at = containers.has(id.value) ? data : data + size.value;
  }
  return blocks.map((track) => types.get(track) ?? 0);
}

describe('joining the pieces of a recording', () => {
  it('gives one WebM piece back as it is', () => {
    const only = piece('a.webm');
    expect(joinRecordings([{ bytes: only, ms: 1500 }], 'webm')).toBe(only);
  });

  it('states the length an MP4 piece really holds in its headers, in each track own time units', () => {
    const joined = joinRecordings([{ bytes: piece('a.mp4'), ms: 1500 }], 'mp4');
    expect(mp4Seconds(joined)).toBeGreaterThan(1.3);
    expect(mp4Seconds(joined)).toBeLessThan(1.6);
    const [mdhd] = find(joined, ['moov', 'trak', 'mdia', 'mdhd']);
    const v1 = joined[mdhd.at + 8] === 1;
    const scale = u32(joined, mdhd.at + 8 + (v1 ? 20 : 12));
    const length = v1 ? u64(joined, mdhd.at + 8 + 24) : u32(joined, mdhd.at + 8 + 16);
    expect(length / scale).toBeCloseTo(mp4Seconds(joined), 1);
  });

  it('puts the MP4 pieces one after the other: one header, the second piece later on, both pictures described', () => {
    const a = piece('a.mp4');
    const b = piece('b.mp4');
    const joined = joinRecordings(
      [
        { bytes: a, ms: 1500 },
        { bytes: b, ms: 1200 },
      ],
      'mp4',
    );
    expect(mp4Boxes(joined).map((box) => box.type)).toEqual(['ftyp', 'moov', 'moof', 'mdat', 'moof', 'mdat']);
    expect(mp4Seconds(joined)).toBeGreaterThan(2.5);
    expect(mp4Seconds(joined)).toBeLessThan(2.8);
    const [stsd] = find(joined, ['moov', 'trak', 'mdia', 'minf', 'stbl', 'stsd']);
    expect(u32(joined, stsd.at + 12)).toBe(2);
    const decodeTimes = find(joined, ['moof', 'traf', 'tfdt']).map((tfdt) => u64(joined, tfdt.at + 12));
    expect(decodeTimes[0]).toBe(0);
    expect(decodeTimes[1]).toBeGreaterThan(0);
    const sequences = find(joined, ['moof', 'mfhd']).map((mfhd) => u32(joined, mfhd.at + 12));
    expect(sequences).toEqual([1, 2]);
  });

  it('puts the WebM pieces one after the other with the clusters of the second moved on by the first', () => {
    const joined = joinRecordings(
      [
        { bytes: piece('a.webm'), ms: 1500 },
        { bytes: piece('b.webm'), ms: 1200 },
      ],
      'webm',
    );
    expect(Array.from(joined.subarray(0, 4))).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // Cluster timecodes (the element 0xE7 right after each cluster's header): 0, then the first piece's 1500 ms.
    const times: number[] = [];
    for (let at = 0; at < joined.length - 4; at += 1) {
      if (joined[at] === 0x1f && joined[at + 1] === 0x43 && joined[at + 2] === 0xb6 && joined[at + 3] === 0x75) {
        let p = at + 4;
        const sizeLength = 9 - joined[p].toString(2).length;
        p += sizeLength;
        expect(joined[p]).toBe(0xe7);
        const length = joined[p + 1] & 0x7f;
        times.push([...joined.subarray(p + 2, p + 2 + length)].reduce((v, byte) => v * 256 + byte, 0));
      }
    }
    expect(times).toEqual([0, 1500]);
  });

  describe.each([
    ['picture-first', 'sound-first'],
    ['sound-first', 'picture-first'],
  ])('a %s piece, then a %s one', (first, second) => {
    it('files every MP4 track run of both under the track of its own kind, one after the other', () => {
      const [a, b] = [piece(`${first}.mp4`), piece(`${second}.mp4`)];
      const joined = joinRecordings(
        [
          { bytes: a, ms: 1500 },
          { bytes: b, ms: 1200 },
        ],
        'mp4',
      );
      expect(mp4Runs(joined)).toEqual([...mp4Runs(a), ...mp4Runs(b)]);
      expect(mp4Seconds(joined)).toBeCloseTo(mp4Seconds(a) + mp4Seconds(b), 1);
    });

    it('files every WebM block of both under the track of its own kind, one after the other', () => {
      const [a, b] = [piece(`${first}.webm`), piece(`${second}.webm`)];
      const joined = joinRecordings(
        [
          { bytes: a, ms: 1500 },
          { bytes: b, ms: 1200 },
        ],
        'webm',
      );
      const types = [...webmBlockTypes(a), ...webmBlockTypes(b)];
      expect(types).toContain(1);
      expect(types).toContain(2);
      expect(webmBlockTypes(joined)).toEqual(types);
    });
  });

  it.each([
    ['a piece that is no recording', 'mp4' as const],
    ['a piece that is no recording', 'webm' as const],
  ])('refuses %s (%s)', (_label, kind) => {
    expect(() =>
      joinRecordings(
        [
          { bytes: Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9]), ms: 1 },
          { bytes: Uint8Array.from([1, 2, 3]), ms: 1 },
        ],
        kind,
      ),
    ).toThrow();
  });
});
