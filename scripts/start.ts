import { startService } from '../dev-service/server.ts';
import { serveApp } from './appServer.ts';
import { buildApp } from './buildApp.ts';

// Builds the app against the stand-in service and serves both until stopped.
// APP_PORT and SERVICE_PORT choose the ports; a busy or unset port falls back to a free one.

async function onPort<T>(preferred: number, start: (port: number) => Promise<T>): Promise<T> {
  try {
    return await start(preferred);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return start(0);
  }
}

const service = await onPort(Number(process.env.SERVICE_PORT ?? 8787), (p) => startService(p, [], true));
console.log(`Service: ${service.url}/`);
await buildApp(service.url, 'dist');
const app = await onPort(Number(process.env.APP_PORT ?? 8100), (p) => serveApp('dist', p));
service.service.options.allowedOrigins.push(app.origin);
console.log(`App: ${app.url}`);

const stop = async () => {
  await Promise.allSettled([app.close(), service.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
