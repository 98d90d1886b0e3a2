/*
 * Checks that nextTask resolves in a later task through either route, a posted message or the
 * scheduler's yield, which here is backed by a timer.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from './nextTask';

describe('nextTask', () => {
  it.each([
    ['a message', { MessageChannel } as unknown as typeof globalThis],
    [
      'the scheduler',
      { scheduler: { yield: () => new Promise<void>((resolve) => setTimeout(resolve, 0)) } } as unknown as typeof globalThis,
    ],
  ])('resolves after the microtasks already queued, through %s', async (_name, scope) => {
    const order: string[] = [];
    const done = nextTask(scope).then(() => order.push('task'));
    // These turns would let a promise resolved by mere microtasks record "task" first.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    order.push('microtasks');
    await done;
    expect(order).toEqual(['microtasks', 'task']);
  });
});
