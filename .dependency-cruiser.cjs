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
      comment:
        'The core (src/app) never imports a feature; only the composition root (services, bootstrap, router) wires them in.',
      from: { path: '^src/app/', pathNot: '^src/app/(services|bootstrap|router)/' },
      to: { path: '^src/(account|guide)/' },
    },
    {
      name: 'features-meet-through-index',
      severity: 'error',
      comment: "A feature uses another feature only through that feature's index.ts.",
      from: { path: '^src/(account|guide)/([^/]+)/' },
      to: {
        path: '^src/(account|guide)/[^/]+/',
        pathNot: ['^src/$1/$2/', '^src/(account|guide)/[^/]+/index\\.tsx?$'],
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
