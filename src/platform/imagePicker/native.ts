import { Camera, EncodingType, MediaTypeSelection, type CameraPermissionState } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import type { ImagePicker, PermissionAnswer } from './types';
import { browserDecodes } from './web';
import { describeError } from '../describeError';

const answerOf = (state: CameraPermissionState): PermissionAnswer => (state === 'granted' || state === 'limited' ? state : 'denied');

async function fetched(path: string | undefined, fallbackName: string) {
  if (!path) return null;
  const data = await (await fetch(path)).blob();
  return { name: path.split('/').pop() || fallbackName, data };
}

// The camera plugin's photos permission is the photo library on iOS and the media or storage
// permission the Android version needs; the file system plugin's public storage is the shared
// storage itself.
export const nativeImagePicker: ImagePicker = {
  async requestPermission(permission) {
    try {
      if (permission === 'storage') return answerOf((await Filesystem.requestPermissions()).publicStorage);
      return answerOf((await Camera.requestPermissions({ permissions: [permission] }))[permission]);
    } catch {
      return 'denied';
    }
  },
  async pick(source) {
    try {
      if (source === 'camera') {
        // The plugin hands back JPEG, so a device's HEIC photo arrives converted.
        const photo = await Camera.takePhoto({ quality: 95, correctOrientation: true, encodingType: EncodingType.JPEG });
        return await fetched(photo.webPath, 'photo.jpg');
      }
      const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      return await fetched(picked.results[0]?.webPath, 'image');
    } catch (error) {
      // The plugin rejects a cancel with a message; nothing was picked either way.
      console.warn('No picture:', describeError(error));
      return null;
    }
  },
  canDecode: browserDecodes,
};
