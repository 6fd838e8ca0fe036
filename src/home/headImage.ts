import { settings } from '../core/settings';

/**
 * Whether a head image path from the service may be put after the service's base: a plain
 * path of letters, digits, "_", "-", "." and "/", with no step up, no scheme and no second
 * host ("//"), so that it can only name a file of the service.
 */
export function isServicePath(path: string): boolean {
  return /^\/?[A-Za-z0-9_\-./]+$/.test(path) && !path.startsWith('//') && !path.split('/').includes('..');
}

/** A user's head image: the base address followed by the stored path; "#" when none is stored. */
export function headImageUrl(path: string, base = settings.serviceBase): string {
  if (path === '#' || path === 'Null' || path === '' || !isServicePath(path)) return '#';
  return base + (path.startsWith('/') ? path : `/${path}`);
}
