import type { ComponentPublicInstance } from 'vue';

/**
 * Re-renders per component name (a Vue component's name, or an Ionic
 * element's), for tests that check a change redraws only its own part.
 * `mixin` goes on the app under test; `reset` starts the count afresh.
 */
export function renderCounts() {
  const counts: Record<string, number> = {};
  return {
    counts,
    mixin: {
      updated(this: ComponentPublicInstance) {
        const name = this.$options.__name ?? this.$options.name ?? '?';
        counts[name] = (counts[name] ?? 0) + 1;
      },
    },
    reset(): void {
      for (const key of Object.keys(counts)) delete counts[key];
    },
  };
}
