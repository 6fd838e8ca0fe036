import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    // One file at a time: some flows stop and restart the shared stand-in service.
    fileParallelism: false,
    testTimeout: 60_000,
    expect: { poll: { timeout: 8_000, interval: 50 } },
    hookTimeout: 120_000,
  },
});
