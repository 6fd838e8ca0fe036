import { startService } from './server.ts';

// Runs the stand-in service alone: PORT (default 8787), ORIGINS (comma-separated app origins).
const port = Number(process.env.PORT ?? 8787);
const origins = (process.env.ORIGINS ?? '').split(',').filter(Boolean);
const running = await startService(port, origins);
console.log(`Service: ${running.url}/`);
