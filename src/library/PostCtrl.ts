import { reactive } from 'vue';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { LoadState } from '@/core/loadState';
import type { ServiceClient } from '@/core/ServiceClient';
import type { DialogsPort, SharePort } from '@/platform/ports';
import { FEED_PATH, type PostNav, type Posts } from './Posts';
import { isRecord, text } from '@/core/serviceData';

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

export interface PostCtrlDeps {
  posts: Posts;
  client: ServiceClient;
  overlay: LoadingOverlay;
  dialogs: DialogsPort;
  share: SharePort;
  /** The public article address template (a setting). */
  articleAddress: string;
}

/** An answer that is a record counts as an article; its missing fields show as nothing. */
function readArticle(data: unknown): Article | null {
  if (!isRecord(data)) return null;
  return { title: text(data.title), date: text(data.date), author: text(data.author), content: text(data.content) };
}

/** One article screen: the feed first (for its neighbours), then the article, each once per run. */
export class PostCtrl {
  readonly state = reactive({
    status: 'loading' as LoadState,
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

  /** The feed (for the neighbours), then the article. Settles whatever happens, with the overlay gone. */
  async load(): Promise<void> {
    const { posts, client, overlay, dialogs } = this.d;
    this.state.status = 'loading';
    overlay.show();
    let article: Article | null = null;
    try {
      await posts.load();
      this.state.nav = posts.getNextPrev(this.postId);
      const answer = await client.get(`${FEED_PATH}/feed-item/${encodeURIComponent(this.postId)}`, { cache: true });
      article = answer.ok ? readArticle(answer.data) : null;
    } catch {
      article = null;
    }
    overlay.hide();
    if (article) {
      this.state.article = article;
      this.state.status = 'done';
    } else {
      this.state.status = 'error';
      void dialogs.alert(POST_FAILED.message, POST_FAILED.title, POST_FAILED.button);
    }
  }
}
