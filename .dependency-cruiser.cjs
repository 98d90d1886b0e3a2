// Layer rules: imports point down (screens → logic → services → core → platform),
// the simulated service and the app never reach into each other, and nothing is circular.
// Tests and test helpers may assemble what they need.
const TEST = '(\\.test\\.ts$|/testing/)';

module.exports = {
  forbidden: [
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
      comment: 'Services sit below the screens: only views and screen logic (a Ctrl, a sheet, a use… composable) use a …Ctrl.',
      from: { path: '^src/', pathNot: [TEST, 'Ctrl\\.ts$', 'Sheet\\.ts$', '\\.vue$', '/use[A-Z][^/]*\\.ts$'] },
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
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.vue', '.js', '.mjs'],
    },
    moduleSystems: ['es6'],
  },
};
