// The date and time texts the forms show, and the one local instant they name.
// Wall-clock time throughout: nothing goes through UTC. (Native field values:
// platform/shared/fieldValues.ts.)

/**
 * The local instant named by a date text ("2026-12-23") and a 12-hour time
 * text ("7:05am"), seconds 0; null when either does not name a real one.
 */
export function fromPickedTexts(dateText: string, timeText: string): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText.trim());
  const time = /^(\d{1,2}):(\d{2})\s*(am|pm)$/i.exec(timeText.trim());
  if (!date || !time) return null;
  const [year, month, day] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const [hour12, minute] = [Number(time[1]), Number(time[2])];
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  // "12:15am" is a quarter past midnight, "12:15pm" a quarter past noon.
  const hour = (hour12 % 12) + (time[3].toLowerCase() === 'pm' ? 12 : 0);
  const instant = new Date(year, month - 1, day, hour, minute, 0, 0);
  if (year < 100) instant.setFullYear(year);
  // 2026-02-31 would roll over into March: not a date.
  return instant.getMonth() === month - 1 && instant.getDate() === day ? instant : null;
}

/**
 * A form's date text ("2026-12-25") as the member's locale writes a day ("Dec 25, 2026", "25.12.2026");
 * a text that names no day is shown as it is.
 */
export function shownDate(dateText: string, locale?: string): string {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText.trim());
  if (!date) return dateText;
  const day = new Date(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  if (day.getMonth() !== Number(date[2]) - 1) return dateText;
  return new Intl.DateTimeFormat(locale, { dateStyle: 'medium' }).format(day);
}
