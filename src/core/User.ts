import { reactive } from 'vue';
import type { SentAhead, ServiceAnswer, ServiceClient } from './ServiceClient';
import { clearObject } from './localStore';
import { isErrorAnswer } from './answers';
import { isRecord } from './isRecord';

export interface MemberRecord {
  user_id?: number;
  isSSOUser?: boolean;
  has_assessed?: boolean;
  mobile_onboarding?: { is_complete?: boolean };
  first_name?: string;
  clearSkillStepsCache?: boolean;
  [field: string]: unknown;
}

/** The current member record from json/user, one automatic fetch per reset. */
export class User {
  private record: MemberRecord | null = null;
  private inProcess = false;
  private tries = 0;
  private readonly maxTries = 1;

  constructor(private client: ServiceClient) {}

  get(): MemberRecord {
    if (!this.inProcess && !this.record && this.tries < this.maxTries) {
      this.tries++;
      void this.refresh();
    }
    return this.record ?? (this.record = reactive({}));
  }

  /**
   * The new record object exists at once; resolves with the answer once it is in.
   * `sentAhead`: a json/user request already on its way, whose answer is taken instead of asking again.
   */
  async refresh(sentAhead?: SentAhead): Promise<ServiceAnswer<MemberRecord>> {
    this.inProcess = true;
    const record: MemberRecord = reactive({});
    this.record = record;
    const answer = await this.client.get<MemberRecord>('json/user', { sentAhead });
    this.inProcess = false;
    // An error told in band is no member record: it fails like any other failure.
    if (isErrorAnswer(answer.data)) return { ...answer, ok: false };
    if (answer.ok && isRecord(answer.data)) {
      Object.assign(record, answer.data);
    }
    return answer;
  }

  reset(): void {
    if (this.record) clearObject(this.record);
    this.tries = 0;
    this.inProcess = false;
  }

  requestInProcess(): boolean {
    return this.inProcess;
  }
}

export class UserDetailsAPI {
  constructor(private client: ServiceClient) {}

  async getUserDetails(): Promise<MemberRecord> {
    const answer = await this.client.get<MemberRecord>('json/user?cache=true');
    if (!answer.ok || !answer.data || typeof answer.data !== 'object') throw answer;
    return answer.data;
  }
}
