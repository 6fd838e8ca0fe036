import { settings } from './settings';

/**
 * The address of a file of the service: the base address and the path, joined by one "/".
 * What an address cannot hold as typed (spaces, Chinese letters) is percent-encoded, while
 * escapes already in the path and its query stay as they are. A path that would lead
 * anywhere else (another host, a scheme, "//host", above the base's own path) gives null:
 * such a file is never loaded or followed.
 */
export function serviceFileUrl(path: string, base = settings.serviceBase): string | null {
  if (path === '' || path.startsWith('//') || path.includes('\\') || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) return null;
  try {
    const service = new URL(base);
    const url = new URL(base + (path.startsWith('/') ? path : `/${path}`));
    return url.origin === service.origin && url.pathname.startsWith(service.pathname.replace(/\/?$/, '/')) ? url.href : null;
  } catch {
    return null;
  }
}
