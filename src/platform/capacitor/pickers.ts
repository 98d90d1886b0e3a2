import type { PickerOptions, PickersPort } from '@/platform/ports';
import { dateFieldValue, timeFieldValue, withDateField, withTimeField } from '@/platform/shared/fieldValues';
import type { CapacitorPlugins } from './plugins';
import { errorCode } from './errors';

const DATE_FORMAT = 'yyyy-MM-dd';
const TIME_FORMAT = 'HH:mm';
const BUTTONS = { doneButtonText: 'DONE', cancelButtonText: 'CANCEL' } as const;
const CLOSED_BY_MEMBER = new Set(['canceled', 'dismissed']);

/**
 * The device's own date and time pickers. Values travel as local texts in a
 * fixed format, so no time zone comes between. Where the plugin cannot open
 * a picker, the web build's pickers ask instead.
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
      return (await this.plugin.present(options)).value;
    } catch (reason) {
      return CLOSED_BY_MEMBER.has(errorCode(reason) ?? '') ? null : undefined;
    }
  }
}
