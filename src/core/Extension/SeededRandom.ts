// A random generator that can be seeded, which Math.random cannot: mulberry32, a small
// 32-bit generator that is plenty for putting a short list in a random order.

/** murmur3's finaliser: spreads every input bit over the 32 output bits. */
function fmix32(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

const TWO_32 = 2 ** 32;

export class SeededRandom {
  private state: number;

  /**
   * Any safe integer is a seed. Time seeds in microseconds exceed 32 bits, so the high and low
   * halves are both mixed in: seeds one microsecond apart give unrelated sequences.
   */
  constructor(seed: number) {
    if (!Number.isSafeInteger(seed)) throw new RangeError(`A seed must be a safe integer (${seed})`);
    const high = Math.floor(seed / TWO_32);
    const low = seed - high * TWO_32;
    this.state = fmix32(fmix32(high | 0) ^ low);
  }

  /** The next number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / TWO_32;
  }

  /** A whole number in [0, bound). */
  nextInt(bound: number): number {
    if (!Number.isInteger(bound) || bound < 1 || bound > TWO_32) throw new RangeError(`Bad bound ${bound}`);
    return Math.floor(this.next() * bound);
  }

  /** Puts the list in a random order in place (Fisher–Yates) and returns it. */
  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      [items[i], items[j]] = [items[j], items[i]];
    }
    return items;
  }
}

/** The current time in whole microseconds since the epoch, as a seed. */
export function timeSeed(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}
