/*
 * Tests the thumbnail and key helpers of the media viewer as plain functions, then the mounted
 * viewer together with its lightbox. The viewer is driven through a host component's refs and
 * through clicks. What the lightbox shows is read from the document, not from the wrapper, so the
 * host is attached to the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { i18n } from '@/shell/i18n';
import { settings } from '@/shell/settings';
import MediaViewer from './MediaViewer.vue';
import { backgroundOf, encodeImageURL, videoThumbSrc, youTubeVideoThumbSrc } from './viewer/thumbnails';
import { mediaId } from './viewer/mediaKeys';

const stores = {
  taskVideoHost: 'videos.store.test',
  devFilesHost: 'files-dev.store.test',
  thumbsLocation: 'thumbs.store.test/trelva-labs-thumbs',
  filesBucket: 'acme-files',
  videosBucket: 'acme-videos',
};

describe('thumbnail rule', () => {
  // A .mp4 or .mov ending, in either case, becomes '00001.png', and the host or bucket gives way
  // to the thumbnail location: 'tasks/rec.mp4' ends as 'tasks/rec00001.png'. The .webm row has its
  // bucket replaced but keeps its file name.
  it.each([
    ['https://videos.store.test/tasks/rec.mp4', 'https://thumbs.store.test/trelva-labs-thumbs/tasks/rec00001.png'],
    ['https://files-dev.store.test/a/clip.MOV', 'https://thumbs.store.test/trelva-labs-thumbs/a/clip00001.png'],
    ['https://s3.test/trelva-lab-videos/x.MP4', 'https://s3.test/trelva-labs-thumbs/x00001.png'],
    ['https://s3.test/trelva-lab-files/x.mov', 'https://s3.test/trelva-labs-thumbs/x00001.png'],
    ['https://s3.test/acme-videos/x.mp4', 'https://s3.test/trelva-labs-thumbs/x00001.png'],
    ['https://s3.test/acme-files/x.mp4', 'https://s3.test/trelva-labs-thumbs/x00001.png'],
    ['https://s3.test/acme-files/clip.webm', 'https://s3.test/trelva-labs-thumbs/clip.webm'],
  ])('%s has the thumbnail %s', (video, thumb) => {
    expect(videoThumbSrc(video, stores)).toBe(thumb);
  });

  it('writes a warning and gives no thumbnail for an address that is no text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(videoThumbSrc(42, stores)).toBeNull();
    expect(warn).toHaveBeenCalledWith('videoUrl is not a string:', 42);
  });

  it('takes the video-service thumbnail of the id alone', () => {
    // The id ends at the '&', so 't=30s' is left out. The two addresses below have no v parameter
    // and give null.
    expect(youTubeVideoThumbSrc('https://www.video.test/watch?v=abc&t=30s', 'https://img.test')).toBe(
      'https://img.test/vi/abc/default.jpg',
    );
    expect(youTubeVideoThumbSrc('https://www.video.test/embed/abc', 'https://img.test')).toBeNull();
    expect(youTubeVideoThumbSrc('', 'https://img.test')).toBeNull();
  });

  it('encodes blanks and parentheses of image addresses and quotes backgrounds safely', () => {
    // The query part '?x=1&y=2' must come through unchanged; the blank and the parentheses are
    // what gets escaped.
    expect(encodeImageURL('https://cdn.test/my photo (1).jpg?x=1&y=2')).toBe('https://cdn.test/my%20photo%20%281%29.jpg?x=1&y=2');
    // In CSS '\22 ' is an escaped double quote. The blank ends the escape, and the quote cannot
    // close the url string early.
    expect(backgroundOf('https://cdn.test/a"b.png')).toBe('url("https://cdn.test/a\\22 b.png")');
    expect(backgroundOf(null)).toBeUndefined();
  });

  it('keys records by their id, or once per record', () => {
    const record = { src: 'a' };
    // Without an id the key hangs on the object itself: the same object gives the same key twice,
    // an equal copy gives another.
    expect(mediaId(record)).toBe(mediaId(record));
    expect(mediaId({ src: 'a' })).not.toBe(mediaId(record));
    expect(mediaId({ id: 7, src: 'a' })).toBe('id-7');
  });
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('MediaViewer', () => {
  // The extra list parameter must not reach the player: the walks below expect '/embed/yt1' alone.
  const link = `https://www.${settings.videoService.domain}/watch?v=yt1&list=x`;

  async function mountViewer() {
    const finished = ref(0);
    const images = ref([{ src: '/img/one (1).jpg' }, { src: '/img/two.png' }]);
    // The render function reads images, so replacing that array redraws the viewer; the video and
    // link arrays are new objects at each draw.
    const Host = defineComponent({
      setup: () => () =>
        h(MediaViewer, {
          images: images.value,
          videos: [{ src: '/vid/clip.mp4', title: 'Clip' }],
          youTubeVideo: [{ src: link }],
          allowTitle: true,
          onVideoFinished: () => (finished.value += 1),
        }),
    });
    const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [i18n] } });
    // The lightbox loads as a chunk of its own.
    await vi.waitFor(() => expect(wrapper.findAll('.MediaItem').length).toBe(4), { timeout: 5000 });
    return { wrapper, finished, images };
  }

  // An image and the player carry src themselves, a video has it on its source child. With nothing
  // open the result is undefined.
  const shown = () =>
    document
      .querySelector('[data-test="lumora-image"], [data-test="lumora-player"], [data-test="lumora-video"] source')
      ?.getAttribute('src');

  it('walks image, image, video and link on one group and back to the first', async () => {
    const { wrapper } = await mountViewer();
    expect(wrapper.findAll('.MediaItem').length).toBe(4);
    expect(wrapper.find('[data-test="media-video-title"]').text()).toBe('Clip');
    await wrapper.find('[data-test="media-image"]').trigger('click');
    const seen = [shown()];
    // Four items and four steps: the fifth address read equals the first, which shows the wrap.
    for (let i = 0; i < 4; i += 1) {
      (document.querySelector('[data-test="lumora-next"]') as HTMLElement).click();
      await nextTick();
      seen.push(shown());
    }
    expect(seen).toEqual([
      '/img/one%20%281%29.jpg',
      '/img/two.png',
      '/vid/clip.mp4',
      `${settings.videoService.embedUrl}/embed/yt1`,
      '/img/one%20%281%29.jpg',
    ]);
    wrapper.unmount();
  });

  it('keeps its group the size of what it shows when drawn again, and passes the end of a video on', async () => {
    const { wrapper, finished, images } = await mountViewer();
    // First a redraw with the same two records in a new array, then one with a single image.
    // Neither may leave stale entries in the group.
    images.value = [...images.value];
    await flushPromises();
    images.value = [images.value[0]!];
    await flushPromises();
    await wrapper.find('[data-test="media-video"]').trigger('click');
    document.querySelector('video')!.dispatchEvent(new Event('ended'));
    await nextTick();
    expect(finished.value).toBe(1);
    await wrapper.find('[data-test="media-image"]').trigger('click');
    const walk = [];
    // Three items remain, so three steps from the image end on that image again. A leftover entry
    // would shift the walk.
    for (let i = 0; i < 3; i += 1) {
      (document.querySelector('[data-test="lumora-next"]') as HTMLElement).click();
      await nextTick();
      walk.push(shown());
    }
    expect(walk).toEqual(['/vid/clip.mp4', `${settings.videoService.embedUrl}/embed/yt1`, '/img/one%20%281%29.jpg']);
    wrapper.unmount();
  });
});
