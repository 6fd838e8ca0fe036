// Build-time settings. Every value here can be replaced for a release build through the
// matching VITE_ variable; the defaults serve local development against dev-service/.

const env = import.meta.env;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** True for addresses that never leave the machine, the only ones allowed over plain http. */
export function isLoopbackHost(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]' || host === '::1';
}

/**
 * The service's base address, without a trailing slash. Plain http is accepted only for a
 * loopback host: account requests carry a password in a header.
 */
export function checkServiceBase(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    throw new Error(`The service address must use https outside loopback development: ${url.origin}`);
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}

export const settings = {
  serviceBase: checkServiceBase(text(env.VITE_SERVICE_BASE, 'http://127.0.0.1:8787')),
  /** PEM text of the service's public key; the request key travels encrypted under it. */
  rsaPublicKey: text(env.VITE_RSA_PUBLIC_KEY, ''),
  /** Web views refuse to navigate into this video site's pages. */
  refusedVideoPrefix: text(env.VITE_REFUSED_VIDEO_PREFIX, 'https://www.bilibili.com/video/'),
  databaseName: 'ombrin.db',
  databaseVersion: 5,
} as const;
