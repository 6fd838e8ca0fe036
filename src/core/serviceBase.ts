// The rule for the service's address, shared by the app and its build (which refuses a bad one).

/** The stand-in service of local development. */
export const DEFAULT_SERVICE_BASE = 'http://127.0.0.1:8787';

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
