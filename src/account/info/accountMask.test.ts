/*
 * Checks which characters `accountMask` hides, and that texts of four characters or fewer stay
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { accountMask } from './accountMask';

describe('account mask', () => {
  it.each([
    ['13800000001', '*******0001'],
    ['WX_o-1', '**_o-1'],
    ['abcd', 'abcd'],
    ['abc', 'abc'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(accountMask(text)).toBe(shown);
  });
});
