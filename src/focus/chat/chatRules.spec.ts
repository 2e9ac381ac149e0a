/*
 * Pins down the chat's pure rules by table: the side a bubble takes, the author shown, how a
 * delivery is cleaned up, which attachment addresses may be shown, what a send posts and how its
 * result is judged, and which files an upload box takes. No component or store is involved; plain
 * records go in and the results are compared. The refusing cases matter as much as the accepting
 * ones, because they mark where each rule stops.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  acceptsFile,
  allowedFileAddress,
  authorKey,
  chatPayload,
  megabytes,
  messageClasses,
  messageMedia,
  receivedMessage,
  sendFailed,
} from './chatRules';

/**
 * One owner id makes 1001 the viewer's own. The client has none, so no message counts as the
 * client's own.
 */
const tester = { ownerIds: [1001], isUser: true, isClient: false };
const client = { ownerIds: [], isUser: false, isClient: true };

describe('where a bubble stands', () => {
  it.each([
    ['a moderator’s, to a tester', { isModerator: true, ownerId: 9001 }, tester, ['chatMessage--mod']],
    ['the tester’s own', { ownerId: 1001, nickname: 'someone else' }, tester, ['chatMessage--mod']],
    [
      'another tester’s, with the viewer’s nickname',
      { ownerId: 1002, nickname: 'anagarcia' },
      tester,
      ['chatMessage--mod', 'chatMessage--user'],
    ],
    ['a tester’s, to a client observer', { ownerId: 1002 }, client, ['chatMessage--user']],
    ['a moderator’s, to a client observer', { isModerator: true }, client, ['chatMessage--mod']],
  ])('%s', (_case, message, viewer, classes) => {
    expect(messageClasses({ id: 1, message: 'x', ...message }, viewer)).toEqual(classes);
  });
});

it.each([
  [{ isModerator: true, nickname: 'Marta' }, { key: 'role_moderator' }],
  [{ nickname: 'lucia.m' }, { text: 'lucia.m' }],
  [{}, { key: 'chat_user_participant' }],
])('the author of %o is %o', (message, author) => expect(authorKey({ id: 1, message: 'x', ...message })).toEqual(author));

describe('a delivery’s date', () => {
  // The clock is fixed, so a delivery that falls back to its arrival time gives a known instant.
  const received = (creationDate?: string) =>
    receivedMessage({ id: 1, message: 'x', creationDate }, () => new Date('2027-01-10T12:00:00Z'))!.creationDate;

  it('is read with its real offset and kept in local time', () => {
    // Compared as instants, so the result holds in whatever time zone the tests run.
    expect(dayjs(received('2027-01-10T17:02:00+00:00')).valueOf()).toBe(Date.parse('2027-01-10T17:02:00Z'));
    // Without an offset the text is taken as local time, so the hour must read back unchanged.
    expect(dayjs(received('2027-01-10T17:02:00')).format('HH:mm')).toBe('17:02');
  });

  it.each([undefined, '', 'not a date'])('%o takes the time it arrived', (value) => {
    expect(dayjs(received(value)).valueOf()).toBe(Date.parse('2027-01-10T12:00:00Z'));
  });

  // A record needs both an id and a text message; lacking either gives null.
  it.each([null, 'text', { message: 'no id' }, { id: 3 }])('%o is not a message', (payload) =>
    expect(receivedMessage(payload)).toBeNull(),
  );
});

// The whole origin must match an entry, so a longer host that merely begins with a listed one
// fails. Plain http passes for loopback only, and port 9999 still fails because only port 4010 is
// listed.
it.each([
  ['https://files.quorvel.test/chat/a.pdf', true],
  ['http://files.quorvel.test/chat/a.pdf', false],
  ['https://files.quorvel.test.evil.example/a.pdf', false],
  ['javascript:alert(1)', false],
  ['http://127.0.0.1:4010/__media/a.png', true],
  ['http://127.0.0.1:9999/a.png', false],
  ['not an address', false],
])('%s may be shown and linked: %s', (address, allowed) => {
  expect(allowedFileAddress(address, ['https://files.quorvel.test', 'http://127.0.0.1:4010'])).toBe(allowed);
});

describe('sending', () => {
  it('a text keeps its spaces; blanks send nothing; an attachment sends the kind’s word and its address', () => {
    expect(chatPayload('  hola\n')).toEqual({ message: '  hola\n' });
    expect(chatPayload(' \n ')).toBeNull();
    // With an attachment, the typed text is left out of the payload altogether.
    expect(chatPayload('typed meanwhile', { kind: 'image', address: 'https://f/x.png' })).toEqual({
      message: 'image',
      image: 'https://f/x.png',
    });
    expect(messageMedia({ id: 1, message: 'video', video: 'https://f/v.mp4' })).toEqual({
      kind: 'video',
      address: 'https://f/v.mp4',
    });
  });

  // A record without a numeric status is the created message, so it counts as sent. A response
  // fails only outside 200 to 299, and no result at all counts as failure.
  it.each([
    [{ id: 9, message: 'hola', ownerId: 1001 }, false],
    [{ status: 500, headers: {}, data: {} }, true],
    [{ status: 201, headers: {}, data: {} }, false],
    [undefined, true],
  ])('%o failed: %s', (result, failed) => expect(sendFailed(result)).toBe(failed));
});

// 1,572,864 / 1,048,576 = 1.5, shown with two decimals; zero skips the division and has none.
it.each([
  [0, '0 Mb'],
  [1_572_864, '1.50 Mb'],
])('%i bytes read %s', (bytes, text) => expect(megabytes(bytes)).toBe(text));

describe('which files an upload box takes', () => {
  const IMAGES = 'image/jpg,image/jpeg,image/png';
  // Media types are compared with the reported type, and the name counts only for entries starting
  // with a dot. That is why `INFORME.PDF` passes with an empty type, while `foto` without one is
  // refused by a list of media types.
  it.each([
    ['a PNG in the image box', IMAGES, 'foto.png', 'image/png', true],
    ['a JPEG in the image box', IMAGES, 'foto.jpg', 'image/jpeg', true],
    ['a program in the image box', IMAGES, 'setup.exe', 'application/x-msdownload', false],
    ['a program named like a picture but typed as a program', IMAGES, 'foto.png.exe', 'application/octet-stream', false],
    ['a file of no known type in the image box', IMAGES, 'foto', '', false],
    ['a GIF in the image box, which names only three types', IMAGES, 'anim.gif', 'image/gif', false],
    ['any video in the video box', 'video/*', 'clip.webm', 'video/webm', true],
    ['an image in the video box', 'video/*', 'foto.png', 'image/png', false],
    ['a program in the file box, which takes any file', '', 'setup.exe', 'application/x-msdownload', true],
    ['a name ending the list names, in another case', '.pdf, image/png', 'INFORME.PDF', '', true],
    ['a media type written in capitals', 'IMAGE/PNG', 'foto.png', 'image/png', true],
  ])('%s: %s', (_what, accept, name, type, taken) => {
    expect(acceptsFile(accept, { name, type })).toBe(taken);
  });
});
