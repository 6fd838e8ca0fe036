import { serviceFileUrl } from './serviceFileUrl';
import { settings } from './settings';

/** A user's head image: the stored path under the service's base address; "#" when none is stored or it leads elsewhere. */
export function headImageUrl(path: string, base = settings.serviceBase): string {
  if (path === '#' || path === 'Null') return '#';
  return serviceFileUrl(path, base) ?? '#';
}
