const MAX_WRONG = 5;
const LOCK_MS = 15 * 60_000;

interface Tries {
  wrong: number;
  lockedUntil: number;
}

/**
 * Wrong passwords per account: five in a row lock its password login for fifteen minutes, as
 * five wrong text-message codes spend a code. A right password clears the count.
 */
export class PasswordAttempts {
  private readonly tries = new Map<string, Tries>();

  constructor(private readonly now: () => number = Date.now) {}

  locked(user: string): boolean {
    const tries = this.tries.get(user);
    if (!tries || tries.lockedUntil === 0) return false;
    if (this.now() < tries.lockedUntil) return true;
    this.tries.delete(user);
    return false;
  }

  wrong(user: string): void {
    const tries = this.tries.get(user) ?? { wrong: 0, lockedUntil: 0 };
    if (++tries.wrong >= MAX_WRONG) tries.lockedUntil = this.now() + LOCK_MS;
    this.tries.set(user, tries);
  }

  right(user: string): void {
    this.tries.delete(user);
  }
}
