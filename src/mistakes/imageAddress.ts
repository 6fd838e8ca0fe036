import { serviceFileUrl } from '../core/serviceFileUrl';
import { settings } from '../core/settings';

/**
 * The address of a stored mistake image, by the rule of every file of the service; null for a
 * path that leads anywhere else: such an image is shown as an error, never loaded or followed.
 */
export function mistakeImageUrl(imagePath: string, base = settings.serviceBase): string | null {
  return serviceFileUrl(imagePath, base);
}
