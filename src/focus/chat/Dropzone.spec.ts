/*
 * Mounts the upload box and checks what happens to a chosen file on either side of the type check.
 * A refused file must become a failed entry and raise an error event without reaching the upload
 * call, while an accepted one must end in an uploaded event. Both paths start by changing the
 * hidden chooser's files, so the box's own check is what gets tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import Dropzone from './Dropzone.vue';
import * as upload from './dropzoneUpload';

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function box(acceptedFiles: string) {
  return mount(Dropzone, {
    props: { acceptedFiles, uploadUrl: 'http://127.0.0.1:1/file', uploadHeaders: () => ({ authToken: 't' }) },
  });
}

/** Puts a file into the chooser as a drop onto the box does: the chooser's files change, whatever it accepts. */
async function drop(wrapper: ReturnType<typeof box>, file: File) {
  const input = wrapper.get('[data-test="dropzone-input"]');
  // The `files` of a file input cannot be filled with a plain array, so an own property on this
  // element shadows the built-in one. The change event must come after it, since its handler reads
  // the new value.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  await input.trigger('change');
}

describe('an upload box given a file', () => {
  it.each([
    [
      'a program on the image box',
      'image/jpg,image/jpeg,image/png',
      new File(['MZ'], 'setup.exe', { type: 'application/x-msdownload' }),
    ],
    ['an image on the video box', 'video/*', new File(['x'], 'foto.png', { type: 'image/png' })],
  ])('refuses %s without sending it, and offers the chooser again once it is removed', async (_what, accept, file) => {
    const sent = vi.spyOn(upload, 'uploadEntry');
    const wrapper = box(accept);
    await drop(wrapper, file);
    const entry = wrapper.get('[data-test="dropzone-entry"]');
    expect(entry.attributes('data-status')).toBe('FAILED');
    expect(entry.text()).toContain('Error al procesar el archivo');
    expect(sent).not.toHaveBeenCalled();
    expect(wrapper.emitted('file-error')?.[0]?.[0]).toBe(file);
    expect(wrapper.emitted('file-uploaded')).toBeUndefined();
    await wrapper.get('[data-test="dropzone-remove"]').trigger('click');
    expect(wrapper.find('[data-test="dropzone-input"]').exists()).toBe(true);
  });

  it('sends a file of an accepted type', async () => {
    const sent = vi.spyOn(upload, 'uploadEntry').mockResolvedValue({ path: 'https://files.test/a.png' });
    const wrapper = box('image/jpg,image/jpeg,image/png');
    await drop(wrapper, new File(['x'], 'foto.png', { type: 'image/png' }));
    // The event follows an asynchronous upload, so the check is repeated until it appears.
    await vi.waitFor(() => expect(wrapper.emitted('file-uploaded')).toHaveLength(1));
    expect(sent).toHaveBeenCalledOnce();
  });
});
