/*
 * Keeps date and time pickers open until a test answers them. Each request goes into a lasting
 * record and a queue of open ones; `choose` takes from the front of the queue and settles the
 * caller's promise.
 */
import type { PickerOptions, PickersPort } from '@/platform/ports';

export interface PickerRequest {
  kind: 'date' | 'time';
  initial: Date;
  options?: PickerOptions;
  /** What the member chose; undefined while the picker is open. */
  answer?: Date | null;
}

interface OpenRequest {
  request: PickerRequest;
  resolve(value: Date | null): void;
}

export class FakePickers implements PickersPort {
  readonly requests: PickerRequest[] = [];
  private readonly open: OpenRequest[] = [];

  pickDate(initial: Date, options?: PickerOptions): Promise<Date | null> {
    // Leaves the `options` key out altogether when none were given.
    return this.ask({ kind: 'date', initial, ...(options ? { options } : {}) });
  }

  pickTime(initial: Date): Promise<Date | null> {
    return this.ask({ kind: 'time', initial });
  }

  get pending(): PickerRequest[] {
    return this.open.map((o) => o.request);
  }

  /** Answers the oldest open picker; null is a cancel. */
  choose(value: Date | null): PickerRequest {
    const next = this.open.shift();
    if (!next) throw new Error('No picker is open');
    // The record in `requests` is this same object, so the answer shows there too.
    next.request.answer = value;
    next.resolve(value);
    return next.request;
  }

  cancel(): PickerRequest {
    return this.choose(null);
  }

  private ask(request: PickerRequest): Promise<Date | null> {
    this.requests.push(request);
    // The executor runs synchronously, so the picker is already pending when the caller gets its
    // promise.
    return new Promise((resolve) => this.open.push({ request, resolve }));
  }
}
