import type { Nav } from '@/core/Nav';
import { STATE } from '@/core/stateNames';
import type { SkillOpenRequests } from './SkillOpenRequests';
import { routeOfAddress } from './stepRoutes';

/** Opens skills named from outside: "skills/<id>[/<step>]" links and step addresses the open skill cannot show. */
export class SkillLinks {
  /** The address last sent through Home, until a step is shown. */
  private restoring: string | null = null;

  constructor(
    private nav: Nav,
    private requests: SkillOpenRequests,
  ) {}

  /**
   * A step address whose skill is not open (a reload, a link to a step
   * address): Home opens it again, so that Home sits under the skill screen
   * as when the member taps the skill.
   */
  restoreAddress(skillId: string, path: string): void {
    // Home could not show it the first time: stay there rather than go round again.
    const again = this.restoring === path;
    this.restoring = again ? null : path;
    if (!again) {
      const route = routeOfAddress(path);
      this.requests.ask({ skillId, step: route === '/' ? 'intro' : route.slice(1) });
    }
    void this.nav.go(STATE.home, {}, 'root');
  }

  /** A skill screen address ("/main/skill/<id>[/<route>]") kept from a reload; false for any other address. */
  openAddress(path: string): boolean {
    const id = /^\/main\/skill\/(\d+)(?:\/|$)/.exec(path)?.[1];
    if (!id) return false;
    this.restoreAddress(id, path);
    return true;
  }

  /** A step is shown: the next address to restore starts afresh. */
  shown(): void {
    this.restoring = null;
  }
}
