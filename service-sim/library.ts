/*
 * Serves a feed of articles, the single articles and their thumbnails from one read-only list. The
 * order of that list is the order of the feed and decides which neighbours an entry links to. Both
 * JSON routes need a signed-in member; the image route does not, so a plain image request can load
 * a thumbnail.
 */
import { Hono } from 'hono';
import { articleThumbnail } from './content/articleArt.ts';
import { ARTICLES, type ArticleSeed } from './content/articles.ts';
import { BASE_PATH, idParam, requireMember, ServiceError } from './http.ts';
import type { SimDeps, SimEnv } from './types.ts';

/** Thumbnails are addressed absolutely, on the service's own origin, as a real feed's are. */
function thumbnailAddress(origin: string, id: number): string {
  // The path starts with "/", so it replaces any path the origin might carry.
  return new URL(`${BASE_PATH}/images/feed/${id}.svg`, origin).href;
}

function feedEntry(articles: readonly ArticleSeed[], index: number, origin: string) {
  const article = articles[index];
  // Index -1, like an index past the end, reads as undefined; the spreads below then leave prev_id
  // or next_id out for the first or last article.
  const prev = articles[index - 1];
  const next = articles[index + 1];
  return {
    id: article.id,
    title: article.title,
    date: article.date,
    mobile_thumbnail: thumbnailAddress(origin, article.id),
    ...(prev ? { prev_id: prev.id } : {}),
    ...(next ? { next_id: next.id } : {}),
  };
}

/** The Must Reads feed and its articles, for signed-in members. */
export function libraryRoutes({ origin }: SimDeps, articles: readonly ArticleSeed[] = ARTICLES): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/json/feed/evK', (c) => {
    requireMember(c);
    return c.json(articles.map((_, i) => feedEntry(articles, i, origin())));
  });

  routes.get('/json/feed/evK/feed-item/:id', (c) => {
    requireMember(c);
    const id = idParam(c, 'id');
    const article = articles.find((a) => a.id === id);
    if (!article) throw new ServiceError(404, 'Not found');
    const { title, date, author, content } = article;
    return c.json({ id, title, date, author, content });
  });

  routes.get('/images/feed/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    // Compared as a number, so "007.svg" names the same article as "7.svg".
    const article = match ? articles.find((a) => a.id === Number(match[1])) : undefined;
    if (!article) throw new ServiceError(404, 'Not found');
    return new Response(articleThumbnail(article.motif), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
    });
  });

  return routes;
}
