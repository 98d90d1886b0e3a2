import { computed, defineComponent, h, inject, provide, type InjectionKey, type PropType } from 'vue';
import EmbedScript from './EmbedScript';
import { sanitiserSettings, useLiveEnvironment, useLiveScope, useLiveTags } from './environment';
import LiveElement from './LiveElement';
import { renderChildren, type RenderParts } from './renderNodes';
import { sanitiser } from './sanitise';
import { liveScopeKey, type LiveScope } from './types';

// Content nested through bind-html-compile, outermost first. A value that is
// already on the way down (content that includes itself) renders nothing, and
// so does anything nested deeper than any real content goes.
const enclosingKey: InjectionKey<() => readonly string[]> = Symbol('evkEnclosingLiveHtml');
/** The most levels of live content, the outermost one included. */
export const MAX_NESTING = 8;

/**
 * Service HTML as live content: cleaned, then rebuilt with the app's
 * components in place of the content tags and the behaviours of the content
 * attributes attached. New markup replaces the old content entirely.
 */
const LiveHtml = defineComponent({
  name: 'LiveHtml',
  props: {
    html: { type: String as PropType<string | null | undefined>, default: '' },
    /** What expressions read and embedded components reach (fixed once built); the enclosing content's when absent. */
    scope: { type: Object as PropType<LiveScope>, default: undefined },
  },
  setup(props) {
    const env = useLiveEnvironment();
    const tags = useLiveTags();
    const outer = useLiveScope();
    // The scope object is the page's for the content's life; its values change, the object does not.
    const scope = props.scope ?? outer;
    provide(liveScopeKey, scope);
    const enclosing = inject(enclosingKey, () => []);
    const markup = computed(() => {
      const html = props.html ?? '';
      const above = enclosing();
      return above.length >= MAX_NESTING || above.includes(html) ? '' : html;
    });
    provide(enclosingKey, () => [...enclosing(), props.html ?? '']);
    const clean = computed(() => sanitiser({ tags, ...sanitiserSettings(env) }).fragment(markup.value));

    return () => {
      const parts: RenderParts = { tags, scope, LiveHtml, LiveElement, EmbedScript };
      // Keyed by the markup, so changed content is built afresh and searched again.
      return h('div', { class: 'live-html', key: props.html ?? '' }, renderChildren(clean.value, parts));
    };
  },
});

export default LiveHtml;
