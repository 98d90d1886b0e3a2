import { reactive } from 'vue';
import { clearObject } from '@/core/localStore';
import type { ServiceClient } from '@/core/ServiceClient';
import { prepareFactor } from './FactorMethods';
import type { Factor, ProfileRecord } from './types';
import { isErrorAnswer } from '@/core/answers';
import { isRecord } from '@/core/isRecord';

/**
 * The member's assessment result from json/user/profile. The record is one
 * object for the whole run, filled in place, so every screen holding it
 * redraws when an answer arrives.
 */
export class Profile {
  private readonly record: ProfileRecord = reactive({ factors: [], personality: {} });
  /** Reactive, so that a screen can tell a failed fetch from one under way. */
  private readonly flags = reactive({ busy: false, failed: false, loaded: false });
  private attempts = 0;
  private readonly maxAttempts = 1;

  constructor(private readonly client: ServiceClient) {}

  /** The record at once; the first call after a reset also fetches it. */
  get(): ProfileRecord {
    if (!this.flags.busy && this.record.factors.length === 0 && this.attempts < this.maxAttempts) {
      this.attempts++;
      void this.refresh();
    }
    return this.record;
  }

  /** Resolves once the answer is in; a failure changes nothing. */
  async refresh(): Promise<void> {
    this.flags.busy = true;
    const answer = await this.client.get('json/user/profile');
    this.flags.busy = false;
    // Anything but a record would leave the screens without a factor list to read; an error told in band is a failure too.
    const record = answer.ok && isRecord(answer.data) && !isErrorAnswer(answer.data) ? answer.data : undefined;
    this.flags.failed = !record;
    if (!record) return;
    this.flags.loaded = true;
    const data = { ...record };
    if (!Array.isArray(data.factors)) delete data.factors;
    if (!isRecord(data.personality)) delete data.personality;
    Object.assign(this.record, data);
  }

  getFactors(): Factor[] {
    return this.record.factors;
  }

  reset(): void {
    clearObject(this.record);
    this.record.factors = [];
    this.record.personality = {};
    this.attempts = 0;
    this.flags.busy = false;
    this.flags.failed = false;
    this.flags.loaded = false;
  }

  requestInProcess(): boolean {
    return this.flags.busy;
  }

  /** An answer has come in since the last reset. */
  hasLoaded(): boolean {
    return this.flags.loaded;
  }

  /** The last fetch failed (the record then stays as it was). */
  lastFetchFailed(): boolean {
    return this.flags.failed;
  }
}

/** `FactorsDataSrc` is another name for the same profile service. */
export type FactorsDataSrc = Profile;

/** Finds a factor of the profile by id, prepared for display. */
export class FactorLookup {
  constructor(private readonly profile: Profile) {}

  /** The text "12" finds the factor with the id 12; of several, the last. */
  getFactorById(id: number | string): Factor | false {
    const wanted = String(id);
    const found = [...this.profile.getFactors()].reverse().find((factor) => String(factor?.id) === wanted);
    if (!found) return false;
    if (!found.icon) prepareFactor(found);
    return found;
  }
}
