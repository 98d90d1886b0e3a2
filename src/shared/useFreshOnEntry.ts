import { onIonViewWillEnter } from '@ionic/vue';
import { shallowRef, type ShallowRef } from 'vue';

/**
 * A screen's logic that starts afresh at every entry. Ionic keeps a page it
 * returns to, and what it showed may have changed meanwhile, so each entry
 * after the first builds the logic again; the first uses the one built with
 * the page, so the screen has logic to render before it is entered.
 */
export function useFreshOnEntry<T>(build: () => T, entered: (ctrl: T) => void): ShallowRef<T> {
  const ctrl = shallowRef(build()) as ShallowRef<T>;
  let first = true;
  onIonViewWillEnter(() => {
    if (!first) ctrl.value = build();
    first = false;
    entered(ctrl.value);
  });
  return ctrl;
}
