import { expect } from 'vitest';
import { appUrl } from './phone.ts';

const control = (path: string, body: unknown) =>
  fetch(`${appUrl}__control/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

/**
 * Holds back, at the stand-in, the next request of a service path: `arrived` waits until the
 * app has sent it, `release` lets the service answer it.
 */
export async function holdNextRequest(path: string) {
  await control('hold', { path });
  return {
    async arrived() {
      await expect
        .poll(async () => ((await (await fetch(`${appUrl}__control/held?path=${encodeURIComponent(path)}`)).json()) as { arrived: boolean }).arrived)
        .toBe(true);
    },
    async release() {
      await control('release', { path });
    },
  };
}
