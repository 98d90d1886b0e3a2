import type { Unsubscribe } from '@/platform/ports';

/** A set of callbacks; a callback that unsubscribes while being called does not break the round. */
export class Listeners<T extends unknown[] = []> {
  private readonly callbacks = new Set<(...args: T) => void>();

  add(callback: (...args: T) => void): Unsubscribe {
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
    };
  }

  has(callback: (...args: T) => void): boolean {
    return this.callbacks.has(callback);
  }

  get size(): number {
    return this.callbacks.size;
  }

  emit(...args: T): void {
    for (const callback of [...this.callbacks]) callback(...args);
  }
}
