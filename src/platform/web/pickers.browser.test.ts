import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { IonicDialogs } from './dialogs';
import { InputPickers } from './pickers';

const initial = new Date(2026, 2, 7, 21, 5);

/** Runs `start` inside a real tap, as a picker is opened in the app; wrapped, so that awaiting the tap does not await the pick. */
async function fromTap<T>(start: () => Promise<T>): Promise<{ picked: Promise<T> }> {
  const button = document.createElement('button');
  button.textContent = 'pick';
  document.body.append(button);
  let picked!: Promise<T>;
  button.addEventListener('click', () => {
    picked = start();
  });
  await userEvent.click(button);
  button.remove();
  return { picked };
}

function pickerInput(kind: 'date' | 'time'): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(`input[data-evk-picker="${kind}"]`);
}

function choose(input: HTMLInputElement, value: string) {
  input.value = value;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('InputPickers', () => {
  afterEach(() => document.querySelectorAll('input[data-evk-picker], ion-alert').forEach((el) => el.remove()));

  it('opens the browser’s date picker from a tap and answers with the chosen day at the initial time', async () => {
    const fallback = vi.fn();
    const pickers = new InputPickers(document, fallback);
    const { picked } = await fromTap(() => pickers.pickDate(initial, { min: new Date(2026, 2, 7, 9) }));
    const input = pickerInput('date')!;
    expect([input.type, input.value, input.min]).toEqual(['date', '2026-03-07', '2026-03-07']);

    choose(input, '2026-03-09');
    expect(await picked).toEqual(new Date(2026, 2, 9, 21, 5));
    expect(pickerInput('date')).toBeNull();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('answers a time on the initial day', async () => {
    const pickers = new InputPickers(document, vi.fn());
    const { picked } = await fromTap(() => pickers.pickTime(initial));
    const input = pickerInput('time')!;
    expect(input.value).toBe('21:05');
    choose(input, '07:30');
    expect(await picked).toEqual(new Date(2026, 2, 7, 7, 30));
  });

  it('answers null for a picker that a newer one replaces', async () => {
    const pickers = new InputPickers(document, vi.fn());
    const { picked: first } = await fromTap(() => pickers.pickDate(initial));
    const { picked: second } = await fromTap(() => pickers.pickTime(initial));
    expect(await first).toBeNull();
    expect(document.querySelectorAll('input[data-evk-picker]')).toHaveLength(1);
    choose(pickerInput('time')!, '10:00');
    expect(await second).toEqual(new Date(2026, 2, 7, 10, 0));
  });

  it.each([
    [
      'refuses to open its picker',
      () => {
        throw new DOMException('needs a gesture', 'NotAllowedError');
      },
    ],
    ['has no showPicker', undefined],
  ])('asks through the fallback when the browser %s', async (_name, showPicker) => {
    const original = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'showPicker')!;
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', { configurable: true, writable: true, value: showPicker });
    try {
      const fallback = vi.fn(async () => '2026-04-01');
      const pickers = new InputPickers(document, fallback);
      expect(await pickers.pickDate(initial, { min: initial })).toEqual(new Date(2026, 3, 1, 21, 5));
      expect(fallback).toHaveBeenCalledWith('date', '2026-03-07', '2026-03-07');
      expect(pickerInput('date')).toBeNull();
    } finally {
      Object.defineProperty(HTMLInputElement.prototype, 'showPicker', original);
    }
  });

  it.each([
    ['DONE', '2026-03-12'],
    ['CANCEL', null],
  ])('the fallback alert with a date field answers %s with %s', async (press, expected) => {
    const dialogs = new IonicDialogs();
    const answer = dialogs.promptValue('date', '2026-03-07', '2026-03-07');
    // The first alert of the run loads its module on demand, which the dev server compiles first.
    await expect.poll(() => document.querySelector('ion-alert:not(.overlay-hidden)'), { timeout: 10_000 }).not.toBeNull();
    const alert = document.querySelector('ion-alert')!;
    const field = alert.querySelector<HTMLInputElement>('input.alert-input')!;
    expect([field.type, field.min]).toEqual(['date', '2026-03-07']);
    field.value = '2026-03-12';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find((b) => b.textContent?.trim() === press)!.click();
    expect(await answer).toBe(expected);
  });
});
