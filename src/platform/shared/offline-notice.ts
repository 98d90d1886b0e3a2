import type { NetworkPort, Unsubscribe } from '@/platform/ports';

/**
 * Subscribes an offline listener that also hears at once (once it has its
 * unsubscribe) when the device is offline already: a launch without network
 * is told like a connection that was lost.
 */
export function offlineListener(
  network: Pick<NetworkPort, 'isOnline'>,
  listener: () => void,
  subscribe: (listener: () => void) => Unsubscribe,
): Unsubscribe {
  let active = true;
  const unsubscribe = subscribe(listener);
  if (!network.isOnline()) {
    queueMicrotask(() => {
      if (active && !network.isOnline()) listener();
    });
  }
  return () => {
    active = false;
    unsubscribe();
  };
}
