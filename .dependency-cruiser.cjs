/** Import rules of the app, checked by `npm test` (dependency-cruiser). */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules must not import each other in a circle (type-only imports aside: they vanish at build time).',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-does-not-know-features',
      severity: 'error',
      comment: 'The core (src/app) never imports a feature or the composition root (src/main) that wires them in.',
      from: { path: '^src/app/' },
      to: { path: '^src/(account|guide|main)/' },
    },
    {
      name: 'features-do-not-know-the-composition-root',
      severity: 'error',
      comment: 'Only the entry point imports the composition root; features get what they need handed down.',
      from: { path: '^src/(account|guide|models)/' },
      to: { path: '^src/main/' },
    },
    {
      name: 'models-know-no-app',
      severity: 'error',
      comment: 'The records stand alone: no core, no feature.',
      from: { path: '^src/models/' },
      to: { path: '^src/(app|account|guide|main)/' },
    },
    {
      name: 'test-support-stays-in-tests',
      severity: 'error',
      comment: 'Test support (local servers, fixtures, render helpers) is imported by tests and other test support only.',
      from: { pathNot: ['\\.test\\.tsx?$', '\\.testSupport\\.tsx?$', '^e2e/', '^bench/'] },
      to: { path: '\\.testSupport\\.tsx?$' },
    },
    {
      name: 'features-meet-through-index',
      severity: 'error',
      comment:
        "A feature uses another feature only through that feature's index.ts (its screens, loaded late, through its screens.ts).",
      from: { path: '^src/(account|guide)/([^/]+)/' },
      to: {
        path: '^src/(account|guide)/[^/]+/',
        // A test may use another feature's test support (production code may not: see above).
        pathNot: [
          '^src/$1/$2/',
          '^src/(account|guide)/[^/]+/(index|screens)\\.tsx?$',
          '\\.testSupport\\.tsx?$',
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-e2e|e2e-results|\\.tmp)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
