import { reactive } from 'vue';
import type { ServiceClient } from '@/core/ServiceClient';
import { NoDupesArray } from '@/core/NoDupesArray';

/** A badge as the service sends it; members the app does not read stay with it. */
export interface Badge {
  name: string;
  completed_at?: unknown;
  [member: string]: unknown;
}

const MAX_ATTEMPTS = 1;

function isEarned(value: unknown): value is Badge {
  if (!value || typeof value !== 'object') return false;
  const badge = value as Partial<Badge>;
  return typeof badge.name === 'string' && badge.completed_at !== null && badge.completed_at !== undefined;
}

/**
 * The member's earned badges, one list for the whole run: screens hold it and
 * see every later fetch. Unearned badges are never kept.
 */
export class Badges {
  readonly list = new NoDupesArray<Badge>();
  /** `answered`: a readable answer has come since the last reset, so an empty list means no badge yet. */
  readonly state = reactive({ busy: false, answered: false });
  private attempts = 0;

  constructor(private client: ServiceClient) {}

  /** The held list at once; fetches once per reset while nothing is held. */
  get(): NoDupesArray<Badge> {
    if (!this.state.busy && this.list.length === 0 && this.attempts < MAX_ATTEMPTS) {
      this.attempts++;
      void this.refresh();
    }
    return this.list;
  }

  async refresh(): Promise<void> {
    this.state.busy = true;
    const answer = await this.client.get<{ badges?: unknown }>('json/badge');
    this.state.busy = false;
    const badges = answer.ok && answer.data && typeof answer.data === 'object' ? answer.data.badges : undefined;
    // A failed or unreadable answer keeps what the member already sees.
    if (!Array.isArray(badges)) return;
    this.state.answered = true;
    this.list.length = 0;
    for (const badge of badges) {
      if (isEarned(badge)) this.list.push(badge, 'name');
    }
  }

  reset(): void {
    this.list.length = 0;
    this.attempts = 0;
    this.state.busy = false;
    this.state.answered = false;
  }

  requestInProcess(): boolean {
    return this.state.busy;
  }
}
