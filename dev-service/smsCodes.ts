import { randomInt } from 'node:crypto';

const VALID_MS = 5 * 60_000;
const WAIT_MS = 60_000;

interface Sent {
  code: string;
  type: string;
  sentAt: number;
  tries: number;
}

const MAX_TRIES = 5;

/**
 * Text-message codes: six digits, valid five minutes, at most one per phone per minute, used
 * once and only for the purpose they were sent for; five wrong tries spend a code. There is no gateway here: a code is
 * printed on the console (and, in development, readable on the development path).
 */
export class SmsCodes {
  private readonly sent = new Map<string, Sent>();
  /** Moved on by the development clock path, so that tests need not wait out the minute. */
  offsetMs = 0;

  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** A new code for the phone, or null while the phone's last code is under a minute old. */
  send(phone: string, type: string): string | null {
    const last = this.sent.get(phone);
    const now = this.now();
    if (last && now - last.sentAt < WAIT_MS) return null;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sent.set(phone, { code, type, sentAt: now, tries: 0 });
    this.print(`[stand-in] text-message code for ${phone} (${type}): ${code}`);
    return code;
  }

  /** Uses the phone's code: true once for the right code and purpose within five minutes. */
  use(phone: string, type: string, code: string | undefined): boolean {
    const last = this.sent.get(phone);
    if (!last || last.code === '' || code === undefined || last.type !== type || this.now() - last.sentAt > VALID_MS) return false;
    if (last.code !== code) {
      // A few wrong guesses spend the code.
      if (++last.tries >= MAX_TRIES) last.code = '';
      return false;
    }
    last.code = '';
    return true;
  }

  /** The last code sent to the phone, for the development path. */
  last(phone: string): Sent | undefined {
    return this.sent.get(phone);
  }
}
