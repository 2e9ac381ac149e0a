/*
 * Walks the mounted device check through its steps with the browser's devices, the speed test, the
 * alerts and the Android shell all replaced. The mocks are registered before the component is
 * imported, and their behaviour is set again before each test. Tests move on by pressing the same
 * buttons a tester would, then read the step number, whether continuing is possible and what was
 * emitted. Fake tracks record whether they were stopped, which shows that a device is released
 * once its step is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { i18n, setLocale } from '@/shell/i18n';

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the mocks they use must be
 * created in `vi.hoisted` to exist by then.
 */
const alerts = vi.hoisted(() => ({ errorAlert: vi.fn(() => Promise.resolve({})) }));
vi.mock('@/shell/alerts/alerts', () => alerts);
const speed = vi.hoisted(() => ({ measureUpload: vi.fn(), measureDownload: vi.fn() }));
vi.mock('./speedTest', () => speed);
const native = vi.hoisted(() => ({ nativePermissions: { microphone: vi.fn(), camera: vi.fn() } }));
vi.mock('./nativePermissions', () => native);
vi.mock('./testTone', () => ({ playTestTone: vi.fn(() => Promise.resolve()) }));

const { default: VuvOvazeConnectivityTest } = await import('./VuvOvazeConnectivityTest.vue');

/**
 * Gives the track along with its stream so that a test can check `stop`. The device id matches an
 * entry of `enumerateDevices`, which is where the label shown on screen comes from.
 */
function fakeStream(kind: 'audio' | 'video', deviceId: string) {
  const track = { kind, stop: vi.fn(), getSettings: () => ({ deviceId }) };
  return {
    track,
    stream: {
      getTracks: () => [track],
      getAudioTracks: () => (kind === 'audio' ? [track] : []),
      getVideoTracks: () => (kind === 'video' ? [track] : []),
    },
  };
}

let micro: ReturnType<typeof fakeStream>;
let camera: ReturnType<typeof fakeStream>;
const media = {
  getUserMedia: vi.fn(),
  getDisplayMedia: vi.fn(),
  enumerateDevices: vi.fn(async () => [
    { kind: 'audioinput', deviceId: 'mic-1', label: 'Micrófono USB' },
    { kind: 'videoinput', deviceId: 'cam-1', label: 'Cámara HD' },
  ]),
};

class FakeAudioContext {
  state = 'running';
  createAnalyser() {
    // Every magnitude is 51, so the level is 51 / 255 × 500 = 100. Bar i needs more than 100 / 12
    // × i, so bar 12, which needs more than 100, stays dark and 11 are lit.
    return { fftSize: 0, frequencyBinCount: 128, getByteFrequencyData: (a: Uint8Array) => a.fill(51), connect() {} };
  }
  createMediaStreamSource() {
    return { connect() {} };
  }
  close() {
    return Promise.resolve();
  }
}

beforeEach(() => {
  setLocale('es');
  micro = fakeStream('audio', 'mic-1');
  camera = fakeStream('video', 'cam-1');
  // Setting this again undoes the lasting refusal one test installs. The `mockClear` below drops
  // only the recorded calls and keeps this implementation.
  media.getUserMedia.mockImplementation(async ({ audio }: { audio: boolean }) => (audio ? micro.stream : camera.stream));
  media.getDisplayMedia.mockReset();
  media.getUserMedia.mockClear();
  Object.defineProperty(navigator, 'mediaDevices', { value: media, configurable: true });
  vi.stubGlobal('AudioContext', FakeAudioContext);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  speed.measureUpload.mockResolvedValue('38.15');
  // The figure callback is never called here, so the download stays at its starting value, 0, in
  // the final report.
  speed.measureDownload.mockImplementation(() => undefined);
  alerts.errorAlert.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Opening the microphone takes several promises, so they are flushed before the wrapper is handed
 * over.
 */
async function mountCheck(props: Record<string, unknown> = {}) {
  const wrapper = mount(VuvOvazeConnectivityTest, { props, global: { plugins: [i18n] } });
  await flushPromises();
  return wrapper;
}
type Wrapper = Awaited<ReturnType<typeof mountCheck>>;
const step = (w: Wrapper) => Number(w.get('[data-test="connectivity-test"]').attributes('data-step'));
/**
 * A missing `disabled` attribute reads as undefined, which means the button can be pressed.
 */
const canContinue = (w: Wrapper) => w.get('[data-test="connectivity-continue"]').attributes('disabled') === undefined;
const press = async (w: Wrapper, test: string) => {
  await w.get(`[data-test="${test}"]`).trigger('click');
  await flushPromises();
};

describe('the device check', () => {
  it('takes micro, camera, network and sound without the screen step, and reports what it found', async () => {
    // Only the interval functions are faked. `flushPromises` depends on another timer and would
    // hang if that were faked too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const wrapper = await mountCheck();
    expect(wrapper.text()).toContain('Micrófono USB');
    expect(canContinue(wrapper)).toBe(true);
    // Lets the interval behind the meter fire, so that the bars show a read-out.
    vi.advanceTimersByTime(200);
    await flushPromises();
    vi.useRealTimers();
    expect(wrapper.findAll('.VuvOvazeConnectivityTest--Meter .active')).toHaveLength(11);

    const continueButton = wrapper.get('[data-test="connectivity-continue"]');
    // Two quick clicks must move one step only; a second advance would skip the camera.
    await continueButton.trigger('click');
    await continueButton.trigger('click');
    await flushPromises();
    expect(step(wrapper)).toBe(2);
    expect(micro.track.stop).toHaveBeenCalled();
    expect(wrapper.text()).toContain('Cámara HD');

    await press(wrapper, 'connectivity-continue');
    // Step 2 leads to 4 because the screen step was not asked for, yet step 3 is still marked as
    // completed below.
    expect(step(wrapper)).toBe(4);
    expect(camera.track.stop).toHaveBeenCalled();
    expect(wrapper.findAll('li.completed').map((li) => li.text())).toEqual(['1', '2', '3']);
    // The network step holds the tester until an upload figure has arrived.
    expect(canContinue(wrapper)).toBe(false);
    await press(wrapper, 'test-network');
    expect(wrapper.get('[data-test="upload-figure"]').text()).toBe('38.15');
    await press(wrapper, 'connectivity-continue');
    await press(wrapper, 'test-sound');
    await press(wrapper, 'connectivity-continue');

    expect(step(wrapper)).toBe(6);
    // The outer list has one entry per emission, so this also proves that the report goes out
    // exactly once.
    expect(wrapper.emitted('completed')).toEqual([
      [
        {
          cameraDevice: 'Cámara HD',
          microphoneDevice: 'Micrófono USB',
          networkData: { upload: '38.15', download: 0 },
          audioWorking: true,
          videoWorking: true,
        },
      ],
    ]);
    expect(canContinue(wrapper)).toBe(false);
  });

  it('a refused microphone shows its message and never lets the tester on', async () => {
    // This refusal lasts for the whole test, so a repeated request would be refused as well.
    media.getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    const wrapper = await mountCheck();
    expect(alerts.errorAlert).toHaveBeenCalledWith(
      '',
      'Debes aceptar los permisos del micrófono, una vez aceptados recarga esta página',
    );
    expect(canContinue(wrapper)).toBe(false);
  });

  it('takes the screen step on a desktop when asked, and lets a refused capture be tried again', async () => {
    const wrapper = await mountCheck({ showScreenShare: true });
    await press(wrapper, 'connectivity-continue');
    await press(wrapper, 'connectivity-continue');
    expect(step(wrapper)).toBe(3);
    // Refuses a single capture, leaving the next press free to succeed with the stream queued
    // below.
    media.getDisplayMedia.mockRejectedValueOnce(new Error('refused'));
    await press(wrapper, 'share-screen');
    expect(canContinue(wrapper)).toBe(false);
    expect(wrapper.get('[data-test="share-screen"]').text()).toBe('Compartir pantalla');
    const screen = fakeStream('video', 'screen');
    media.getDisplayMedia.mockResolvedValueOnce(screen.stream);
    await press(wrapper, 'share-screen');
    // The capture only proves that sharing works, so its track is stopped straight away.
    expect(screen.track.stop).toHaveBeenCalled();
    expect(canContinue(wrapper)).toBe(true);
  });

  it('a network failure on the upload gives its message and the button again', async () => {
    const wrapper = await mountCheck();
    await press(wrapper, 'connectivity-continue');
    await press(wrapper, 'connectivity-continue');
    // Fails one upload only; the second press gets the 38.15 set in `beforeEach`.
    speed.measureUpload.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await press(wrapper, 'test-network');
    expect(canContinue(wrapper)).toBe(false);
    expect(alerts.errorAlert).toHaveBeenLastCalledWith('', expect.stringContaining('conexión'));
    await press(wrapper, 'test-network');
    expect(canContinue(wrapper)).toBe(true);
  });

  it('inside the Android shell asks the shell, opens no device and reports no names', async () => {
    native.nativePermissions.microphone.mockResolvedValue(true);
    native.nativePermissions.camera.mockResolvedValue(true);
    const wrapper = await mountCheck({ isAndroid: true });
    // The order follows the steps: microphone, camera, network test, on, sound test, on. With no
    // stream opened there is no label to read, so both names are reported empty.
    for (const test of [
      'connectivity-continue',
      'connectivity-continue',
      'test-network',
      'connectivity-continue',
      'test-sound',
      'connectivity-continue',
    ]) {
      await press(wrapper, test);
    }
    expect(media.getUserMedia).not.toHaveBeenCalled();
    expect(wrapper.emitted('completed')?.[0][0]).toMatchObject({ cameraDevice: '', microphoneDevice: '' });
  });
});
