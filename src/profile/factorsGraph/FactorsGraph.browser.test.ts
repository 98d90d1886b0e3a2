/*
 * Mounts step content in a real browser page and checks that a factors-graph tag written in its
 * HTML becomes a working chart. The HTML passes through LiveHtml with the skill tags, the `src`
 * expression is resolved against the scope, and the path goes to a mocked client whose answer
 * fills the columns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, type App } from 'vue';
import { EventChannel } from '@/core/events';
import { servicesKey } from '@/core/injection';
import { FactorMethods } from '@/profile/FactorMethods';
import LiveHtml from '@/shared/liveHtml/LiveHtml';
import { liveEnvironmentKey, liveTagsKey } from '@/shared/liveHtml/types';
import { skillLiveTags } from '@/skills/liveTags';

let app: App | undefined;
let host: HTMLElement | undefined;
// The optional calls let cleanup run even when a mount failed halfway.
afterEach(() => {
  app?.unmount();
  host?.remove();
});

/**
 * Listed with the lift first, so the expected order of Focus (40) before Sleep (80) can come about
 * only by sorting.
 */
const FACTORS = [
  { id: 11, name: 'Sleep', dimension: 'Body', score: 80, original_score: 60, lift_desc: 'Rested', drag_desc: 'Tired' },
  { id: 2, name: 'Focus', dimension: 'Mind', score: 40, original_score: 40, lift_desc: 'Sharp', drag_desc: 'Scattered' },
];

/** Step content holding the graph, with just the services the graph reaches. */
function mountContent(html: string) {
  // Hands out copies because preparing the factors writes fields such as `height` onto them, which
  // would otherwise change FACTORS.
  const get = vi.fn(async () => ({ ok: true, status: 200, data: FACTORS.map((f) => ({ ...f })) }));
  const services = {
    events: new EventChannel(),
    client: { get },
    factorMethods: new FactorMethods(),
    profile: { get: () => ({ factors: [], personality: {} }) },
  };
  host = document.createElement('div');
  document.body.append(host);
  app = createApp({ render: () => h(LiveHtml, { html, scope: { source: 'json/skill/1202/factors' } }) });
  app.provide(liveTagsKey, skillLiveTags);
  app.provide(liveEnvironmentKey, { openLink: () => {}, trustedEmbedSources: [], videoPlayerPrefix: '' });
  app.provide(servicesKey, services as never);
  app.mount(host);
  return { get, host };
}

describe('the factors graph in step content', () => {
  it('loads from its source expression and shows the factor chart, strongest drag first', async () => {
    const { get, host } = mountContent('<p>Your factors</p><factors-graph src="source"></factors-graph>');
    // The answer and the rendering arrive asynchronously on real timers, so this polls for the
    // columns.
    await vi.waitFor(() => expect(host.querySelectorAll('.factor-chart__column')).toHaveLength(2));
    expect(get).toHaveBeenCalledWith('json/skill/1202/factors');
    const columns = [...host.querySelectorAll('.factor-chart__column')];
    expect(columns.map((column) => column.querySelector('[aria-label]')?.getAttribute('aria-label'))).toEqual([
      expect.stringMatching(/^Focus\b/),
      expect.stringMatching(/^Sleep\b/),
    ]);
  });
});
