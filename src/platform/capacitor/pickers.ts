import type { PickerOptions, PickersPort } from '@/platform/ports';
import { dateFieldValue, timeFieldValue, withDateField, withTimeField } from '@/platform/shared/fieldValues';
import type { CapacitorPlugins } from './plugins';
import { errorCode } from './errors';

const DATE_FORMAT = 'yyyy-MM-dd';
const TIME_FORMAT = 'HH:mm';
const BUTTONS = { doneButtonText: 'DONE', cancelButtonText: 'CANCEL' } as const;
const CLOSED_BY_MEMBER = new Set(['canceled', 'dismissed']);
const DIGIT = /\p{Nd}/u;

/**
 * The text with every decimal digit of any script as its ASCII digit.
 * Unicode keeps each script's digits in a run of ten from zero to nine, and
 * runs that touch are whole runs, so a digit's place in its block is its value.
 */
export function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0)!;
    let before = 0;
    while (DIGIT.test(String.fromCodePoint(code - before - 1))) before++;
    return String(before % 10);
  });
}

/**
 * The device's own date and time pickers. Values travel as local texts in a
 * fixed format, so no time zone comes between. Android writes the chosen
 * value with the device's locale, in Arabic or Persian digits where that
 * locale has them (the plugin's `locale` option changes only the picker's
 * language), so the answer is read with ASCII digits whatever the locale.
 * Where the plugin cannot open a picker, the web build's pickers ask instead.
 */
export class NativePickers implements PickersPort {
  constructor(
    private readonly plugin: CapacitorPlugins['datetimePicker'],
    private readonly fallback: PickersPort,
  ) {}

  async pickDate(initial: Date, options?: PickerOptions): Promise<Date | null> {
    const min = options?.min ? { min: dateFieldValue(options.min) } : {};
    const value = await this.present({ mode: 'date', format: DATE_FORMAT, value: dateFieldValue(initial), ...min, ...BUTTONS });
    if (value === undefined) return this.fallback.pickDate(initial, options);
    return value === null ? null : withDateField(initial, value);
  }

  async pickTime(initial: Date): Promise<Date | null> {
    const value = await this.present({ mode: 'time', format: TIME_FORMAT, value: timeFieldValue(initial), ...BUTTONS });
    if (value === undefined) return this.fallback.pickTime(initial);
    return value === null ? null : withTimeField(initial, value);
  }

  /** The chosen text; null when the member closed the picker; undefined when none could open. */
  private async present(options: Parameters<CapacitorPlugins['datetimePicker']['present']>[0]): Promise<string | null | undefined> {
    try {
      return asciiDigits((await this.plugin.present(options)).value);
    } catch (reason) {
      return CLOSED_BY_MEMBER.has(errorCode(reason) ?? '') ? null : undefined;
    }
  }
}
