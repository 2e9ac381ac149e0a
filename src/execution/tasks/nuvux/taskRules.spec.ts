/*
 * Pins down the pure rules beneath the recorded task: checkpoint copies and their log, server
 * paths, platform choice, validation outcomes, recording formats, the help page and the frame
 * address. Each case passes plain values to a function and compares what it returns, with no
 * browser, server or recorder involved. Most groups are tables of inputs and expected results, so
 * a new rule usually needs just another row.
 */
import { describe, expect, it } from 'vitest';
import { CompletionLog, prepareCheckpoints } from './checkpoints';
import { isTaskPath, taskPaths } from './serverPaths';
import { taskPlatform } from './platform';
import { judgeValidation } from './validation';
import { formatOf, preferredMimeType } from './recordingFormat';
import { helpBrowser, type BrowserTraits } from './helpLink';
import { formattedUrl } from './frameAddress';

describe('checkpoint records', () => {
  it('are fresh copies, every one pending; a missing, null or empty list gives none', () => {
    const server = [{ checkId: 1, message: 'a', extra: { deep: true } }];
    const prepared = prepareCheckpoints(server);
    expect(prepared).toEqual([{ checkId: 1, message: 'a', extra: { deep: true }, completed: false }]);
    // The nested object must be a copy too, or a change to a prepared checkpoint would reach the
    // server's data.
    expect(prepared[0].extra).not.toBe(server[0].extra);
    for (const empty of [undefined, null, []]) expect(prepareCheckpoints(empty)).toEqual([]);
  });

  it('list whole-number ids first in rising order, then the others as recorded, each dated once', () => {
    const log = new CompletionLog();
    // Month 0 is January and the last argument is milliseconds, so at(4) gives
    // 2027-01-01T10:00:04.005Z. The differing seconds show which call dated an entry.
    const at = (s: number) => new Date(Date.UTC(2027, 0, 1, 10, 0, s, 5));
    expect(log.record('zeta', at(1))).toBe(true);
    expect(log.record(10, at(2))).toBe(true);
    expect(log.record('alpha', at(3))).toBe(true);
    expect(log.record(2, at(4))).toBe(true);
    // The text "2" and the number 2 are the same checkpoint. The refused call must also leave the
    // first date, second 4, in place.
    expect(log.record('2', at(5))).toBe(false);
    expect(log.record(10, at(6))).toBe(false);
    // 2 leads although it was recorded after 10, while "zeta" stays ahead of "alpha" because other
    // ids keep the order of recording, not the alphabet.
    expect(log.list()).toEqual([
      { checkId: 2, completedDate: '2027-01-01T10:00:04.005Z' },
      { checkId: 10, completedDate: '2027-01-01T10:00:02.005Z' },
      { checkId: 'zeta', completedDate: '2027-01-01T10:00:01.005Z' },
      { checkId: 'alpha', completedDate: '2027-01-01T10:00:03.005Z' },
    ]);
  });
});

describe('server paths of a task', () => {
  // Digits alone select the /test/ path, whether given as number or text; other ids go under
  // /public/test/. The slash in "a/b" becomes %2F, so an id cannot add a path segment.
  it.each([
    [5, 2, '/test/5/task/2'],
    ['5', 1, '/test/5/task/1'],
    ['pub-7Kx', 3, '/public/test/pub-7Kx/task/3'],
    ['a/b', 1, '/public/test/a%2Fb/task/1'],
  ])('test %s, task %s', (testId, taskNum, base) => {
    expect(taskPaths(testId, taskNum)).toEqual({
      checkpointUrl: `${base}/uxCheckpointCompleted`,
      dataValidationUrl: `${base}/uxDataValidation`,
      videoStorageUrl: `${base}/uxVideos`,
    });
  });

  // The two dot rows have the shape of a task path, as ".." and "." fill a segment, and are turned
  // down by the separate segment check. The third row is a valid path with the wrong ending, and
  // 42 fails before any matching.
  it.each([
    ['/test/5/task/2/uxVideos', 'uxVideos', true],
    ['/public/test/pub-1/task/1/uxDataValidation', 'uxDataValidation', true],
    ['/test/5/task/2/uxVideos', 'uxCheckpointCompleted', false],
    ['https://elsewhere.test/test/5/task/2/uxVideos', 'uxVideos', false],
    ['//elsewhere.test/test/5/task/2/uxVideos', 'uxVideos', false],
    ['/test/5/task/2/uxVideos?x=1', 'uxVideos', false],
    ['/test/../task/2/uxVideos', 'uxVideos', false],
    ['/test/5/task/./uxVideos', 'uxVideos', false],
    ['/tester/profile', 'uxVideos', false],
    [42, 'uxVideos', false],
  ] as const)('%s as %s: %s', (url, ending, expected) => {
    expect(isTaskPath(url, ending)).toBe(expected);
  });
});

describe('recording path by user agent', () => {
  // The second agent names both Windows Phone and Android, and the later Android match wins. The
  // marker keeps the iPad row from becoming ios, and the last row stays desktop because the Apple
  // names are matched with their capitals.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false, 'desktop'],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15', false, 'android'],
    ['Mozilla/5.0 (Windows Phone 8.1)', false, 'windowsphone'],
    ['Mozilla/5.0 (Linux; Android 14)', false, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', false, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0)', true, 'desktop'],
    ['mozilla/5.0 (iphone)', false, 'desktop'],
  ] as const)('%s', (agent, marker, expected) => {
    expect(taskPlatform(agent, marker)).toBe(expected);
  });
});

describe('the data validation', () => {
  // An answer without a checkpoint list counts as a failed check even when both videos are ready.
  // That matters to the task, which repeats the check on an error but reloads the page when
  // something is really missing.
  it.each([
    ['nothing missing', { pendingCheckpoints: [], screenVideoReady: true, webcamVideoReady: true }, { kind: 'continue' }],
    ['a failed request', undefined, { kind: 'pending', pendingData: { error: true } }],
    ['an answer with "error"', { error: 'x', pendingCheckpoints: [] }, { kind: 'pending', pendingData: { error: true } }],
    ['no list', { screenVideoReady: true, webcamVideoReady: true }, { kind: 'pending', pendingData: { error: true } }],
    [
      'a missing video',
      { pendingCheckpoints: [], screenVideoReady: false, webcamVideoReady: true },
      { kind: 'pending', pendingData: { pendingCheckpoints: [], screenVideoReady: false, webcamVideoReady: true } },
    ],
    [
      'a pending checkpoint',
      { pendingCheckpoints: [{ checkId: 1, completed: false, message: 'm' }], screenVideoReady: true, webcamVideoReady: true },
      {
        kind: 'pending',
        pendingData: {
          pendingCheckpoints: [{ checkId: 1, completed: false, message: 'm' }],
          screenVideoReady: true,
          webcamVideoReady: true,
        },
      },
    ],
  ])('%s', (_label, answer, outcome) => {
    expect(judgeValidation(answer)).toEqual(outcome);
  });
});

describe('recording formats', () => {
  it('asks for MP4 where the recorder makes it, else WebM', () => {
    expect(preferredMimeType('video', (t) => t === 'video/mp4')).toBe('video/mp4');
    // This recorder accepts every WebM type, so the result shows that the earlier choice in the
    // list, the one naming its codecs, wins.
    expect(preferredMimeType('video', (t) => t.startsWith('video/webm'))).toBe('video/webm;codecs=vp8,opus');
    expect(preferredMimeType('audio', (t) => t === 'audio/webm')).toBe('audio/webm');
    // With nothing supported the answer is an empty string, not an exception, and the recorder's
    // default applies.
    expect(preferredMimeType('video', () => false)).toBe('');
  });

  // The codecs part is cut off before the type is compared. MP4 sound gets the extension m4a, and
  // an empty type falls back to WebM of the kind asked for.
  it.each([
    ['video/webm;codecs=vp8,opus', 'video', { type: 'video/webm', extension: 'webm' }],
    ['video/mp4;codecs=avc1', 'video', { type: 'video/mp4', extension: 'mp4' }],
    ['audio/webm;codecs=opus', 'audio', { type: 'audio/webm', extension: 'webm' }],
    ['audio/mp4', 'audio', { type: 'audio/mp4', extension: 'm4a' }],
    ['', 'video', { type: 'video/webm', extension: 'webm' }],
  ] as const)('labels %s as what it is', (produced, kind, format) => {
    expect(formatOf(produced, kind)).toEqual(format);
  });
});

describe('help page by browser', () => {
  // A baseline that matches no browser, as the {} row confirms. Each row overrides just the traits
  // it is about, so the result can be traced to them.
  const plain: BrowserTraits = {
    hasInstallTrigger: false,
    safariElementText: '[object Function]',
    safariPushType: '',
    hasStyleMedia: false,
    hasDocumentMode: false,
    userAgent: 'Mozilla/5.0',
    vendor: '',
  };
  // Some traits count only in combination: hasDocumentMode cancels the edge result of
  // hasStyleMedia, and a Chrome user agent without the vendor text gives null.
  it.each([
    [{ hasInstallTrigger: true }, 'firefox'],
    [{ safariElementText: '[object HTMLElementConstructor]' }, 'safari'],
    [{ safariPushType: '[object SafariRemoteNotification]' }, 'safari'],
    [{ hasStyleMedia: true }, 'edge'],
    [{ hasStyleMedia: true, hasDocumentMode: true }, null],
    [{ userAgent: 'Mozilla/5.0 Chrome/120', vendor: 'Google Inc.' }, 'chrome'],
    [{ userAgent: 'Mozilla/5.0 Chrome/120', vendor: '' }, null],
    [{}, null],
  ] as const)('%o', (traits, browser) => {
    expect(helpBrowser({ ...plain, ...traits })).toBe(browser);
  });
});

describe('the tested site frame address', () => {
  const prototype = { domainWord: 'protoboard', embedUrl: 'https://embed.protoboard.test/embed', clientId: '' };
  it('opens a prototype in the embed page with its own query kept, anything else unchanged', () => {
    // The whole address, query included, is encoded into the single url parameter. Its "&" becomes
    // %26, so scaling=fit stays part of the prototype's address instead of turning into a
    // parameter of the embed page.
    expect(formattedUrl('https://protoboard.test/proto/abc?node-id=1-2&scaling=fit', prototype)).toBe(
      'https://embed.protoboard.test/embed?embed_host=share&url=https%3A%2F%2Fprotoboard.test%2Fproto%2Fabc%3Fnode-id%3D1-2%26scaling%3Dfit',
    );
    // The domain word alone is not enough: an address on that host whose path is already /embed is
    // left as it is, and so is one on another host.
    expect(formattedUrl('https://protoboard.test/embed?x=1', prototype)).toBe('https://protoboard.test/embed?x=1');
    expect(formattedUrl('https://shop.test/?a=1', prototype)).toBe('https://shop.test/?a=1');
  });
});
