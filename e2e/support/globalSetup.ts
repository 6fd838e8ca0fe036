/*
 * Finds the browser, then starts the servers, so a missing Chromium throws with nothing left
 * running; tests receive the provided values, and the returned function closes the servers.
 */
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium.ts';
import { startTestServers } from './servers.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const servers = await startTestServers();
  project.provide('appUrl', servers.app.url);
  project.provide('serviceUrl', servers.service.url);
  project.provide('chromiumPath', chromiumPath);
  return () => servers.close();
}
