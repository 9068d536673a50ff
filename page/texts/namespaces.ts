/**
 * Every namespace of the interface texts, in the order both resource trees list them.
 * `common` is absent on purpose: keys asked under it are served from `translation`.
 */
export const namespaces = [
  'translation',
  'errors',
  'service',
  'login',
  'header',
  'project',
  'projectsMain',
  'panelsMain',
  'panelConfiguration',
  'devices',
  'dayNight',
  'iconTextBtn',
  'mainMenu',
  'errorBoundary',
  'digitalPanel',
  'tour',
  'aiChat',
  'valueFallback',
  'nexil',
  'matricesMap',
  'importProject',
  'convertFile',
  'mergeFile',
  'mirroring',
  'addProjectData',
  'appUpdate',
  'dialer',
  'devicesExcel',
] as const;

export type Namespace = (typeof namespaces)[number];
