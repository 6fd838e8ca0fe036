import type { Service } from '../../dev-service/app';

/** Makes the in-process stand-in answer one path with a code of refusal. */
export function refuse(service: Service, path: string, code: string): void {
  const fetch = service.app.fetch;
  service.app.fetch = (request, ...rest) => (new URL(request.url).pathname === path ? Response.json({ Code: code }) : fetch(request, ...rest));
}
