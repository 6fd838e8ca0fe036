import { Camera, CameraResultType, CameraSource, type PermissionStatus } from '@capacitor/camera';
import type { ImageSource, PermissionAnswer } from './index';

const answerOf = (state: PermissionStatus['camera']): PermissionAnswer => (state === 'granted' ? 'granted' : state === 'limited' ? 'limited' : 'denied');

export const nativeImageSource: ImageSource = {
  async requestPermission(source) {
    const key = source === 'camera' ? 'camera' : 'photos';
    const status = await Camera.requestPermissions({ permissions: [key] });
    return answerOf(status[key]);
  },
  async pick(source) {
    try {
      // The plugin hands back JPEG, so a device's HEIC photo arrives converted.
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 95,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      const data = await (await fetch(photo.webPath)).blob();
      const name = (photo.path ?? photo.webPath).split('/').pop() ?? `photo.${photo.format}`;
      return { name, data };
    } catch (error) {
      // The plugin rejects a cancel with a message; nothing was picked either way.
      console.warn('No picture:', error instanceof Error ? error.message : error);
      return null;
    }
  },
};
