import type { PickerOptions, PickersPort } from '@/platform/ports';
import { dateFieldValue, timeFieldValue, withDateField, withTimeField } from '@/platform/shared/fieldValues';

export type PickerKind = 'date' | 'time';

/** Asks for a value another way where the browser cannot open its own picker. */
export type PickerFallback = (kind: PickerKind, value: string, min?: string) => Promise<string | null>;

interface OpenPicker {
  input: HTMLInputElement;
  settle(value: string | null): void;
}

/**
 * The browser's own date and time pickers, opened from a hidden input with
 * `showPicker()`. The input carries `data-evk-picker` so that browser tests,
 * which cannot reach the picker popup, can fill it instead. Browsers send no
 * notice when their picker is dismissed, so a pick that is never answered
 * stays open until the next one replaces it.
 */
export class InputPickers implements PickersPort {
  private open: OpenPicker | null = null;

  constructor(
    private readonly doc: Document,
    private readonly fallback: PickerFallback,
  ) {}

  async pickDate(initial: Date, options?: PickerOptions): Promise<Date | null> {
    const min = options?.min ? dateFieldValue(options.min) : undefined;
    const value = await this.pick('date', dateFieldValue(initial), min);
    return value === null ? null : withDateField(initial, value);
  }

  async pickTime(initial: Date): Promise<Date | null> {
    const value = await this.pick('time', timeFieldValue(initial));
    return value === null ? null : withTimeField(initial, value);
  }

  // Not async up to showPicker(): the browser opens a picker only within the tap's own turn.
  private pick(kind: PickerKind, value: string, min?: string): Promise<string | null> {
    this.open?.settle(null);
    const input = this.doc.createElement('input');
    input.type = kind;
    input.value = value;
    if (min !== undefined) input.min = min;
    input.dataset.evkPicker = kind;
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    Object.assign(input.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      width: '1px',
      height: '1px',
      opacity: '0',
      border: '0',
      padding: '0',
      pointerEvents: 'none',
    });

    return new Promise((resolve) => {
      const open: OpenPicker = {
        input,
        settle: (chosen) => {
          if (this.open !== open) return;
          this.open = null;
          input.remove();
          resolve(chosen === '' ? null : chosen);
        },
      };
      this.open = open;
      input.addEventListener('change', () => open.settle(input.value));
      input.addEventListener('cancel', () => open.settle(null));
      this.doc.body.append(input);

      if (typeof input.showPicker === 'function') {
        try {
          input.showPicker();
          return;
        } catch {
          // Not allowed outside a gesture, or not for this input type here.
        }
      }
      input.remove();
      this.open = null;
      this.fallback(kind, value, min).then(
        (chosen) => resolve(chosen || null),
        () => resolve(null),
      );
    });
  }
}
