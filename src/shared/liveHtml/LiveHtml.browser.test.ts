/*
 * Mounts live content in a real page and checks the whole path: markup is cleaned, rebuilt with
 * components, behaviours and embeds in place, and brought up to date when its scope or markup
 * changes. `mountLive` supplies the surroundings and records what the content asks of them, such
 * as followed links and highlighted areas. Components are stood in for by probes that write their
 * props as JSON into the page, where `props` reads them back. After mounting or changing a value,
 * a case must await `settle` before it looks at the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive, ref } from 'vue';
import { fakeContext } from '@/shared/behaviours/testing/fakeContext';
import { CONTENT_TAGS } from './contentTags';
import { propName } from './renderNodes';
import { mountLive, propsProbe } from './testing/liveTestApp';
import type { LiveTagTable } from './types';

// The queue lives on `window`, so an entry left by one embed case would otherwise reach the next.
afterEach(() => {
  document.body.innerHTML = '';
  delete window.knowledgevisionLoader;
});

/**
 * Two ticks, so that work scheduled by the first update is done as well before the page is read.
 */
const settle = async () => {
  await nextTick();
  await nextTick();
};

/**
 * Gives null when the probe is not in the page. JSON leaves out undefined values, so a prop
 * without a value is simply missing from the result.
 */
const props = (host: HTMLElement, selector: string) => JSON.parse(host.querySelector(selector)?.getAttribute('data-props') ?? 'null');

// Each content tag maps to a component that receives its attributes as props.
const ALL_TAGS: LiveTagTable = Object.fromEntries(
  Object.entries(CONTENT_TAGS).map(([tag, attributes]) => [tag, { component: propsProbe(tag), attributes }]),
);

describe('live HTML', () => {
  it('puts each registered component in place of its tag, with its attributes as props', async () => {
    const live = mountLive(() => '<p>Before</p><list-tool tool-id="3" component-id="7"></list-tool><p>After</p>', { tags: ALL_TAGS });
    await settle();
    expect(props(live.host, '.probe-list-tool')).toEqual({ toolId: '3', componentId: '7' });
    expect(live.host.querySelector('.live-html')?.textContent).toBe('BeforeAfter');
  });

  // A service path attribute takes only a path of its family.
  const PATHS: Record<string, string> = { activities: 'json/user/activities', 'factors-graph': 'json/skill/1201/factors' };

  it.each(Object.entries(CONTENT_TAGS))('maps <%s> with its attributes', async (tag, attributes) => {
    const path = (a: string) => (a === 'src' && PATHS[tag] ? PATHS[tag] : undefined);
    // A path gets quotes of its own inside the attribute, which makes it a text literal once
    // evaluated: `src="'json/user/activities'"` gives json/user/activities.
    const markup = `<${tag} ${attributes.map((a) => `${a}="${path(a) ? `'${path(a)}'` : '1'}"`).join(' ')}></${tag}>`;
    const live = mountLive(() => markup, { tags: ALL_TAGS });
    await settle();
    // These two tags have their attributes evaluated, so `1` arrives as a number; for the others
    // it stays the text `1`.
    const expression = tag === 'activities' || tag === 'factors-graph';
    const expected = Object.fromEntries(attributes.map((a) => [propName(a), path(a) ?? (expression ? 1 : '1')]));
    expect(props(live.host, `.probe-${tag}`)).toEqual(expected);
  });

  it('renders nothing for a content tag whose component is not registered, and drops unknown components', async () => {
    const live = mountLive(() => '<mood-tracker></mood-tracker><fancy-widget>Loading…</fancy-widget><p>Text</p>');
    await settle();
    // Vue leaves an empty comment node where a component renders nothing; these are removed before
    // comparing. The unknown tag's own text, Loading…, must be gone too.
    expect(live.host.querySelector('.live-html')?.innerHTML.replace(/<!---->/g, '')).toBe('<p>Text</p>');
  });

  it('evaluates expression attributes over the scope and follows its changes', async () => {
    const scope = reactive({ openSkill: { skill_id: 1201 }, stepDetails: { activities: [301] as number[] } });
    const live = mountLive(
      () =>
        `<activities src="'json/skill/' + openSkill.skill_id + '/activities'" has-search="false" activity-list="stepDetails.activities"></activities>`,
      { tags: ALL_TAGS, scope },
    );
    await settle();
    // The path is put together from the scope's 1201, and `false` arrives as a boolean, not as
    // text.
    expect(props(live.host, '.probe-activities')).toEqual({ src: 'json/skill/1201/activities', hasSearch: false, activityList: [301] });
    // Changed in place: the array remains the same object, so the probe is updated only if its
    // contents are followed too.
    scope.stepDetails.activities.push(302);
    await settle();
    expect(props(live.host, '.probe-activities').activityList).toEqual([301, 302]);
    // Outside the grammar: no value, no error.
    live.unmount();
    const refused = mountLive(() => `<factors-graph src="alert(1)"></factors-graph>`, { tags: ALL_TAGS, scope });
    await settle();
    // The function call is refused and `src` becomes undefined, which JSON leaves out; the
    // component itself is still rendered.
    expect(props(refused.host, '.probe-factors-graph')).toEqual({});
  });

  it('fills an element from bind-html-compile as live content, again when the value changes', async () => {
    const scope = reactive({ stepDetails: { summary: '<p>One <question-tip key="9"></question-tip></p>' } });
    const live = mountLive(() => '<div class="box" bind-html-compile="stepDetails.summary">ignored</div>', { tags: ALL_TAGS, scope });
    await settle();
    // Looked up once and used again after the change: the outer markup stays the same, so this
    // very element must take the new content.
    const box = live.host.querySelector('.box')!;
    expect(box.textContent).toBe('One ');
    // Vue keeps `key` for itself and would not pass it on as a prop, hence the other name.
    expect(props(live.host, '.probe-question-tip')).toEqual({ keyAttr: '9' });
    expect(box.hasAttribute('bind-html-compile')).toBe(false);
    scope.stepDetails.summary = '<p>Two</p><img src=x onerror="window.__bound=1">';
    await settle();
    expect(box.innerHTML).toContain('<p>Two</p>');
    expect(live.host.querySelector('.probe-question-tip')).toBeNull();
    expect(live.host.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('replaces the whole content when the markup changes', async () => {
    const html = ref('<p id="a">A</p>');
    const live = mountLive(() => html.value);
    await settle();
    // Ids in the content come out of the cleaning with the prefix `user-content-`, so lookups have
    // to use it.
    const first = live.host.querySelector('#user-content-a');
    html.value = '<p id="a">A</p><p>B</p>';
    await settle();
    // The first paragraph reads the same in both versions, yet it must be a new element: the
    // content is keyed by its markup and is rebuilt as a whole.
    expect(live.host.querySelector('#user-content-a')).not.toBe(first);
    expect(live.host.textContent).toBe('AB');
  });

  it('follows links through the app and never lets the page leave', async () => {
    const live = mountLive(
      () =>
        '<a id="in" href="evenkeel://skills/1201">skill</a><a id="out" href="https://evenkeel.example/help"><b>help</b></a><a id="here" href="/tab/progress">p</a>',
    );
    await settle();
    // The parent of the first child is the link itself in all three cases, whether that child is a
    // text or the bold element.
    for (const id of ['in', 'out', 'here'])
      (live.host.querySelector(`#user-content-${id}`)!.firstChild as HTMLElement).parentElement!.click();
    // A click on an element inside the link has to count as following it, so the help address is
    // recorded a second time.
    (live.host.querySelector('#user-content-out b') as HTMLElement).click();
    expect(live.links).toEqual([
      'evenkeel://skills/1201',
      'https://evenkeel.example/help',
      '/tab/progress',
      'https://evenkeel.example/help',
    ]);
  });

  it('attaches registered behaviours and focus, and detaches them with the content', async () => {
    // The starting path equals the address of the link below, which is what gives that link its
    // `on` class.
    const ctx = fakeContext({ path: '/tab/skills' });
    const html = ref(
      '<div id="down" scroll-to="bottom">down</div><a id="link" href="/tab/skills" active-link="on">home</a><div id="f" tabindex="-1" autofocus>f</div>',
    );
    const live = mountLive(() => html.value, { env: { behaviours: ctx.ctx } });
    await settle();
    (live.host.querySelector('#user-content-down') as HTMLElement).click();
    // Polled, since the scroll need not be recorded by the time the click returns.
    await vi.waitFor(() => expect(ctx.record.scrolls).toEqual([{ area: 'content', to: 'bottom', animate: false }]));
    expect(live.host.querySelector('#user-content-link')?.classList.contains('on')).toBe(true);
    expect(document.activeElement?.id).toBe('user-content-f');
    html.value = '<p>gone</p>';
    await settle();
    // The route changes once the content has gone, when its behaviours should no longer be
    // listening.
    ctx.navigate('/tab/progress');
    expect(live.host.querySelector('#user-content-link')).toBeNull();
  });

  it('highlights an area once when given no values, and again when a watched value changes', async () => {
    const scope = reactive({ stepDetails: { content: undefined as string | undefined } });
    // The first area names no values and is marked once on mounting. The second follows an
    // expression that is still undefined, so it has to wait for a value.
    const live = mountLive(
      () => '<p highlight-evk-terms>plain</p><div highlight-evk-terms="stepDetails.content" bind-html-compile="stepDetails.content"></div>',
      { scope },
    );
    await settle();
    expect(live.highlighted).toEqual(['p:plain']);
    scope.stepDetails.content = '<p>Now here</p>';
    await settle();
    // The recorded text is already the new one: marking runs after the page is updated, or it
    // would search the old content. The plain paragraph is not marked again.
    expect(live.highlighted).toEqual(['p:plain', 'div:Now here']);
    scope.stepDetails.content = '<p>Changed</p>';
    await settle();
    expect(live.highlighted).toEqual(['p:plain', 'div:Now here', 'div:Changed']);
  });
});

describe('embeds', () => {
  const TRUSTED = ['https://embed.knowledgevision.example'];

  it('loads a trusted embed script in place of the element, emptying the KnowledgeVision queue first', async () => {
    window.knowledgevisionLoader = ['left over'];
    const loads: string[] = [];
    const live = mountLive(() => '<div kv-convert-to-script src="https://embed.knowledgevision.example/p/42.js">Loading</div>', {
      env: {
        trustedEmbedSources: TRUSTED,
        // This replacement notes the queue's length at the moment it is called and then fills the
        // container itself, so nothing is requested.
        loadEmbed: (container, src, kind) => {
          loads.push(`${kind} ${src} queue:${window.knowledgevisionLoader?.length}`);
          container.textContent = 'embedded';
        },
      },
    });
    await settle();
    // The kind comes from the `kv-` form of the attribute. The queue still has its one entry here,
    // because emptying it is the default loader's work.
    expect(loads).toEqual(['knowledgevision https://embed.knowledgevision.example/p/42.js queue:1']);
    expect(live.host.querySelector('.live-embed')?.textContent).toBe('embedded');
  });

  it('the default loader empties the queue and adds the script', async () => {
    window.knowledgevisionLoader = ['left over'];
    const live = mountLive(() => '<div kv-convert-to-script src="https://embed.knowledgevision.example/p/42.js"></div>', {
      env: { trustedEmbedSources: TRUSTED },
    });
    await settle();
    // No `loadEmbed` is given this time, so the built-in loader runs and has to clear the old
    // entry itself.
    expect(window.knowledgevisionLoader).toEqual([]);
    expect(live.host.querySelector('.live-embed script')?.getAttribute('src')).toBe('https://embed.knowledgevision.example/p/42.js');
  });

  it('removes an untrusted embed and loads nothing; leaves one without src alone', async () => {
    const loads: string[] = [];
    // The first address begins with the trusted one but belongs to a different host, so comparing
    // beginnings would not do. The second element names no script and stays ordinary content with
    // its text.
    const live = mountLive(
      () => '<div convert-to-script src="https://embed.knowledgevision.example.evil.invalid/x.js">a</div><div convert-to-script>b</div>',
      { env: { trustedEmbedSources: TRUSTED, loadEmbed: (_, src) => loads.push(src) } },
    );
    await settle();
    expect(loads).toEqual([]);
    expect(live.host.querySelector('.live-html')?.textContent).toBe('b');
  });
});
