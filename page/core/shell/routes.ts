/** Paths of the in-memory router; the pages of the other areas join with their screens. */
export const ROUTES = Object.freeze({
  ROOT: '/',
  LOGIN: '/login',
  PROJECTS: '/projects',
  PANEL: '/panel',
  PANEL_HISTORY: '/panel/history',
} as const);
