import { settings } from '../core/settings';

/** A user's head image: the base address followed by the stored path; "#" when none is stored. */
export function headImageUrl(path: string, base = settings.serviceBase): string {
  if (path === '#' || path === 'Null' || path === '') return '#';
  return base + (path.startsWith('/') ? path : `/${path}`);
}
