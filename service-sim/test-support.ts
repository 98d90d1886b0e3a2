/*
 * Sends requests directly to a simulated service, without opening a port, and returns the parsed
 * answers. Sign in first for routes that need a member: the client keeps the session cookie and
 * sends it with each later request.
 */
import type { ServiceSim } from './types.ts';

export const APP_HEADERS = { 'X-Evk-App-Id': 'mobile', 'X-Evk-App-Version': '3.1.0' };

export interface SimAnswer {
  status: number;
  data: any;
  headers: Headers;
}

/** Talks to the simulator the way the app does: app headers, form content type, session cookie. */
export class SimClient {
  /**
   * The "name=value" pair to send back; empty means signed out.
   */
  cookie = '';

  constructor(private readonly sim: ServiceSim) {}

  async request(method: string, path: string, body?: string | object): Promise<SimAnswer> {
    const headers: Record<string, string> = { ...APP_HEADERS };
    if (this.cookie) headers.Cookie = this.cookie;
    // An object body is sent as JSON text, but still under the form content type.
    if (body !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const response = await this.sim.fetch(`/service/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const setCookie = response.headers.get('set-cookie');
    if (setCookie) {
      // Drops attributes such as the path. A pair ending in "=" has an empty value, which clears
      // the session.
      const pair = setCookie.split(';')[0];
      this.cookie = pair.endsWith('=') ? '' : pair;
    }
    const text = await response.text();
    // JSON.parse throws on empty text, so an empty answer becomes undefined.
    return { status: response.status, data: text ? JSON.parse(text) : undefined, headers: response.headers };
  }

  get(path: string): Promise<SimAnswer> {
    return this.request('GET', path);
  }

  post(path: string, body?: string | object): Promise<SimAnswer> {
    return this.request('POST', path, body);
  }

  /** The app's sign-in body: both fields percent-encoded, a blank one as "%20". */
  static loginBody(email: string, password: string): string {
    const value = (v: string) => (v === '' ? '%20' : encodeURIComponent(v));
    return `login[email]=${value(email)}&login[password]=${value(password)}`;
  }

  async signIn(email: string, password = 'resilience'): Promise<SimAnswer> {
    const answer = await this.post('json/user/login', SimClient.loginBody(email, password));
    // Fails here, with the service's answer, so that a test does not go on to a puzzling 401.
    if (answer.data?.status !== 'success') throw new Error(`Sign-in of ${email} failed: ${JSON.stringify(answer.data)}`);
    return answer;
  }
}
