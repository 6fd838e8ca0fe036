/*
 * Builds the harness page with the app's own Vite settings, merged with its own root, base path
 * and output folder.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

/**
 * The output folder lies outside the root, where Vite empties it only when told to.
 */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    base: '/__harness/',
    build: { outDir: fileURLToPath(new URL('../.harness-dist', import.meta.url)), emptyOutDir: true },
  }),
);
