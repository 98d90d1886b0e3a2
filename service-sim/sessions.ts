import { randomBytes } from 'node:crypto';

export const SESSION_COOKIE = 'evk_session';

/** Signed-in sessions: cookie value to member e-mail. */
export class SessionStore {
  private readonly sessions = new Map<string, string>();

  open(email: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, email.toLowerCase());
    return token;
  }

  emailOf(token: string | undefined): string | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  close(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  clear(): void {
    this.sessions.clear();
  }
}

export function sessionCookieHeader(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`;
}

export function expiredSessionCookieHeader(): string {
  return `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
}
