export const MAX_WRONG_PASSWORDS = 10;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const LOCKOUT_ERROR = 'Too many attempts. Please wait 15 minutes and try again.';

interface Attempts {
  /** Times of the wrong passwords still inside the window. */
  failures: number[];
  /** While set and ahead of now, no password is accepted. */
  lockedUntil: number | null;
}

/**
 * Wrong passwords per account: the tenth inside 15 minutes closes the account
 * to sign-ins for 15 minutes, the right password included. Attempts made
 * during a lockout do not extend it.
 */
export class SignInLimits {
  private readonly accounts = new Map<string, Attempts>();

  constructor(private readonly now: () => Date) {}

  isLockedOut(email: string): boolean {
    const attempts = this.accounts.get(key(email));
    if (!attempts?.lockedUntil) return false;
    if (this.now().getTime() < attempts.lockedUntil) return true;
    this.accounts.delete(key(email));
    return false;
  }

  wrongPassword(email: string): void {
    const at = this.now().getTime();
    const attempts = this.accounts.get(key(email)) ?? { failures: [], lockedUntil: null };
    attempts.failures = attempts.failures.filter((t) => at - t < ATTEMPT_WINDOW_MS);
    attempts.failures.push(at);
    if (attempts.failures.length >= MAX_WRONG_PASSWORDS) {
      attempts.lockedUntil = at + ATTEMPT_WINDOW_MS;
      attempts.failures = [];
    }
    this.accounts.set(key(email), attempts);
  }

  signedIn(email: string): void {
    this.accounts.delete(key(email));
  }

  clear(): void {
    this.accounts.clear();
  }
}

function key(email: string): string {
  return email.trim().toLowerCase();
}
