import { describe, expect, it } from 'vitest';
import { launchLink } from './launchAddress';
import { linkDestination } from './links';

describe('launchLink', () => {
  it.each([
    ['/', false],
    ['/sign-in-email', false],
    ['/forgot-pw/', false],
    ['/tab/progress', 'tab/progress'],
    ['/main/skill/42/practice/a', 'main/skill/42/practice/a'],
  ])('%s → %s', (path, link) => {
    expect(launchLink(path)).toBe(link);
  });

  it('a step address comes back as the same address through the link table', () => {
    expect(linkDestination(launchLink('/main/skill/42/practice/a') as string)).toEqual({
      kind: 'address',
      path: '/main/skill/42/practice/a',
    });
  });
});
