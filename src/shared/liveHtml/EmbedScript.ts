import { defineComponent, h, onBeforeUnmount, ref, watch, type PropType } from 'vue';
import { useLiveEnvironment } from './environment';
import { isTrustedSource } from './embedSources';
import { loadEmbedScript } from './embedLoader';
import type { EmbedKind } from './types';

/**
 * An element naming an outside embed script. The script loads only from a
 * trusted source; otherwise the element is gone and nothing is requested.
 */
export default defineComponent({
  name: 'EmbedScript',
  props: {
    src: { type: String, required: true },
    kind: { type: String as PropType<EmbedKind>, default: 'script' },
  },
  setup(props) {
    const env = useLiveEnvironment();
    const container = ref<HTMLElement | null>(null);
    const trusted = () => isTrustedSource(props.src, env.trustedEmbedSources);

    // Whenever the address changes, the old embed goes and the new one loads.
    watch(
      [container, () => props.src],
      ([el]) => {
        if (!el || !trusted()) return;
        el.replaceChildren();
        (env.loadEmbed ?? loadEmbedScript)(el, props.src, props.kind);
      },
      { flush: 'post' },
    );
    onBeforeUnmount(() => container.value?.replaceChildren());

    return () => (trusted() ? h('div', { class: 'live-embed', ref: container }) : null);
  },
});
