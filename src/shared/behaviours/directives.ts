import type { ObjectDirective } from 'vue';
import { useServices } from '@/core/injection';
import type { BehaviourContext, Detach } from './context';
import { behaviours, type BehaviourName } from './registry';

// Templates reach the behaviours through these directives
// (v-scroll-to, v-tap-to-open, …), which only call the same attach functions
// that service markup gets by attribute. A modifier stands for a flag
// attribute of its name: v-scroll-to.animate="'bottom'" is
// scroll-to="bottom" animate. (A plain `animate` in a template would not do:
// Vue sets it as the element's property, Element.animate.)

export type BehaviourDirective = ObjectDirective<HTMLElement, unknown>;

// Parts count the inclusions inside them as those mount, so they attach when
// their element is created, before any child has mounted.
const ATTACH_AT_CREATION = new Set<BehaviourName>(['include-part']);

// Behaviours that announce an event; a function given as the directive value
// is called with it (v-ng-enter="save").
const ANNOUNCED_EVENT: Partial<Record<BehaviourName, string>> = { 'ng-enter': 'ng-enter' };

/** The text a value stands for: strings as they are, other values as JSON. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null || typeof value === 'function') return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

interface Attached {
  text: string;
  handler: unknown;
  detach: Detach;
}

function directiveFor(name: BehaviourName, ctx: BehaviourContext): BehaviourDirective {
  const attached = new WeakMap<HTMLElement, Attached>();

  const attach = (el: HTMLElement, value: unknown) => {
    const state: Attached = { text: valueText(value), handler: value, detach: () => {} };
    const detachBehaviour = behaviours[name](el, state.text, ctx);
    const event = ANNOUNCED_EVENT[name];
    if (event) {
      const listener = (announcement: Event) => {
        if (typeof state.handler === 'function') (state.handler as (event: Event) => void)(announcement);
      };
      el.addEventListener(event, listener);
      state.detach = () => {
        el.removeEventListener(event, listener);
        detachBehaviour();
      };
    } else {
      state.detach = detachBehaviour;
    }
    attached.set(el, state);
  };

  const directive: BehaviourDirective = {
    // A changed value attaches afresh: that is also how fillView re-measures
    // when the values it follows change.
    updated(el, binding) {
      const state = attached.get(el);
      if (!state) return;
      state.handler = binding.value;
      if (valueText(binding.value) === state.text) return;
      state.detach();
      attach(el, binding.value);
    },
    unmounted(el) {
      attached.get(el)?.detach();
      attached.delete(el);
    },
  };
  const first: BehaviourDirective['mounted'] = (el, binding) => {
    for (const flag of Object.keys(binding.modifiers)) el.setAttribute(flag, '');
    attach(el, binding.value);
  };
  if (ATTACH_AT_CREATION.has(name)) directive.created = first;
  else directive.mounted = first;
  return directive;
}

/**
 * A behaviour's directive for a component's own template, from its setup:
 * `const vFillView = useBehaviourDirective('fill-view')`. Components name the
 * ones they use, so the behaviours load with the screens that have them.
 */
export function useBehaviourDirective(name: BehaviourName): BehaviourDirective {
  return directiveFor(name, useServices().behaviourContext);
}
