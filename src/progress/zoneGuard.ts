import { expect, it } from 'vitest';

// The zoned test runs set TZ; a run that silently fell back to UTC would let
// UTC slips through, so each zoned file checks the zone is really in force.
export function itRunsFarFromUtc(): void {
  it('runs in a zone far from UTC', () => {
    const zone = process.env.TZ;
    expect(zone, 'run this file through its zoned vitest projects').toBeTruthy();
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    const offsetHours = Math.abs(new Date(2026, 2, 7, 12).getTimezoneOffset()) / 60;
    expect(offsetHours).toBeGreaterThanOrEqual(7);
  });
}
