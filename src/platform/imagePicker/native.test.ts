/*
 * Tests the device picker with both Capacitor plugins mocked, so no device is needed. They pin
 * down which plugin is asked for each permission, how its status becomes an answer, and what pick
 * returns for a photo, a gallery choice and a cancel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the rest of the module, so the objects their factories use have to
 * be hoisted too.
 */
const camera = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
}));
vi.mock('@capacitor/camera', () => ({ Camera: camera, EncodingType: { JPEG: 0 }, MediaTypeSelection: { Photo: 'photo' } }));
const filesystem = vi.hoisted(() => ({ requestPermissions: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem }));

/**
 * Imported once the mocks are in place, so the picker receives them in place of the plugins.
 */
const { nativeImagePicker } = await import('./native');

beforeEach(() => {
  // Clears recorded calls, which the exactly-once and not-called checks count on; each test sets
  // its own results.
  vi.clearAllMocks();
});

describe('the device picker asks for the permission named', () => {
  // The two statuses differ in each row, so reading the wrong one fails. A 'prompt' left after
  // asking counts as 'denied'.
  it.each([
    ['camera', { camera: 'granted', photos: 'denied' }, 'granted'],
    ['photos', { camera: 'denied', photos: 'limited' }, 'limited'],
    ['photos', { camera: 'granted', photos: 'prompt' }, 'denied'],
  ] as const)('%s asks the camera plugin for it only', async (permission, status, answer) => {
    camera.requestPermissions.mockResolvedValue(status);
    expect(await nativeImagePicker.requestPermission(permission)).toBe(answer);
    expect(camera.requestPermissions).toHaveBeenCalledExactlyOnceWith({ permissions: [permission] });
    expect(filesystem.requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ] as const)('storage is the file system plugin’s public storage (%s)', async (status, answer) => {
    filesystem.requestPermissions.mockResolvedValue({ publicStorage: status });
    expect(await nativeImagePicker.requestPermission('storage')).toBe(answer);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('a failed request counts as refused', async () => {
    camera.requestPermissions.mockRejectedValue(new Error('no activity'));
    expect(await nativeImagePicker.requestPermission('camera')).toBe('denied');
  });

  it('the camera takes a photo and the gallery picks one; a cancel is no picture', async () => {
    // A fresh Response for each call, since a body can be read only once.
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob(['jpeg bytes'])));
    try {
      camera.takePhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/cache/p1.jpg' });
      expect(await nativeImagePicker.pick('camera')).toMatchObject({ name: 'p1.jpg' });
      expect(camera.chooseFromGallery).not.toHaveBeenCalled();
      camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'capacitor://localhost/_capacitor_file_/IMG_7.HEIC' }] });
      expect(await nativeImagePicker.pick('gallery')).toMatchObject({ name: 'IMG_7.HEIC' });
      // The plugin reports a cancel as a rejection, which pick has to turn into null.
      camera.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app'));
      expect(await nativeImagePicker.pick('gallery')).toBeNull();
    } finally {
      // Clearing mocks does not undo a spy, so the real fetch is put back here even when an
      // expectation fails.
      fetch.mockRestore();
    }
  });
});
