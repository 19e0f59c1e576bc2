// Dependencies point one way: screens → components / contract / hooks → api → store, everything may
// use theme, navigation and platform, and nothing imports upward or back. `npm run depcheck` (a stage
// of `npm test`) fails on a new cycle or an upward import. Tests and test helpers may import anything.
const TESTS = '\\.test\\.tsx?$';
const TEST_HELPERS = ['^src/test/'];

/** A rule forbidding imports from `from` (a folder under src) into any of `to`. */
const upward = (from, to, comment) => ({
  name: `${from}-not-upward`,
  comment,
  severity: 'error',
  from: { path: `^src/${from}/` },
  to: { path: `^src/(${to.join('|')})/` },
});

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Two modules import each other, directly or through others.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-folder-cycle',
      comment: 'Two folders import each other: one of them is importing upward.',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'no-test-helpers',
      comment: 'The app never imports a test helper.',
      severity: 'error',
      from: { pathNot: TEST_HELPERS },
      to: { path: TEST_HELPERS },
    },
    upward('screens', ['app'], 'Screens are registered by the app; they do not import it.'),
    upward('contract', ['app', 'screens'], 'The contract check serves the screens.'),
    upward(
      'updateCheck',
      ['app', 'screens', 'contract', 'components', 'hooks'],
      'The update check is below its users.',
    ),
    upward('components', ['app', 'screens', 'contract', 'updateCheck'], 'The kit never imports a screen or the app.'),
    upward('hooks', ['app', 'screens', 'contract', 'updateCheck', 'components'], 'Shared hooks sit below the kit.'),
    upward(
      'api',
      ['app', 'screens', 'contract', 'updateCheck', 'components', 'hooks'],
      'Requests import no screen, kit or hook. The standard reply handling shows its toasts and alerts through the theme and the platform alerts, which every folder may use.',
    ),
    upward(
      'store',
      ['app', 'screens', 'contract', 'updateCheck', 'components', 'hooks', 'api'],
      'The store is handed to the api layer by binding; it imports nothing above it.',
    ),
    upward(
      'platform',
      ['app', 'screens', 'contract', 'updateCheck', 'components', 'hooks', 'api', 'store', 'navigation'],
      'Device services import no app folder (only the theme their web dialogs are drawn in).',
    ),
    upward(
      'navigation',
      ['app', 'screens', 'contract', 'updateCheck', 'components', 'hooks', 'api', 'store', 'platform'],
      'Routes and the navigation service import nothing of the app.',
    ),
    upward(
      'theme',
      ['app', 'screens', 'contract', 'updateCheck', 'components', 'hooks', 'api', 'store', 'platform', 'navigation'],
      'The theme imports nothing of the app.',
    ),
  ],
  options: {
    doNotFollow: { path: ['node_modules', ...TEST_HELPERS] },
    // Tests may import anything: they are left out of the graph, and so is what the test helpers import.
    exclude: { path: ['(^|/)node_modules/', TESTS] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
