/** Where a picture comes from. */
export type ImageSourceKind = 'camera' | 'gallery';

/** A permission pictures need: the camera's, the photo library's, or the shared storage's (older Android). */
export type ImagePermission = 'camera' | 'photos' | 'storage';

/** A permission's status as the platform reports it. */
export type PermissionAnswer = 'granted' | 'limited' | 'restricted' | 'denied' | 'permanentlyDenied';

/** One picked or photographed picture: its file name and its bytes. */
export interface PickedImage {
  name: string;
  data: Blob;
}

/** The camera and the photo gallery. */
export interface ImagePicker {
  requestPermission(permission: ImagePermission): Promise<PermissionAnswer>;
  /** One picture, or null when the person cancelled. */
  pick(source: ImageSourceKind): Promise<PickedImage | null>;
  /** Whether this device can decode the picture (a HEIC photo may not be). */
  canDecode(data: Blob): Promise<boolean>;
}
