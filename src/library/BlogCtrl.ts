import { computed, ref } from 'vue';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { FeedEntry, Posts } from './Posts';

export interface BlogCtrlDeps {
  posts: Posts;
  overlay: LoadingOverlay;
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

export type BlogStatus = 'loading' | 'done' | 'empty' | 'error';

/** The Must Reads list: it follows the feed container as it fills. */
export class BlogCtrl {
  private readonly feed: ReturnType<Posts['get']>;
  private readonly answered = ref(false);
  private readonly failed = ref(false);

  constructor(private readonly d: BlogCtrlDeps) {
    d.overlay.show();
    this.feed = d.posts.get((result) => {
      d.overlay.hide();
      this.answered.value = true;
      this.failed.value = d.posts.failed || !Array.isArray(result);
    });
  }

  /** The feed afresh; a failure shows as one only while there is nothing to list. */
  async refresh(): Promise<void> {
    const ok = await this.d.posts.refresh();
    this.answered.value = true;
    this.failed.value = !ok;
  }

  readonly posts = computed<ListedPost[]>(() => {
    const feed = this.feed;
    if (!Array.isArray(feed)) return [];
    return (feed as FeedEntry[])
      .filter((e): e is FeedEntry & { id: number } => !!e && typeof e === 'object' && typeof e.id === 'number')
      .map((e) => ({ id: e.id, title: typeof e.title === 'string' ? e.title : '', thumbnail: picture(e.mobile_thumbnail) }));
  });

  readonly status = computed<BlogStatus>(() => {
    if (this.posts.value.length > 0) return 'done';
    if (!this.answered.value) return 'loading';
    return this.failed.value ? 'error' : 'empty';
  });
}
