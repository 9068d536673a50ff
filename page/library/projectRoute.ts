import { projectPagePath } from '../core/header/headerRoutes';
import { BASE_VERSION } from '../project-model/index';

export interface RoutedProject {
  ProjectName: string;
  panelscount?: number | string;
  Type: string;
  lastversion?: string;
}

/** The project page of a listed project: name, panel count, type and last version ("Base" when there is none). */
export function projectRouteOf(record: RoutedProject): string {
  return projectPagePath({
    name: record.ProjectName,
    panelsCount: Number(record.panelscount ?? 0),
    panelType: record.Type,
    lastVersion: record.lastversion || BASE_VERSION,
  });
}
