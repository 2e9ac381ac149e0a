/*
 * Pins down the pure functions behind the lightbox, with no component mounted. The suites cover
 * how an address is sorted into a kind, how a service link becomes a player address, how the zoom
 * factor moves and how a group is walked. Functions under test take their input as arguments and
 * return plain values, so the cases share only the two constants below and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { mediaKind, videoServiceEmbedUrl, videoServiceId } from './mediaKind';
import { decreaseZoom, increaseZoom, toggleZoom, wheelZoom, zoomLabel } from './zoom';
import { nextPosition, openingPosition, previousPosition, shownFields } from './groupWalk';

const DOMAIN = 'video.quorvel.test';
const EMBED = 'https://player.quorvel.test';

describe('mediaKind', () => {
  // Two rows fix the order of the rules: ".png" in a folder name does not count because the
  // extension must end the path, and "thumb.jpg" on the service's domain is an image because the
  // extension is tested before the domain.
  it.each([
    ['https://cdn.test/a.jpg', 'image'],
    ['https://cdn.test/a.JPG', 'image'],
    ['https://cdn.test/a.Jpg', 'image'],
    ['https://cdn.test/a.jpeg?x=1', 'image'],
    ['https://cdn.test/a.PNG#top', 'image'],
    ['https://cdn.test/a.gif', 'image'],
    ['https://cdn.test/clip.mp4', 'video'],
    ['https://cdn.test/clip.webm?v=1', 'video'],
    ['https://cdn.test/folder.png/clip.mp4', 'video'],
    [`https://www.${DOMAIN}/watch?v=abc`, 'videoService'],
    [`https://www.${DOMAIN}/thumb.jpg`, 'image'],
  ])('%s is shown as %s', (url, kind) => {
    expect(mediaKind(url, DOMAIN)).toBe(kind);
  });
});

describe('video-service links', () => {
  it.each([
    [`https://www.${DOMAIN}/watch?v=abc123`, 'abc123'],
    [`https://www.${DOMAIN}/watch?v=abc123&t=42s&list=PL1`, 'abc123'],
    [`https://www.${DOMAIN}/watch?v=abc123#t=5`, 'abc123'],
    [`https://www.${DOMAIN}/watch?feature=x`, null],
  ])('%s has the id %s', (link, id) => {
    expect(videoServiceId(link)).toBe(id);
  });

  it('embeds the id alone, encoded as one segment, with autoplay only when asked', () => {
    expect(videoServiceEmbedUrl(`https://www.${DOMAIN}/watch?v=abc&t=1`, false, EMBED)).toBe(`${EMBED}/embed/abc`);
    expect(videoServiceEmbedUrl(`https://www.${DOMAIN}/watch?v=abc`, true, EMBED)).toBe(`${EMBED}/embed/abc?autoplay=1`);
    // The id runs to the next "&" or "#", so "../x?y" is taken whole; encoding its "/" and "?"
    // keeps it from adding a path segment or starting a query.
    expect(videoServiceEmbedUrl(`https://www.${DOMAIN}/watch?v=../x?y`, false, EMBED)).toBe(`${EMBED}/embed/..%2Fx%3Fy`);
  });
});

describe('zoom', () => {
  it('steps by 0.1 within 0.1 and 3, kept to hundredths', () => {
    let scale = 1;
    // Unrounded, four subtractions of 0.1 from 1 end at 0.6000000000000001, which toBe would
    // reject. Of the next 20 steps five reach 0.1, and of the 40 upward 29 reach 3; the rest must
    // stay at the limit.
    for (let i = 0; i < 4; i += 1) scale = decreaseZoom(scale);
    expect(scale).toBe(0.6);
    for (let i = 0; i < 20; i += 1) scale = decreaseZoom(scale);
    expect(scale).toBe(0.1);
    for (let i = 0; i < 40; i += 1) scale = increaseZoom(scale);
    expect(scale).toBe(3);
  });

  it.each([
    [1, 2],
    [2, 1],
    [0.6, 1],
  ])('a double click from %s gives %s', (from, to) => expect(toggleZoom(from)).toBe(to));

  it('zooms in with the wheel turned away, out with any other turn', () => {
    expect(wheelZoom(1, -100)).toBe(1.1);
    expect(wheelZoom(1, 100)).toBe(0.9);
    expect(wheelZoom(1, 0)).toBe(0.9);
    expect(wheelZoom(3, -1)).toBe(3);
  });

  it('labels the factor with one decimal', () => {
    expect(zoomLabel(1)).toBe('1.0x');
    expect(zoomLabel(0.6)).toBe('0.6x');
  });
});

describe('group walk', () => {
  it('wraps both ways', () => {
    const forward = [0];
    for (let i = 0; i < 3; i += 1) forward.push(nextPosition(forward.at(-1)!, 3));
    expect(forward).toEqual([0, 1, 2, 0]);
    const backward = [0];
    for (let i = 0; i < 3; i += 1) backward.push(previousPosition(backward.at(-1)!, 3));
    expect(backward).toEqual([0, 2, 1, 0]);
  });

  it('takes the fields of the entry reached, with defaults for those it lacks', () => {
    expect(shownFields({ src: 'a', autoplay: true, desc: 'd' })).toEqual({
      embedUrl: 'a',
      autoplay: true,
      description: 'd',
    });
    // The cast gets past the required `autoplay`, so that the fallback values are reached.
    expect(shownFields({ src: 'b' } as never)).toEqual({
      embedUrl: 'b',
      autoplay: false,
      description: '',
    });
    expect(shownFields(undefined)).toBeNull();
  });

  it('opens two items of one address at the first', () => {
    const list = [
      { src: 'x', autoplay: false },
      { src: 'y', autoplay: false },
      { src: 'y', autoplay: false },
    ];
    // The search goes by address alone, so the item at index 2 also opens at 1.
    expect(openingPosition(list, 'y')).toBe(1);
  });
});
