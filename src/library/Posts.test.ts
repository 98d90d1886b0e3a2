/*
 * Runs the feed, an article and its sharing against a test app whose service is simulated. Each
 * test signs in and builds its own Posts, because the fetched feed, its failure flag and the
 * callbacks waiting for it live in that instance: controllers given the same Posts share one
 * fetch. Requests are counted with app.wire, failures are injected with app.sim.fault, and
 * answering replaces GET where a test needs an exact answer. Controllers are driven through load,
 * open and share, then read through their status, state, toasts and alerts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ServiceClient } from '@/core/ServiceClient';
import { createTestApp, signInAs, type TestApp } from '@/app/testing/testHarness';
import { BlogCtrl } from './BlogCtrl';
import { FEED_PATH, Posts, type FeedEntry } from './Posts';
import { articleAddress, POST_FAILED, PostCtrl, SHARE_TEXT } from './PostCtrl';

async function library(): Promise<{ app: TestApp; posts: Posts }> {
  const app = createTestApp();
  await signInAs(app, 'member@evenkeel.example');
  // Whatever signing in put in the log is dropped, so the counts taken from app.wire cover only
  // the test's own requests.
  app.sim.clearLog();
  return { app, posts: new Posts(app.services) };
}

/** The app's client with GET answered by `data` (a 200 JSON answer) instead of the service. */
function answering(app: TestApp, data: unknown): ServiceClient {
  // The real client stays as prototype, so only get is replaced on this object; its other members
  // still work and app.services.client itself is untouched.
  const client = Object.create(app.services.client) as ServiceClient;
  client.get = async <T>() => ({ ok: true, status: 200, data: data as T });
  return client;
}

/** The Must Reads list's logic; frames are painted at once. */
const list = (app: TestApp, posts: Posts, painted = () => Promise.resolve()) =>
  new BlogCtrl({ posts, overlay: app.services.overlay, nav: app.services.nav, painted });

/**
 * Resolves with whatever get hands its callback. After a failed fetch that would be a status
 * number hidden by the cast, so use it only where the feed is expected to arrive.
 */
const feedOf = (posts: Posts) =>
  new Promise<{ id: number; title: string; prev_id?: number; next_id?: number }[]>((resolve) =>
    posts.get((result) => resolve(result as never)),
  );

const sharing = (app: TestApp) => ({
  dialogs: app.platform.dialogs,
  share: app.platform.share,
  articleAddress: app.services.settings.articleAddress,
});

const article = (app: TestApp, posts: Posts, id: string) =>
  new PostCtrl({ posts, client: app.services.client, overlay: app.services.overlay, ...sharing(app) }, id);

describe('the feed', () => {
  it('is fetched once per run however often it is asked for', async () => {
    const { app, posts } = await library();
    const first = await feedOf(posts);
    posts.get();
    await feedOf(posts);
    expect(first.length).toBeGreaterThanOrEqual(10);
    expect(app.wire(FEED_PATH)).toHaveLength(1);
  });

  it('places an article among its neighbours: the first has only a next, the last only a previous', async () => {
    const { posts } = await library();
    const feed = await feedOf(posts);
    const [first, second] = feed;
    const last = feed[feed.length - 1];
    // The feed is already held, so the record must be filled before getNextPrev returns. The title
    // "The Two-Minute Reset" has 20 characters and is cut to 18 and an ellipsis. The spread copies
    // the reactive record into a plain object for comparing.
    expect({ ...posts.getNextPrev(first.id) }).toEqual({ next_id: second.id, shortTitle: 'The Two-Minute Res…' });
    // The id goes in as text here and as a number above: getNextPrev parses both to the same
    // number before searching.
    expect({ ...posts.getNextPrev(String(second.id)) }).toEqual({ prev_id: first.id, next_id: feed[2].id, shortTitle: second.title });
    expect(posts.getNextPrev(last.id)).not.toHaveProperty('next_id');
    expect(posts.getNextPrev(last.id).prev_id).toBe(feed[feed.length - 2].id);
    // With no matching entry nothing is written, not even a short title.
    expect({ ...posts.getNextPrev('9999') }).toEqual({});
  });

  it('hands out the record at once and fills it when the feed arrives, also for a call made while it is out', async () => {
    const { app, posts } = await library();
    // Starts the fetch, so the two calls that follow find it in process and only queue their
    // callbacks.
    posts.get();
    const record = posts.getNextPrev('11');
    expect({ ...record }).toEqual({});
    // The waiting callbacks run in the order they were queued, so by the time this resolves the
    // record asked for earlier has been filled.
    await feedOf(posts);
    expect(record).toMatchObject({ prev_id: 12, next_id: 10, shortTitle: 'Calm in the Commute' });
    expect(app.wire(FEED_PATH)).toHaveLength(1);
  });

  it('a failed fetch leaves the list empty for the run and says so, until "Try again" asks once more', async () => {
    const { app, posts } = await library();
    // Only the first fetch fails. A second one would succeed, so an error seen by a later
    // controller proves that no new request was made.
    app.sim.fault({ path: FEED_PATH, status: 500, times: 1 });
    const ctrl = list(app, posts);
    const loading = ctrl.load();
    expect(ctrl.status.value).toBe('loading');
    await loading;
    expect(ctrl.status.value).toBe('error');
    // Another controller on the same Posts: the failed flag makes load answer with a failure for
    // it too, and the request count stays at one.
    const later = list(app, posts);
    await later.load();
    expect(later.status.value).toBe('error');
    expect(app.services.overlay.state.visible).toBe(false);
    expect(app.wire(FEED_PATH)).toHaveLength(1);

    // The second load of the controller that already showed the error acts as "Try again": the
    // flag is cleared and a second request goes out.
    await ctrl.load();
    expect(ctrl.status.value).toBe('done');
    expect(ctrl.posts.value[0]).toMatchObject({ id: 12, title: 'The Two-Minute Reset' });
    expect(app.wire(FEED_PATH)).toHaveLength(2);
  });

  it('an answer that is not JSON counts as a failure', async () => {
    const { app, posts } = await library();
    app.sim.fault({ path: FEED_PATH, times: 1, malformed: true });
    const ctrl = list(app, posts);
    await ctrl.load();
    expect(ctrl.status.value).toBe('error');
  });

  it('lists entries with a numeric id only, with http(s) pictures only', async () => {
    const { app } = await library();
    // Entry 2 is dropped for its text id and null for having none. Entries 3 and 4 stay, but a
    // script address or a number as picture becomes an empty thumbnail, and the missing title an
    // empty text.
    const posts = new Posts({
      ...app.services,
      client: answering(app, [
        { id: 1, title: 'One', mobile_thumbnail: 'https://cdn.example/1.svg' },
        null,
        { id: '2', title: 'Two as text' },
        { id: 3, mobile_thumbnail: 'javascript:alert(1)' },
        { id: 4, title: 'Four', mobile_thumbnail: 42 },
      ]),
    });
    const ctrl = list(app, posts);
    await ctrl.load();
    expect(ctrl.posts.value).toEqual([
      { id: 1, title: 'One', thumbnail: 'https://cdn.example/1.svg' },
      { id: 3, title: '', thumbnail: '' },
      { id: 4, title: 'Four', thumbnail: '' },
    ]);
    expect(ctrl.status.value).toBe('done');
  });

  it('opens an article only once the frame showing the tap has been painted', async () => {
    const { app, posts } = await library();
    let painted = () => {};
    // The promise hands its resolver to painted, so the test decides when the frame counts as
    // painted.
    const paint = new Promise<void>((resolve) => (painted = resolve));
    const ctrl = list(app, posts, () => paint);
    const going = vi.spyOn(app.services.nav, 'goAddress').mockResolvedValue();
    const opening = ctrl.open(11);
    // Twenty microtask turns let a promise chain that does not wait for the paint run on to the
    // navigation; checking straight after open could pass too early.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(going).not.toHaveBeenCalled();
    painted();
    await opening;
    expect(going).toHaveBeenCalledExactlyOnceWith('/blog/post/11', 'forward');
  });

  it('an empty feed is empty, not failed', async () => {
    const { app } = await library();
    const posts = new Posts({ ...app.services, client: answering(app, []) });
    const ctrl = list(app, posts);
    await ctrl.load();
    expect(ctrl.status.value).toBe('empty');
  });
});

describe('an article', () => {
  it('is fetched after the feed, once per run, with its neighbours', async () => {
    const { app, posts } = await library();
    const ctrl = article(app, posts, '2');
    await ctrl.load();
    const asked = app.wire().filter((r) => r.path.startsWith(FEED_PATH));
    // The order matters: load waits for the feed before asking for the article, since the
    // neighbours are read from it.
    expect(asked.map((r) => r.path)).toEqual([FEED_PATH, `${FEED_PATH}/feed-item/2`]);
    expect(ctrl.state.status).toBe('done');
    expect(ctrl.state.article).toMatchObject({ title: 'Sleep Is a Skill', date: 'October 9, 2026', author: 'Dr. Lena Varga' });
    expect(ctrl.state.nav).toMatchObject({ prev_id: 3, next_id: 1, shortTitle: 'Sleep Is a Skill' });
    expect(app.services.overlay.state.visible).toBe(false);

    // A new controller holds no article of its own, so the unchanged count shows that the client
    // answered from its cache, as load asks with cache: true.
    await article(app, posts, '2').load();
    expect(app.wire(`${FEED_PATH}/feed-item/2`)).toHaveLength(1);
  });

  it('that fails shows the alert, stays empty, and is asked for again when opened later', async () => {
    const { app, posts } = await library();
    app.sim.fault({ path: `${FEED_PATH}/feed-item/1`, status: 500, times: 1 });
    const ctrl = article(app, posts, '1');
    await ctrl.load();
    expect(ctrl.state).toMatchObject({ status: 'error', article: null });
    // The alert is still unanswered here. load does not wait for it, otherwise awaiting load above
    // would never end.
    expect(app.platform.dialogs.pendingAlerts).toEqual([
      { kind: 'alert', message: POST_FAILED.message, title: 'Failed to load', buttons: ['Okay'] },
    ]);
    expect(app.services.overlay.state.visible).toBe(false);

    const again = article(app, posts, '1');
    await again.load();
    expect(again.state.status).toBe('done');
    // A failed answer is not kept by the cache, so the second controller sends a real request.
    expect(app.wire(`${FEED_PATH}/feed-item/1`)).toHaveLength(2);
  });

  it.each([
    ['a list', '[]'],
    ['a bare text', '"nothing"'],
  ])('answered with %s counts as a failure', async (_name, body) => {
    const { app, posts } = await library();
    // The feed is fetched through the real client first; the made-up answer below then reaches
    // only the article request.
    await feedOf(posts);
    const ctrl = new PostCtrl({ posts, client: answering(app, JSON.parse(body)), overlay: app.services.overlay, ...sharing(app) }, '3');
    await ctrl.load();
    expect(ctrl.state.status).toBe('error');
  });

  it('settles with the error and no overlay when the request itself throws', async () => {
    const { app, posts } = await library();
    const client = Object.create(app.services.client) as ServiceClient;
    // A rejection, unlike an answer with ok false, goes through the catch in load; the overlay is
    // hidden after the try block, so it goes away in both cases.
    client.get = () => Promise.reject(new Error('transport gone'));
    const ctrl = new PostCtrl({ posts, client, overlay: app.services.overlay, ...sharing(app) }, '3');
    await ctrl.load();
    expect(ctrl.state.status).toBe('error');
    expect(app.services.overlay.state.visible).toBe(false);
  });

  it('not in the feed has no short title and no neighbours, and the service answers it missing', async () => {
    const { app, posts } = await library();
    const ctrl = article(app, posts, '77');
    await ctrl.load();
    expect({ ...ctrl.state.nav }).toEqual({});
    expect(ctrl.state.status).toBe('error');
  });
});

describe('sharing an article', () => {
  // The outcome null makes the share fail: the failure toast comes only from the catch in share. A
  // cancelled share is neither success nor failure and says nothing.
  it.each([
    ['shared', []],
    ['cancelled', []],
    ['copied', [SHARE_TEXT.copied]],
    [null, [SHARE_TEXT.failed]],
  ] as const)('sends its title and public address; ending %s, it says %j', async (outcome, toasts) => {
    const { app, posts } = await library();
    app.platform.share.outcome = outcome;
    const ctrl = article(app, posts, '12');
    await ctrl.load();
    await ctrl.share();
    expect(app.platform.share.shared).toEqual([{ title: 'The Two-Minute Reset', url: 'https://app.evenkeel.example/must-reads/12' }]);
    expect(app.platform.dialogs.toasts).toEqual(toasts);
  });

  it('shares nothing before the article is here', async () => {
    const { app, posts } = await library();
    // load was never called, so the article is still null and share returns before reaching the
    // share port.
    await article(app, posts, '12').share();
    expect(app.platform.share.shared).toEqual([]);
    expect(app.platform.dialogs.toasts).toEqual([]);
  });

  // The id is encoded before it goes in, so "7/../x?" becomes 7%2F..%2Fx%3F and cannot change the
  // path or start a query. The script template parses but has the wrong protocol; the relative one
  // does not parse without a base.
  it.each([
    ['https://www.evenkeel.example/read/{id}?from=app', '7', 'https://www.evenkeel.example/read/7?from=app'],
    ['https://www.evenkeel.example/read/{id}', '7/../x?', 'https://www.evenkeel.example/read/7%2F..%2Fx%3F'],
    ['javascript:alert({id})', '7', null],
    ['/must-reads/{id}', '7', null],
  ])('the address template %s with id %s gives %s', (template, id, expected) => {
    expect(articleAddress(template, id)).toBe(expected);
  });
});

describe('refreshing the feed', () => {
  it('reads it afresh in place of the one held, in the same container', async () => {
    const { app } = await library();
    let client = app.services.client;
    const posts = new Posts({
      ...app.services,
      // A getter, so that assigning the variable later changes the client Posts uses without
      // building a new Posts.
      get client() {
        return client;
      },
    });
    const feed = await feedOf(posts);
    const held = posts.get();
    client = answering(app, [
      { id: 40, title: 'New' },
      { id: 12, title: 'Renamed' },
    ]);
    expect(await posts.refresh()).toBe(true);
    // Compared by identity: screens that hold the container see the new entries only if it is
    // refilled and not exchanged.
    expect(posts.get()).toBe(held);
    expect([...(held as FeedEntry[])].map((e) => [e.id, e.title])).toEqual([
      [40, 'New'],
      [12, 'Renamed'],
    ]);
    expect(feed).toBe(held);
  });

  it('keeps what it holds when the service fails, and says so', async () => {
    const { app, posts } = await library();
    // Copied, because a refresh works on the same container and comparing that with itself would
    // prove nothing.
    const before = [...(await feedOf(posts))];
    app.sim.fault({ path: FEED_PATH, status: 500, times: 1 });
    expect(await posts.refresh()).toBe(false);
    // The flag is set although the old entries are still held, so load would report a failure
    // until a refresh succeeds.
    expect(posts.failed).toBe(true);
    expect([...(posts.get() as FeedEntry[])]).toEqual(before);
    expect(await posts.refresh()).toBe(true);
    expect(posts.failed).toBe(false);
    // The first fetch, the failed refresh and the successful one.
    expect(app.wire(FEED_PATH)).toHaveLength(3);
  });
});
