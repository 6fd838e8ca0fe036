import { settings } from '../core/settings';

/**
 * The address of a stored mistake image: the service's base address and the image's path,
 * joined by one "/" as the other service images are. A path that would lead anywhere else
 * (another host, a scheme, "//host") gives null: such an image is shown as an error, never
 * loaded or followed.
 */
export function mistakeImageUrl(imagePath: string, base = settings.serviceBase): string | null {
  if (imagePath === '' || imagePath.startsWith('//') || imagePath.includes('\\') || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(imagePath)) return null;
  try {
    const service = new URL(base);
    const url = new URL(base + (imagePath.startsWith('/') ? imagePath : `/${imagePath}`));
    return url.origin === service.origin && url.pathname.startsWith(service.pathname.replace(/\/?$/, '/')) ? url.href : null;
  } catch {
    return null;
  }
}
