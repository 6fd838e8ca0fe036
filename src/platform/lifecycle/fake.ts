import type { AppInfo } from './appInfo';
import type { Cancel, Clock } from './clock';
import type { AppLifecycle, LifecycleState } from './index';

export class FakeLifecycle implements AppLifecycle {
  private readonly observers = new Set<(state: LifecycleState) => void>();

  observe(onChange: (state: LifecycleState) => void): () => void {
    this.observers.add(onChange);
    return () => this.observers.delete(onChange);
  }

  get observing(): number {
    return this.observers.size;
  }

  emit(state: LifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}

interface Timer {
  due: number;
  every: number | null;
  run: () => void;
}

/** A clock that stands still until a test moves it; due timers run in time order. */
export class FakeClock implements Clock {
  private readonly timers = new Set<Timer>();

  constructor(private time = Date.UTC(2026, 2, 1, 8, 0, 0)) {}

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): Cancel {
    return this.add({ due: this.time + ms, every: null, run });
  }

  every(ms: number, tick: () => void): Cancel {
    return this.add({ due: this.time + ms, every: ms, run: tick });
  }

  get pending(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: Timer | null = null;
      for (const timer of this.timers) if (timer.due <= end && (!next || timer.due < next.due)) next = timer;
      if (!next) break;
      this.time = next.due;
      if (next.every === null) this.timers.delete(next);
      else next.due += next.every;
      next.run();
    }
    this.time = end;
  }

  /** Moves time on without running any timer, as a system that suspends a background app does. */
  skip(ms: number): void {
    this.time += ms;
    for (const timer of this.timers) timer.due += ms;
  }

  private add(timer: Timer): Cancel {
    this.timers.add(timer);
    return () => void this.timers.delete(timer);
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(
    public appVersion = '2.3.1',
    public vendor: string | null = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
  ) {}

  async version(): Promise<string> {
    return this.appVersion;
  }

  async vendorId(): Promise<string | null> {
    return this.vendor;
  }
}
