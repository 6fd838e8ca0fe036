import { beforeEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
}));
vi.mock('@capacitor/camera', () => ({ Camera: camera, EncodingType: { JPEG: 0 }, MediaTypeSelection: { Photo: 'photo' } }));

const { nativeImagePicker } = await import('./native');

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the device picker asks for the permission the source needs', () => {
  it.each([
    ['camera', 'camera', { camera: 'granted', photos: 'denied' }, 'granted'],
    ['gallery', 'photos', { camera: 'denied', photos: 'limited' }, 'limited'],
    ['gallery', 'photos', { camera: 'granted', photos: 'prompt' }, 'denied'],
  ] as const)('%s asks for %s only', async (source, permission, status, answer) => {
    camera.requestPermissions.mockResolvedValue(status);
    expect(await nativeImagePicker.requestPermission(source)).toBe(answer);
    expect(camera.requestPermissions).toHaveBeenCalledExactlyOnceWith({ permissions: [permission] });
  });

  it('a failed request counts as refused', async () => {
    camera.requestPermissions.mockRejectedValue(new Error('no activity'));
    expect(await nativeImagePicker.requestPermission('camera')).toBe('denied');
  });

  it('the camera takes a photo and the gallery picks one; a cancel is no picture', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(new Blob(['jpeg bytes'])));
    try {
      camera.takePhoto.mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/cache/p1.jpg' });
      expect(await nativeImagePicker.pick('camera')).toMatchObject({ name: 'p1.jpg' });
      expect(camera.chooseFromGallery).not.toHaveBeenCalled();
      camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'capacitor://localhost/_capacitor_file_/IMG_7.HEIC' }] });
      expect(await nativeImagePicker.pick('gallery')).toMatchObject({ name: 'IMG_7.HEIC' });
      camera.chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app'));
      expect(await nativeImagePicker.pick('gallery')).toBeNull();
    } finally {
      fetch.mockRestore();
    }
  });
});
