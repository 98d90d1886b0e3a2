/** A skill to open from outside Home (a link, a reload on a step address); `step` is a route without its leading "/". */
export interface SkillOpenRequest {
  skillId: string;
  step?: string;
}

export interface RequestTaker {
  /** Takes the waiting request now if the screen is ready for it. */
  offer(): void;
}

/**
 * Skills are opened from Home, which keeps what finishing one needs; a
 * request waits here until a Home screen has its list.
 */
export class SkillOpenRequests {
  private pending: SkillOpenRequest | null = null;
  private home: RequestTaker | null = null;

  constructor(private homeIsShown: () => boolean) {}

  /** Call after moving to Home: a Home already shown takes it, otherwise the one being built. */
  ask(request: SkillOpenRequest): void {
    this.pending = request;
    if (this.home && this.homeIsShown()) this.home.offer();
  }

  take(): SkillOpenRequest | null {
    const request = this.pending;
    this.pending = null;
    return request;
  }

  attach(home: RequestTaker): () => void {
    this.home = home;
    return () => {
      if (this.home === home) this.home = null;
    };
  }
}
