import { defineComponent, h, onBeforeUnmount, onMounted, ref, watch, type PropType } from 'vue';
import { behaviourNames, behaviours } from '@/shared/behaviours/registry';
import type { Detach } from '@/shared/behaviours/context';
import { useLiveEnvironment } from './environment';
import { evaluateList, ExpressionError } from './expression';
import type { LiveScope } from './types';

function watchedValues(text: string, scope: LiveScope): unknown[] {
  try {
    return evaluateList(text, scope);
  } catch (err) {
    if (err instanceof ExpressionError) return [];
    throw err;
  }
}

/**
 * An element of live content that carries behaviours: those of the shared
 * registry, focus and term highlighting. They attach once the element is in
 * the document and detach when it leaves. (`elastic` names a text area's
 * growth; service content holds no text areas, so it has nothing to act on.)
 */
export default defineComponent({
  name: 'LiveElement',
  props: {
    tag: { type: String, required: true },
    attrs: { type: Object as PropType<Record<string, string>>, default: () => ({}) },
    /** Expressions whose values the highlighted area follows; [] for none; absent when not highlighted. */
    highlight: { type: [String, Array] as PropType<string | never[]>, default: undefined },
    scope: { type: Object as PropType<LiveScope>, default: () => ({}) },
  },
  setup(props, { slots }) {
    const env = useLiveEnvironment();
    const el = ref<HTMLElement | null>(null);
    const detaches: Detach[] = [];

    onMounted(() => {
      const element = el.value;
      if (!element) return;
      if (env.behaviours) {
        for (const name of behaviourNames) {
          const value = element.getAttribute(name);
          if (value !== null) detaches.push(behaviours[name](element, value, env.behaviours));
        }
      }
      if (element.hasAttribute('autofocus')) element.focus();
      const highlight = props.highlight;
      if (highlight === undefined || !env.highlightTerms) return;
      const mark = () => {
        if (el.value) env.highlightTerms?.(el.value);
      };
      if (typeof highlight !== 'string') {
        mark();
        return;
      }
      // Once for each value when it is first there, and again whenever it changes.
      const stop = watch(
        () => watchedValues(highlight, props.scope),
        (now, before) => {
          if (now.some((value, i) => value !== undefined && value !== before?.[i])) mark();
        },
        { immediate: true, flush: 'post' },
      );
      detaches.push(stop);
    });

    onBeforeUnmount(() => {
      for (const detach of detaches.reverse()) detach();
      detaches.length = 0;
    });

    return () => h(props.tag, { ...props.attrs, ref: el }, slots.default?.());
  },
});
