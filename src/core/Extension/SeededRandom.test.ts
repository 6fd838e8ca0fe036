/*
 * Checks the generator through its public methods: sequences repeat for a seed and differ between
 * close seeds, draws stay in range, and shuffles are even permutations. Apart from the clock test,
 * the seeds are fixed, so a run gives the same numbers each time.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, timeSeed } from './SeededRandom';

/**
 * Starts a fresh generator on each call, so two calls compare sequences from their first number.
 */
const draws = (seed: number, n = 8) => {
  const random = new SeededRandom(seed);
  return Array.from({ length: n }, () => random.next());
};

describe('seeded random generator', () => {
  it('repeats its sequence for a seed', () => {
    expect(draws(42)).toEqual(draws(42));
  });

  it.each([
    ['small seeds', 1, 2],
    ['seeds one microsecond apart', 1_704_431_229_123_456, 1_704_431_229_123_457],
    ['seeds 2^32 apart', 7, 7 + 2 ** 32],
    ['a seed and its negation', 99, -99],
  ])('gives unrelated sequences for %s', (_name, a, b) => {
    // 7 and 7 + 2^32 share the low half 7 and differ only in the high half, 0 against 1, so this
    // pair fails if the high half is ignored.
    expect(draws(a)).not.toEqual(draws(b));
  });

  it('draws numbers in [0, 1) and whole numbers below the bound', () => {
    const random = new SeededRandom(123);
    for (let i = 0; i < 1000; i++) {
      const x = random.next();
      expect(x >= 0 && x < 1).toBe(true);
      const k = random.nextInt(3);
      expect([0, 1, 2]).toContain(k);
    }
  });

  it.each([0.5, Number.NaN, 2 ** 60])('refuses the seed %s', (seed) => {
    // One fraction, one non-number, and one whole number beyond the safe integers.
    expect(() => new SeededRandom(seed)).toThrow(RangeError);
  });

  it('shuffles in place into a permutation, the same one for the same seed', () => {
    const items = Array.from({ length: 20 }, (_, i) => i);
    // Shuffles a copy, since the shuffle works in place and `items` is needed in order below.
    const once = new SeededRandom(2024).shuffle([...items]);
    expect(new SeededRandom(2024).shuffle([...items])).toEqual(once);
    expect([...once].sort((a, b) => a - b)).toEqual(items);
    expect(once).not.toEqual(items);
    const list = ['a'];
    // `toBe` compares identity: the caller gets back its own array.
    expect(new SeededRandom(1).shuffle(list)).toBe(list);
    expect(new SeededRandom(1).shuffle([])).toEqual([]);
  });

  it('gives every order of three items about equally often', () => {
    const random = new SeededRandom(7);
    const counts = new Map<string, number>();
    for (let i = 0; i < 12000; i++) {
      const order = random.shuffle(['a', 'b', 'c']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // 12,000 shuffles over six orders average 2,000 each; a count may stray by less than 150.
    for (const count of counts.values()) expect(Math.abs(count - 2000)).toBeLessThan(150);
  });

  it('seeds from the clock in microseconds', () => {
    const before = Date.now() * 1000;
    const seed = timeSeed();
    expect(Number.isSafeInteger(seed)).toBe(true);
    // The tolerance is five seconds, written in microseconds.
    expect(Math.abs(seed - before)).toBeLessThan(5_000_000);
  });
});
