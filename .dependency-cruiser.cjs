/** Import rules between the layers; `npm run check` fails on any of them. */
const { floorRules } = require('./scripts/pageFloors.cjs');

/**
 * Anchored at both ends, so a bare `fs` or `path` matches while a package such as `fs-extra` or
 * `path-to-regexp` does not. Only page-has-no-privilege uses this list, and that rule lets
 * type-only imports through and skips tests and fixtures. page-has-no-node goes by the dependency
 * type `core` instead of by name and makes neither exception, so a page test that imports `fs`
 * still fails there.
 */
const nodeBuiltins = '^(node:|fs|path|os|child_process|crypto|http|https|net|url|stream|zlib|util|events)$';

module.exports = {
  forbidden: [
    {
      name: 'shared-is-pure',
      comment: 'Shared modules are data and pure functions for host, bridge, page and panel server alike.',
      severity: 'error',
      from: { path: '^shared/' },
      to: { pathNot: '^shared/' },
    },
    {
      name: 'catalogue-is-pure',
      comment: 'The catalogue imports only the shared vocabulary: no React, MobX or I/O.',
      severity: 'error',
      from: { path: '^page/catalogue/' },
      to: { pathNot: '^(page/catalogue/|shared/link-types/)' },
    },
    {
      name: 'page-has-no-privilege',
      comment: 'The page reaches files, the system and the network only through the bridge.',
      severity: 'error',
      from: { path: '^page/', pathNot: '\\.(test|fixture)\\.tsx?$' },
      to: { path: ['^(host|panel-server|bridge)/', nodeBuiltins], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'page-tests-use-the-bridge-double',
      comment:
        'Component tests and their fixtures run against the in-page double of the bridge, never the host itself.',
      severity: 'error',
      from: { path: '^page/.*\\.(test|fixture)\\.tsx?$' },
      to: {
        path: ['^(host|panel-server)/', '^bridge/(?!testing/|types)'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'page-has-no-node',
      severity: 'error',
      from: { path: '^page/' },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'models-import-no-screens',
      comment: 'Configuration and project models hold no screen code and call no service.',
      severity: 'error',
      from: {
        path: '^page/(configuration|project-model)/',
        pathNot: '^page/configuration/editors/|\\.test\\.tsx?$',
      },
      to: {
        path: [
          '\\.tsx$',
          '^page/configuration/editors/',
          '^page/core/services/',
          '^page/stores/',
          'node_modules/(react|react-dom|antd)/',
        ],
      },
    },
    {
      name: 'stores-import-no-screens',
      severity: 'error',
      from: { path: '^page/stores/', pathNot: '\\.test\\.tsx?$' },
      to: { path: ['\\.tsx$', 'node_modules/(react-dom|antd)/'] },
    },
    {
      name: 'host-does-not-reach-the-page',
      severity: 'error',
      from: { path: '^host/' },
      to: { path: '^page/' },
    },
    {
      name: 'only-the-platform-drives-the-browser',
      comment: 'The rest of the host speaks to the window through host/platform only.',
      severity: 'error',
      from: { path: '^(host|bridge|panel-server|shared)/', pathNot: '^host/platform/' },
      to: { path: 'node_modules/playwright-core/' },
    },
    {
      name: 'panel-server-stands-alone',
      comment:
        'The panel-server stand-in speaks to the host only over its two ports; of the page it shares only the pure catalogue.',
      severity: 'error',
      from: { path: '^panel-server/' },
      to: { path: '^(host|page|bridge)/', pathNot: '^page/catalogue/' },
    },
    {
      name: 'bridge-stays-thin',
      severity: 'error',
      from: { path: '^bridge/' },
      to: { path: ['^(page|panel-server)/', '^host/(?!platform/types)'] },
    },
    ...floorRules(),
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|node_modules)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
