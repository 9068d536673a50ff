import { BASE_VERSION } from '../project-model/index';

export const PROJECT_ROUTE_PREFIX = '/project/';

export interface RoutedProject {
  ProjectName: string;
  panelscount?: number | string;
  Type: string;
  lastversion?: string;
}

/** The project page's path: name, panel count, type and last version ("Base" when there is none). */
export function projectRouteOf(record: RoutedProject): string {
  const segments = [
    record.ProjectName,
    String(record.panelscount ?? ''),
    record.Type,
    record.lastversion || BASE_VERSION,
  ];
  return `${PROJECT_ROUTE_PREFIX}${segments.map(encodeURIComponent).join('/')}`;
}
