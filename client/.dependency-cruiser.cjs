/**
 * Layer rules: dependencies point inward. Feature folders are
 * src/features/<feature>/{data,domain,presentation}; shared code lives in src/core.
 */
const feature = '^src/features/([^/]+)/';
// Tests may build their fixtures from any layer of their own feature.
const testFile = '\\.test\\.tsx?$';

// An import breaks a rule when both its ends match path and neither matches pathNot. In a to
// pattern, $1 stands for the first group captured by from, here the feature's name, so the shared
// feature pattern must keep that group first. For example, src/features/orders/domain/a.ts may
// import from src/features/orders/domain/ or src/core/, but importing
// src/features/cart/domain/b.ts is an error: $1 is orders, so the exception does not cover cart.
// With tsPreCompilationDeps, type-only imports count too, so import type is no way around a layer
// or a cycle.
module.exports = {
  forbidden: [
    {
      name: 'domain-only-core',
      comment: "domain imports only core and its own feature's domain",
      severity: 'error',
      from: { path: `${feature}domain/`, pathNot: testFile },
      to: {
        path: '^src/',
        pathNot: ['^src/core/', '^src/features/$1/domain/'],
      },
    },
    {
      name: 'data-not-presentation',
      comment: 'data never imports presentation',
      severity: 'error',
      from: { path: `${feature}data/` },
      to: { path: '^src/features/[^/]+/presentation/' },
    },
    {
      name: 'presentation-not-data',
      comment: 'presentation reaches data only through use cases (shared models live in core)',
      severity: 'error',
      from: { path: `${feature}presentation/`, pathNot: testFile },
      to: { path: '^src/features/[^/]+/data/' },
    },
    {
      name: 'core-not-features',
      comment: 'core never imports features',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'core-not-root',
      comment: "core never imports the app's start (its entry, wiring and routes; the theme is shared)",
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/([^/]+$|start/)', pathNot: '^src/theme\\.tsx?$' },
    },
    {
      name: 'features-not-start',
      comment: "features never import the app's start (its wiring imports them)",
      severity: 'error',
      from: { path: feature },
      to: { path: '^src/start/' },
    },
    {
      name: 'utils-ground-floor',
      comment: 'core/utils is the ground floor: it imports nothing else of the app (the registry has its own folder)',
      severity: 'error',
      from: { path: '^src/core/utils/', pathNot: testFile },
      to: { path: '^src/', pathNot: '^src/core/utils/' },
    },
    {
      name: 'theme-above-core-basics',
      comment:
        'the theme sits between core and the controls: it reads core helpers and utilities, ' +
        'and is read by the shared controls, the features and the root',
      severity: 'error',
      from: { path: '^src/theme\\.tsx?$' },
      to: {
        path: '^src/',
        pathNot: [
          '^src/core/utils/',
          '^src/core/global/method/',
          '^src/core/global/provider/',
          '^src/core/global/models/',
        ],
      },
    },
    {
      name: 'theme-not-below-controls',
      comment: 'below the shared controls, core does not know the theme',
      severity: 'error',
      from: { path: '^src/core/', pathNot: ['^src/core/global/widgets/', testFile] },
      to: { path: '^src/theme\\.tsx?$' },
    },
    {
      name: 'no-foreign-feature-internals',
      comment: 'a feature never reaches into another feature (shared records move to core)',
      severity: 'error',
      from: { path: feature },
      to: { path: '^src/features/([^/]+)/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'no-platform-file-imports',
      comment: 'import ./X and let the bundler pick X.web or X.native (tests may name one)',
      severity: 'error',
      from: { pathNot: testFile },
      to: { path: '\\.(web|native|ios|android)\\.(ts|tsx)$' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
