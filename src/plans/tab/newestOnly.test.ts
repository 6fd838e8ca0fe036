/*
 * Checks the dropping of stale loads with a promise the test settles by hand.
 */
import { describe, expect, it } from 'vitest';
import { newestOnly } from './newestOnly';

describe('newestOnly', () => {
  it('applies only the load started last, whatever the order they complete in', async () => {
    const run = newestOnly();
    const applied: string[] = [];
    let finishOld: (v: string) => void = () => {};
    const old = run(new Promise<string>((resolve) => (finishOld = resolve)), (v) => applied.push(v));
    const picked = run(Promise.resolve('picked day'), (v) => applied.push(v));
    // The second load finishes first. The older one then resolves holding ticket 1 while the
    // newest is 2, so its value is dropped.
    await picked;
    finishOld('older day');
    await old;
    expect(applied).toEqual(['picked day']);
  });
});
