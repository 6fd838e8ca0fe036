import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createService, type Service } from './app.ts';

export interface RunningService {
  service: Service;
  url: string;
  port: number;
  /** Stops listening (the app then sees a transport failure); `start` listens again on the same port. */
  stop(): Promise<void>;
  start(): Promise<void>;
  close(): Promise<void>;
}

function listen(service: Service, port: number): Promise<ServerType & { boundPort: number }> {
  return new Promise((resolve, reject) => {
    // Looked up per request, so that a test can put a stand-in handler in front of the service.
    const server = serve({ fetch: (request, ...rest) => service.app.fetch(request, ...rest), hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      resolve(Object.assign(server, { boundPort: info.port }));
    });
    server.once('error', reject);
  });
}

function shut(server: ServerType | null): Promise<void> {
  if (!server) return Promise.resolve();
  return new Promise((done) => {
    server.close(() => done());
    (server as { closeAllConnections?: () => void }).closeAllConnections?.();
  });
}

/**
 * Starts the stand-in service on 127.0.0.1; port 0 picks a free one. The development paths
 * answer only when the caller asks for them (the start script and the tests do).
 */
export async function startService(port: number, allowedOrigins: string[] = [], devPaths = false): Promise<RunningService> {
  const service = createService({ allowedOrigins, devPaths });
  let server: (ServerType & { boundPort: number }) | null = await listen(service, port);
  const bound = server.boundPort;
  return {
    service,
    port: bound,
    url: `http://127.0.0.1:${bound}`,
    async stop() {
      await shut(server);
      server = null;
    },
    async start() {
      server ??= await listen(service, bound);
    },
    async close() {
      await shut(server);
      server = null;
      service.mistakes.close();
    },
  };
}
