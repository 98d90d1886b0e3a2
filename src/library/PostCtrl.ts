import { reactive } from 'vue';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { ServiceClient } from '@/core/ServiceClient';
import type { DialogsPort, SharePort } from '@/platform/ports';
import { FEED_PATH, type PostNav, type Posts } from './Posts';

export const POST_FAILED = {
  message: 'Blog post failed to load. Please try again later.',
  title: 'Failed to load',
  button: 'Okay',
} as const;

export const SHARE_TEXT = {
  copied: 'Link copied',
  failed: "This article couldn't be shared just now.",
} as const;

/** The public address of article `id` from the address template, or null when the template gives no web address. */
export function articleAddress(template: string, id: string): string | null {
  try {
    const url = new URL(template.replaceAll('{id}', encodeURIComponent(id)));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface Article {
  title: string;
  date: string;
  author: string;
  /** Service HTML, not yet sanitised. */
  content: string;
}

export type PostStatus = 'loading' | 'done' | 'error';

export interface PostCtrlDeps {
  posts: Posts;
  client: ServiceClient;
  overlay: LoadingOverlay;
  dialogs: DialogsPort;
  share: SharePort;
  /** The public article address template (a setting). */
  articleAddress: string;
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** An answer that is a record counts as an article; its missing fields show as nothing. */
function readArticle(data: unknown): Article | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const a = data as Record<string, unknown>;
  return { title: text(a.title), date: text(a.date), author: text(a.author), content: text(a.content) };
}

/** One article screen: the feed first (for its neighbours), then the article, each once per run. */
export class PostCtrl {
  readonly state = reactive({
    status: 'loading' as PostStatus,
    article: null as Article | null,
    nav: {} as PostNav,
  });

  constructor(
    private d: PostCtrlDeps,
    readonly postId: string,
  ) {}

  /** Null where the article has no public address to share. */
  get address(): string | null {
    return articleAddress(this.d.articleAddress, this.postId);
  }

  /** The article's title and public address, to the share sheet or, without one, the clipboard. */
  async share(): Promise<void> {
    const { article } = this.state;
    const url = this.address;
    if (!article || url === null) return;
    try {
      const outcome = await this.d.share.share({ title: article.title, url });
      if (outcome === 'copied') await this.d.dialogs.toast(SHARE_TEXT.copied);
    } catch {
      await this.d.dialogs.toast(SHARE_TEXT.failed);
    }
  }

  load(): Promise<void> {
    const { posts, client, overlay, dialogs } = this.d;
    overlay.show();
    return new Promise((resolve) => {
      posts.get(async () => {
        this.state.nav = posts.getNextPrev(this.postId);
        const answer = await client.get(`${FEED_PATH}/feed-item/${encodeURIComponent(this.postId)}`, { cache: true });
        overlay.hide();
        const article = answer.ok ? readArticle(answer.data) : null;
        if (article) {
          this.state.article = article;
          this.state.status = 'done';
        } else {
          this.state.status = 'error';
          void dialogs.alert(POST_FAILED.message, POST_FAILED.title, POST_FAILED.button);
        }
        resolve();
      });
    });
  }
}
