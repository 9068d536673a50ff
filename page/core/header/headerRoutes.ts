import { ROUTES } from '../shell/routes';

/** Pages the header navigates to that have no route of their own in the shell yet. */
export const HEADER_ROUTES = Object.freeze({
  PROJECT: '/project',
  NEXIL: '/nexil',
  DIALER: '/dialer',
} as const);

/** The tool pages: while one is shown, neither working-area link is marked active. */
export const TOOL_ROUTES: readonly string[] = [HEADER_ROUTES.DIALER, HEADER_ROUTES.NEXIL];

export const isToolRoute = (pathname: string): boolean => TOOL_ROUTES.includes(pathname);

export interface OpenProjectPage {
  readonly name: string;
  readonly panelsCount: number;
  readonly panelType: string;
  readonly lastVersion: string;
}

/** The project page's route; `lastVersion` absent or empty opens the newest version. */
export const PROJECT_PAGE_ROUTE = `${HEADER_ROUTES.PROJECT}/:id/:panelsCount/:panelType/:lastVersion?`;

/** The page of the open project, or the projects page when none is open. */
export function projectPagePath(project: OpenProjectPage | null): string {
  if (project === null) return ROUTES.PROJECTS;
  const segments = [project.name, project.panelsCount, project.panelType, project.lastVersion];
  // A project name may hold "#", "?" or "%", which would otherwise end or bend the path.
  return [HEADER_ROUTES.PROJECT, ...segments.map((segment) => encodeURIComponent(segment))].join('/');
}
