import { computed, ref, shallowRef } from 'vue';
import type { DataResult } from '@/core/DataSrc';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { LoadState } from '@/core/loadState';
import type { Nav } from '@/core/Nav';
import type { FeedEntry, Posts } from './Posts';
import { optionalText } from '@/core/serviceData';

export interface BlogCtrlDeps {
  posts: Posts;
  overlay: LoadingOverlay;
  nav: Pick<Nav, 'goAddress'>;
  /** Resolves once the frame in view has been painted. */
  painted: () => Promise<void>;
}

/** A feed entry the list can show: one with a numeric id. */
export interface ListedPost {
  id: number;
  title: string;
  /** An http(s) picture address, or "" when the entry has none usable. */
  thumbnail: string;
}

function picture(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return ['http:', 'https:'].includes(new URL(value, 'http://relative.invalid').protocol) ? value : '';
  } catch {
    return '';
  }
}

/** The Must Reads list: it follows the feed container as it fills. */
export class BlogCtrl {
  private readonly feed = shallowRef<unknown>([]);
  private readonly answered = ref(false);
  private readonly failed = ref(false);

  constructor(private readonly d: BlogCtrlDeps) {}

  /** Reads the feed once per run; after a failure, again ("Try again"). Settles whatever the answer. */
  async load(): Promise<void> {
    const { posts, overlay } = this.d;
    this.answered.value = false;
    overlay.show();
    const result: DataResult = await (this.failed.value ? posts.retry() : posts.load());
    overlay.hide();
    this.feed.value = result.ok ? result.data : [];
    this.failed.value = !result.ok || !Array.isArray(result.data);
    this.answered.value = true;
  }

  /**
   * Opens article `id`. Its screen is built once the frame showing the tap has
   * been painted: building it holds the main thread for a while, and the
   * member should see the tap taken first.
   */
  async open(id: number): Promise<void> {
    await this.d.painted();
    await this.d.nav.goAddress(`/blog/post/${id}`, 'forward');
  }

  /** The feed afresh; a failure shows as one only while there is nothing to list. */
  async refresh(): Promise<void> {
    const ok = await this.d.posts.refresh();
    // The container the refresh filled, also after a first read that failed.
    if (ok) this.feed.value = this.d.posts.get();
    this.answered.value = true;
    this.failed.value = !ok;
  }

  readonly posts = computed<ListedPost[]>(() => {
    const feed = this.feed.value;
    if (!Array.isArray(feed)) return [];
    return (feed as FeedEntry[])
      .filter((e): e is FeedEntry & { id: number } => !!e && typeof e === 'object' && typeof e.id === 'number')
      .map((e) => ({ id: e.id, title: optionalText(e.title) ?? '', thumbnail: picture(e.mobile_thumbnail) }));
  });

  readonly status = computed<LoadState>(() => {
    if (!this.answered.value) return 'loading';
    if (this.posts.value.length > 0) return 'done';
    return this.failed.value ? 'error' : 'empty';
  });
}
