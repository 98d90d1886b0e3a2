import { defineAsyncComponent, defineComponent, h, onMounted, onUnmounted, shallowRef, watch, type PropType } from 'vue';
import { FIRST_SCREEN_SETTLED_MS } from '@/core/settled';

const Refresher = defineAsyncComponent(() => import('./PullToRefresh.vue'));

/**
 * The refresher (Ionic's gesture and its animations) comes once its screen
 * has settled with its content (`contentShown`, or from the start where a
 * screen does not say): nobody pulls before there is something to refresh,
 * and its code never competes with the screen's own.
 */
export const PullToRefresh = defineComponent({
  name: 'PullToRefresh',
  props: {
    refresh: { type: Function as PropType<() => Promise<unknown>>, required: true },
    contentShown: { type: Boolean, default: true },
  },
  setup(props) {
    const settled = shallowRef(false);
    let timer: ReturnType<typeof setTimeout> | undefined;
    onMounted(() =>
      watch(
        () => props.contentShown,
        (shown) => {
          if (shown && timer === undefined) timer = setTimeout(() => (settled.value = true), FIRST_SCREEN_SETTLED_MS);
        },
        { immediate: true },
      ),
    );
    onUnmounted(() => clearTimeout(timer));
    return () => (settled.value ? h(Refresher, { refresh: props.refresh }) : null);
  },
});
