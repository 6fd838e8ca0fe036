/** Stops a timer; calling it again does nothing. */
export type Cancel = () => void;

/** Time and timers, behind an interface so that tests can move time themselves. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  after(ms: number, run: () => void): Cancel;
  every(ms: number, tick: () => void): Cancel;
}

const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export function clock(): Clock {
  return systemClock;
}
