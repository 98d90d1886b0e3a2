/** The tab bar, in order. */
export const tabs = [
  { label: 'Home', path: '/tab/skills', tab: 'tab-skills' },
  { label: 'Activities', path: '/tab/activities', tab: 'tab-activities' },
  { label: 'Progress', path: '/tab/progress', tab: 'tab-progress' },
  { label: 'Must Reads', path: '/tab/library', tab: 'tab-library' },
  { label: 'Profile', path: '/tab/profile', tab: 'tab-profile' },
] as const;
