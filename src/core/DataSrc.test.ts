/*
 * Gives a `DataSrc` scripted answers and checks the container it hands out: whether it is the same
 * object as before, what is in it, and how many requests it took. Screens hold on to that
 * container, so several tests keep a reference from before the answer and look at it again later.
 * The caching test uses the simulated service instead, since it needs a member who is signed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { DataSrc } from './DataSrc';
import type { ServiceAnswer, ServiceClient } from './ServiceClient';
import { createTestApp, signInAs } from '@/app/testing/testHarness';

/** A client whose answers a test scripts, one per request, recording the addresses asked for. */
function scripted(answers: Array<Partial<ServiceAnswer>>) {
  const asked: string[] = [];
  const client = {
    get: vi.fn(async (path: string) => {
      asked.push(path);
      // Each request takes the next answer off the list, and its fields override a plain 200. Once
      // the list is used up, requests still succeed, with `data` undefined.
      return { ok: true, status: 200, data: undefined, ...answers.shift() };
    }),
  } as unknown as ServiceClient;
  return { client, asked };
}

function source(kind: 'NoDupesArray' | 'Array' | 'Object', answers: Array<Partial<ServiceAnswer>>, key?: string) {
  // A new app for each source, so no test sees another's user or caches.
  const app = createTestApp();
  const { client, asked } = scripted(answers);
  const src = new DataSrc('json/feed/evK', { dataType: kind, key }, { client, user: app.services.user, caches: app.services.caches });
  return { src, asked };
}

describe('DataSrc', () => {
  it('two gets send one request; the second calls back at once with the still-empty container', async () => {
    const { src, asked } = source('Array', [{ data: [1, 2] }]);
    const first = vi.fn();
    const second = vi.fn();
    const data = src.get(first);
    src.get(second);
    expect(second).toHaveBeenCalledWith(data);
    // Nothing has been awaited yet, so the answer cannot have come in; the list is empty because
    // the request is still out.
    expect(data).toEqual([]);
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith([1, 2]));
    expect(asked).toHaveLength(1);
    // The same array as at the start, now filled in place.
    expect(src.get()).toBe(data);
  });

  it('a failed first fetch calls back with the status and stays empty until reset', async () => {
    const { src, asked } = source('Array', [{ ok: false, status: 503 }, { data: [7] }]);
    const failed = vi.fn();
    src.get(failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(503));
    const again = vi.fn();
    expect(src.get(again)).toEqual([]);
    // The second caller gets the empty list, not the 503, and no request goes out. The scripted
    // `[7]` stays unused until `reset`.
    expect(again).toHaveBeenCalledWith([]);
    expect(asked).toHaveLength(1);
    src.reset();
    const done = vi.fn();
    src.get(done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith([7]));
  });

  it('a keyed list gains new elements and keeps the old version of a changed one; a render sees it', async () => {
    const { src } = source(
      'NoDupesArray',
      [
        { data: [{ id: 1, title: 'Walk' }] },
        {
          data: [
            { id: '1', title: 'Walk (edited)' },
            { id: 2, title: 'Read' },
          ],
        },
      ],
      'id',
    );
    const list = src.get() as Array<{ title: string }>;
    // Worked out from the list taken before any answer came, so it changes only if that very list
    // is filled in a way Vue can track.
    const titles = computed(() => list.map((a) => a.title).join(','));
    await vi.waitFor(() => expect(titles.value).toBe('Walk'));
    await src.refresh();
    expect(titles.value).toBe('Walk,Read');
    // The number 1 and the string '1' count as the same key, so the edited entry is dropped and
    // the first one stays, number and title alike. Only id 2 is added.
    expect(JSON.stringify(list)).toBe('[{"id":1,"title":"Walk"},{"id":2,"title":"Read"}]');
  });

  it('"Object" replaces the fields in place; a container filled by hand is not fetched', async () => {
    const { src } = source('Object', [{ data: { a: 1 } }, { data: { b: 2 } }]);
    const record = src.get() as Record<string, unknown>;
    await vi.waitFor(() => expect(record).toEqual({ a: 1 }));
    await src.refresh();
    expect(record).toEqual({ b: 2 });
    expect(src.get()).toBe(record);

    const filled = source('Array', [{ data: [9] }]);
    // Put in before the first `get`, which then takes the source as loaded and leaves the scripted
    // `[9]` unasked.
    (filled.src.data as unknown[]).push('by hand');
    const callback = vi.fn();
    filled.src.get(callback);
    expect(callback).toHaveBeenCalledWith(['by hand']);
    expect(filled.asked).toEqual([]);
  });

  it('an error answer replaces the data until the next good answer or reset, leaving the held container alone', async () => {
    const { src } = source('Object', [{ data: { status: 'error', message: 'No such skill' } }, { data: { name: 'Sleep' } }]);
    const held = src.get() as Record<string, unknown>;
    // While the error stands, `get` returns it in place of the container, so a screen has to call
    // `get` again to see it.
    await vi.waitFor(() => expect(src.get()).toEqual({ status: 'error', message: 'No such skill' }));
    expect(held).toEqual({});
    await src.refresh();
    // The good answer brings back the original container, so references taken before the error are
    // good again.
    expect(src.get()).toBe(held);
    expect(held).toEqual({ name: 'Sleep' });
  });

  it('an answer of the wrong shape is a failure and leaves the data', async () => {
    const { src } = source('Array', [{ data: [1] }, { data: { not: 'a list' } }]);
    await new Promise<void>((resolve) => src.get(() => resolve()));
    const callback = vi.fn();
    await src.refresh(callback);
    // The callback receives the status even though the request itself went well: 200 here means
    // that the answer came but could not be used.
    expect(callback).toHaveBeenCalledWith(200);
    expect(src.get()).toEqual([1]);
  });

  it('caches per member under "<user_id>:<source>" and not at all before the member is known', async () => {
    const app = createTestApp();
    const deps = { client: app.services.client, user: app.services.user, caches: app.services.caches };
    const early = new DataSrc('json/skill/1201/details', { dataType: 'Object', cache: true }, deps);
    // Without a user id there is no member to file the answer under, so it is fetched but not
    // stored.
    await early.refresh();
    expect([...app.platform.storage.map.keys()].filter((k) => k.startsWith('evk-cache:'))).toEqual([]);

    await signInAs(app, 'member@evenkeel.example');
    // The cache key is made from `user_id`, so the member's record has to be in before the cached
    // source is used.
    await vi.waitFor(() => expect(app.services.user.get().user_id).toBe(1001));
    const cached = new DataSrc('json/user/skill/1201', { dataType: 'Object', cache: true }, deps);
    await cached.refresh();
    await cached.refresh();
    expect(app.platform.storage.getItem('evk-cache:1001:json/user/skill/1201')).toContain('current_step_id');
    // Two refreshes, one request: the second was answered from the cache.
    expect(app.wire('json/user/skill/1201')).toHaveLength(1);
  });
  describe('load, the promise screens await', () => {
    it.each([
      ['a good answer', { data: [1, 2] }, { ok: true, data: [1, 2] }],
      ['a failed answer', { ok: false, status: 503 }, { ok: false, status: 503 }],
    ])('settles with %s', async (_, answer, expected) => {
      const { src } = source('Array', [answer]);
      await expect(src.load()).resolves.toEqual(expected);
    });

    it('settles as a failure when the request itself throws, and a later load asks again after reset', async () => {
      const app = createTestApp();
      const client = {
        get: vi
          .fn()
          .mockRejectedValueOnce(new Error('transport gone'))
          .mockResolvedValueOnce({ ok: true, status: 200, data: [3] }),
      } as unknown as ServiceClient;
      const src = new DataSrc('json/feed/evK', { dataType: 'Array' }, { client, user: app.services.user, caches: app.services.caches });
      // A thrown request has no status of its own, so it is reported as 0 and `load` still
      // resolves instead of rejecting.
      await expect(src.load()).resolves.toEqual({ ok: false, status: 0 });
      // The failed request must not go on counting as under way.
      expect(src.requestInProcess()).toBe(false);
      src.reset();
      await expect(src.load()).resolves.toEqual({ ok: true, data: [3] });
    });
  });
});
