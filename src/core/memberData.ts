import type { KeyValueStore, SecureStore } from '@/platform/ports';
import type { ResponseCaches } from './responseCaches';
import type { ServiceClient } from './ServiceClient';
import type { SessionCookieStore } from './SessionCookieStore';
import type { User } from './User';

/** Honours the service's request to drop cached skill content. */
export class SkillStepsCache {
  constructor(
    private caches: ResponseCaches,
    private client: ServiceClient,
  ) {}

  clearSkillStepsCache(answer: unknown): void {
    if (!answer || typeof answer !== 'object' || (answer as { clearSkillStepsCache?: unknown }).clearSkillStepsCache !== true) {
      return;
    }
    this.caches.destroyOpened();
    this.caches.removeStored('json/');
    void this.client.post('json/user/event-log', 'event=skill-step-cache-clear');
  }
}

type Reset = () => void;

export interface MemberDataResetDeps {
  storage: KeyValueStore;
  secure: SecureStore;
  keychainService: string;
  sessionCookie: SessionCookieStore;
  user: User;
  /** True inside the native shell on iOS, where the password is kept. */
  keepsPassword: () => boolean;
}

/**
 * Resets everything local of the signed-in member. Services join the stage
 * they belong to when they are built; stages run in a fixed order.
 */
export class MemberDataReset {
  private credentials: Reset[] = [];
  private sharedServices: Reset[] = [];
  private memberState: Reset[] = [];
  private reloads: Reset[] = [];

  constructor(private deps: MemberDataResetDeps) {}

  join(stage: 'credentials' | 'sharedServices' | 'memberState' | 'reload', reset: Reset): void {
    ({ credentials: this.credentials, sharedServices: this.sharedServices, memberState: this.memberState, reload: this.reloads })[
      stage
    ].push(reset);
  }

  clearAllUserData(): void {
    this.deps.storage.removeItem('user');
    this.deps.storage.clear();
    this.credentials.forEach((reset) => reset());
    this.sharedServices.forEach((reset) => reset());
    this.memberState.forEach((reset) => reset());
    void this.deps.user.refresh();
    this.reloads.forEach((reset) => reset());
    void this.deps.sessionCookie.remove();
    if (this.deps.keepsPassword()) {
      void this.deps.secure.remove('pw', this.deps.keychainService).catch(() => undefined);
    }
  }
}
