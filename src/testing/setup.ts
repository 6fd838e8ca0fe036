import { afterEach } from 'vitest';
import { resetDatabase } from '../core/sqlIo';

afterEach(async () => {
  await resetDatabase();
});
