import type { ImagePermission, ImageSourceKind } from './types';

/** The camera plugin's permission each source asks for (the native projects declare these). */
export const PERMISSION_OF_SOURCE = { camera: 'camera', gallery: 'photos' } as const satisfies Record<ImageSourceKind, ImagePermission>;
