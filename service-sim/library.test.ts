/*
 * Checks the article feed from the outside: its order and neighbour links, the text of each
 * article, the thumbnails, and the answers for unknown ids or a missing session. The tests follow
 * the ids and addresses the feed itself returns, so they hold for other articles too, as long as
 * there are at least ten.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { SimClient } from './test-support.ts';

/**
 * Each call builds a new simulation and signs in to it, so tests share no state.
 */
async function member(): Promise<SimClient> {
  const client = new SimClient(createServiceSim());
  await client.signIn('member@evenkeel.example');
  return client;
}

describe('the Must Reads feed', () => {
  it('lists at least ten articles linked to their neighbours, with thumbnails on the service’s origin', async () => {
    const client = await member();
    const { status, data } = await client.get('json/feed/evK');
    expect(status).toBe(200);
    expect(data.length).toBeGreaterThanOrEqual(10);
    expect(new Set(data.map((e: { id: number }) => e.id)).size).toBe(data.length);
    // The ends of the list leave the field out altogether instead of sending null.
    expect(data[0].prev_id).toBeUndefined();
    expect(data.at(-1).next_id).toBeUndefined();
    for (let i = 1; i < data.length; i++) {
      expect(data[i].prev_id).toBe(data[i - 1].id);
      expect(data[i - 1].next_id).toBe(data[i].id);
    }
    expect(data[0].mobile_thumbnail).toBe(`http://localhost/service/images/feed/${data[0].id}.svg`);
  });

  it('serves each article with its text, and every thumbnail as SVG', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    await client.signIn('member@evenkeel.example');
    const feed = (await client.get('json/feed/evK')).data as { id: number; title: string; mobile_thumbnail: string }[];
    for (const entry of feed) {
      const article = await client.get(`json/feed/evK/feed-item/${entry.id}`);
      expect(article.status).toBe(200);
      expect(article.data).toMatchObject({ id: entry.id, title: entry.title });
      expect(article.data.date).toEqual(expect.any(String));
      expect(article.data.author).toEqual(expect.any(String));
      expect(article.data.content).toContain('<p>');
      // Only the path of the absolute address is used, and no cookie is sent: thumbnails load
      // without a session.
      const picture = await sim.fetch(new URL(entry.mobile_thumbnail).pathname);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it.each([
    ['an unknown article', 'json/feed/evK/feed-item/9999', 404],
    ['an id that is not digits', 'json/feed/evK/feed-item/1x', 404],
  ])('answers %s with %i', async (_name, path, status) => {
    const client = await member();
    const answer = await client.get(path);
    // Both cases give the same answer, though "1x" is refused by idParam before the search and
    // 9999 only after it.
    expect(answer).toMatchObject({ status, data: { error: 'Not found' } });
  });

  it.each(['json/feed/evK', 'json/feed/evK/feed-item/1'])('asks for a session on %s', async (path) => {
    const client = new SimClient(createServiceSim());
    expect(await client.get(path)).toMatchObject({ status: 401, data: { error: 'Please sign in again.' } });
  });
});
