import { build } from 'vite';

/** Builds the app for production into `outDir` with the given service address baked in. */
export async function buildApp(serviceBase: string, outDir: string): Promise<void> {
  process.env.VITE_SERVICE_BASE = serviceBase;
  // Test runners set NODE_ENV=test, which would give a development build of React.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
