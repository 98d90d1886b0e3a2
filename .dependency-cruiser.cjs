// Layer rules: imports point down (screens → logic → services → core → platform),
// the simulated service and the app never reach into each other, and nothing is circular.
// Tests and test helpers may assemble what they need.
const TEST = '(\\.test\\.ts$|/testing/)';

// The subsystems in order, lowest first: each may import only those before it (and core and platform).
// The profile tab's screen sits above the reassessment it opens; the profile data, charts and factors
// graph sit below everything that draws them.
const SUBSYSTEMS = [
  ['shared', '^src/shared/'],
  ['progress', '^src/progress/'],
  ['settings', '^src/settings/'],
  ['profile', '^src/profile/(?!screen/)'],
  ['skills', '^src/skills/'],
  ['step-components', '^src/step-components/'],
  ['reassessment', '^src/reassessment/'],
  ['profile/screen', '^src/profile/screen/'],
  ['activities', '^src/activities/'],
  ['onboarding', '^src/onboarding/'],
  ['library', '^src/library/'],
  ['access', '^src/access/'],
];

const subsystemOrder = SUBSYSTEMS.map(([name, path], rank) => ({
  name: `subsystem-order-${name.replace('/', '-')}`,
  severity: 'error',
  comment: `${name} imports only the subsystems below it: ${
    SUBSYSTEMS.slice(0, rank)
      .map(([lower]) => lower)
      .join(', ') || 'none'
  }.`,
  from: { path, pathNot: TEST },
  to: {
    path:
      SUBSYSTEMS.slice(rank + 1)
        .map(([, higher]) => `(${higher})`)
        .join('|') || '^$',
  },
}));

module.exports = {
  forbidden: [
    ...subsystemOrder,
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A cycle ties modules together so that neither can change or load alone.',
      from: { path: '^(src|service-sim)/' },
      to: { circular: true },
    },
    {
      name: 'platform-imports-no-app',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'core-imports-only-platform',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TEST },
      to: { path: '^src/(?!core/|platform/|theme\\.css)' },
    },
    {
      name: 'only-the-app-picks-a-platform',
      severity: 'error',
      comment: 'Screens, logic and services use the ports; the composition root picks the implementation.',
      from: { path: '^src/(?!app/|platform/)', pathNot: TEST },
      to: { path: '^src/platform/(web|fake|capacitor)/' },
    },
    {
      name: 'subsystems-do-not-import-the-app',
      severity: 'error',
      from: { path: '^src/(?!app/)', pathNot: TEST },
      to: { path: '^src/app/' },
    },
    {
      name: 'services-import-no-screen-logic',
      severity: 'error',
      comment:
        'Services sit below the screens: only views and screen logic (a Ctrl, a sheet, a use… composable, the injection key that hands a Ctrl to its pages) use a …Ctrl.',
      from: { path: '^src/', pathNot: [TEST, 'Ctrl\\.ts$', 'Sheet\\.ts$', '\\.vue$', '/use[A-Z][^/]*\\.ts$', 'ScreenKey\\.ts$'] },
      to: { path: 'Ctrl\\.ts$' },
    },
    {
      name: 'sim-imports-no-app',
      severity: 'error',
      from: { path: '^service-sim/' },
      to: { path: '^src/' },
    },
    {
      name: 'app-imports-no-sim',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^service-sim/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist[^/]*)/' },
    // Type-only imports count too: a cycle through types still ties the modules' changes together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.vue', '.js', '.mjs'],
    },
    moduleSystems: ['es6'],
  },
};
