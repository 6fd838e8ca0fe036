// Median time of one committed and persisted database write in Chromium, by file size.
// Run: npx tsx bench/dbWrite.ts
import { benchSession } from './support.ts';

const session = await benchSession();
try {
  await session.page.goto(`${session.servers.app.url}__harness/`);
  await session.page.waitForFunction(() => document.getElementById('state')?.textContent === 'ready');
  for (const bytes of [100 * 1024, 1024 * 1024, 10 * 1024 * 1024]) {
    const result = await session.page.evaluate((size) => window.harness.benchWrite(size), bytes);
    console.log(`database ${(result.fileBytes / 1024).toFixed(0)} KB: median committed+persisted write ${result.medianMs.toFixed(2)} ms`);
  }
} finally {
  await session.close();
}
