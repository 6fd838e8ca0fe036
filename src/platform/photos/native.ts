import { Camera, MediaTypeSelection, type CameraPermissionState } from '@capacitor/camera';
import type { PermissionAnswer, Photos } from './index';
import { browserDecodes } from './web';

function answer(state: CameraPermissionState): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return state;
  return 'denied';
}

// The camera plugin asks for the photo library on iOS and for the media or storage
// permission that the Android version needs; both kinds are that one request.
export const nativePhotos: Photos = {
  async requestPermission() {
    try {
      return answer((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
    } catch {
      return 'denied';
    }
  },
  async pickFromGallery() {
    let path: string | undefined;
    try {
      const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      path = picked.results[0]?.webPath;
    } catch {
      return null; // closed without a picture
    }
    if (!path) return null;
    const file = await (await fetch(path)).blob();
    return { file, name: path.split('/').pop() || 'image' };
  },
  canDecode: browserDecodes,
};
