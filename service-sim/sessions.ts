import { randomBytes } from 'node:crypto';
import { SignInLimits } from './sign-in-limits.ts';

export const SESSION_COOKIE = 'evk_session';
/** A session unused this long has ended. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000;
/** Live sessions per member; a new one past it ends the oldest. */
export const MAX_SESSIONS_PER_MEMBER = 20;

interface Session {
  email: string;
  lastUsed: number;
}

/** Signed-in sessions (cookie value to member e-mail) and the sign-in attempts that lead to them. */
export class SessionStore {
  /** In opening order, so the first of a member's is the oldest. */
  private readonly sessions = new Map<string, Session>();
  readonly signInLimits: SignInLimits;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.signInLimits = new SignInLimits(now);
  }

  open(email: string): string {
    const owner = email.toLowerCase();
    this.dropIdle();
    const own = [...this.sessions].filter(([, s]) => s.email === owner).map(([token]) => token);
    for (const token of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_MEMBER + 1))) this.sessions.delete(token);
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { email: owner, lastUsed: this.now().getTime() });
    return token;
  }

  /** The member of a live session; using it keeps it alive. */
  emailOf(token: string | undefined): string | undefined {
    const session = token ? this.sessions.get(token) : undefined;
    if (!session || !token) return undefined;
    const at = this.now().getTime();
    if (at - session.lastUsed >= SESSION_IDLE_MS) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastUsed = Math.max(session.lastUsed, at);
    return session.email;
  }

  close(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
    this.signInLimits.clear();
  }

  private dropIdle(): void {
    const at = this.now().getTime();
    for (const [token, session] of this.sessions) {
      if (at - session.lastUsed >= SESSION_IDLE_MS) this.sessions.delete(token);
    }
  }
}

export function sessionCookieHeader(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`;
}

export function expiredSessionCookieHeader(): string {
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
}
