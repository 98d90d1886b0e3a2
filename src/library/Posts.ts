import { reactive } from 'vue';
import { DataSrc, type DataCallback, type DataResult, type DataSrcDeps } from '@/core/DataSrc';
import { shortTitle } from './shortTitle';

export const FEED_PATH = 'json/feed/evK';

/** A feed entry as the service sends it; anything may be missing. */
export interface FeedEntry {
  id?: unknown;
  title?: unknown;
  mobile_thumbnail?: unknown;
  prev_id?: unknown;
  next_id?: unknown;
}

/** Where an article sits in the feed. */
export interface PostNav {
  prev_id?: number;
  next_id?: number;
  shortTitle?: string;
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The Must Reads feed: read once per run, not per member. */
export class Posts {
  private readonly src: DataSrc;
  private waiting: DataCallback[] = [];
  /** The one fetch of the run failed: the list stays empty until the next launch or a `retry`. */
  failed = false;

  constructor(deps: DataSrcDeps) {
    this.src = new DataSrc(FEED_PATH, { dataType: 'NoDupesArray', key: 'id' }, deps);
  }

  /**
   * The feed container; the callback gets the feed, or the status of a failed
   * fetch. A call while the fetch is out waits for its answer rather than
   * taking the still-empty list, so an article opened meanwhile finds its place.
   */
  get(callback?: DataCallback): DataSrc['data'] {
    if (this.src.requestInProcess()) {
      if (callback) this.waiting.push(callback);
    } else {
      this.src.get((result) => {
        if (typeof result === 'number') this.failed = true;
        callback?.(result);
        this.release(result);
      });
    }
    return this.src.data;
  }

  /** Reads the feed afresh in place of the one held; resolves true when it came, false when what is held stays. */
  refresh(): Promise<boolean> {
    return new Promise((resolve) => {
      void this.src.refresh(
        (result) => {
          this.failed = typeof result === 'number';
          resolve(!this.failed);
          this.release(result);
        },
        { replace: true },
      );
    });
  }

  /** `get` as a promise that always settles; a failed fetch of the run stays a failure for later callers too. */
  load(): Promise<DataResult> {
    return new Promise((resolve) => {
      this.get((result) =>
        resolve(
          typeof result === 'number' || this.failed
            ? { ok: false, status: typeof result === 'number' ? result : 0 }
            : { ok: true, data: this.src.data },
        ),
      );
    });
  }

  /** After a failed fetch only, the member's "Try again": the feed is asked for once more. */
  retry(): Promise<DataResult> {
    if (this.failed && !this.src.requestInProcess()) {
      this.failed = false;
      this.src.reset();
    }
    return this.load();
  }

  private release(result: unknown): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((wait) => wait(result));
  }

  /** Empty at once; filled from the entry of that id once the feed is here. */
  getNextPrev(id: string | number): PostNav {
    const record = reactive<PostNav>({});
    const wanted = parseInt(String(id), 10);
    this.get((feed) => {
      if (!Array.isArray(feed)) return;
      // The feed is a NoDupesArray, whose own `find` looks up a key: search it as a plain list.
      const entry = Array.prototype.find.call(feed, (e: FeedEntry | null) => !!e && typeof e === 'object' && e.id === wanted) as
        FeedEntry | undefined;
      if (!entry) return;
      if (isId(entry.prev_id)) record.prev_id = entry.prev_id;
      if (isId(entry.next_id)) record.next_id = entry.next_id;
      record.shortTitle = shortTitle(entry.title);
    });
    return record;
  }
}
