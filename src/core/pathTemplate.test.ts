/*
 * Checks that placeholders are encoded and leftover parameters form the query.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate } from './pathTemplate';

describe('service paths', () => {
  it('fills templates with encoded values and leaves the rest to the query', () => {
    expect(fillTemplate('json/user/activity/:activityId', { activityId: 'a b/c', z: 2, user_date: '2026-03-07' })).toBe(
      'json/user/activity/a%20b%2Fc?z=2&user_date=2026-03-07',
    );
    // With the last argument true, cache comes before ignoreLoadingBar although passed after it;
    // the call above keeps the given order.
    expect(fillTemplate('json/skill/:skillId/details', { skillId: 5, ignoreLoadingBar: true, cache: true }, true)).toBe(
      'json/skill/5/details?cache=true&ignoreLoadingBar=true',
    );
    // A dot segment would be resolved away by the address, reaching another endpoint.
    expect(fillTemplate('json/user/activity/:activityId', { activityId: '..' })).toBe('json/user/activity/%252E%252E');
    // URL parsing also treats "%2E" as a dot, so the percent sign is encoded again; "..." is an
    // ordinary segment.
    expect(fillTemplate('json/user/activity/:activityId', { activityId: '.' })).toBe('json/user/activity/%252E');
    expect(fillTemplate('json/user/activity/:activityId', { activityId: '...' })).toBe('json/user/activity/...');
  });
});
