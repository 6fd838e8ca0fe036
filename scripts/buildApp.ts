import { build } from 'vite';

/** Builds the app into `outDir` with the given service address baked in. */
export async function buildApp(serviceBase: string, outDir: string): Promise<void> {
  process.env.VITE_SERVICE_BASE = serviceBase;
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
