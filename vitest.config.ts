/*
 * Layers Node-based test settings over the Vite config, so tests share its plugins and resolution.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Argument order matters: later scalars win and arrays concatenate; mergeConfig throws if
 * viteConfig is a function.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/testing/setup.ts'],
      server: {
        deps: { inline: ['@ionic/react', '@ionic/react-router', '@stencil/react-output-target', '@lit/react'] },
      },
    },
  }),
);
