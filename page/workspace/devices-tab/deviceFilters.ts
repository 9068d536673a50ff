import { ModelDraft, type ProjectFilters, type ProjectModel } from '../../project-model/index';

/** How many kinds of filter are in use: types, zones and programmed-only count one each. */
export function activeFilterCount(filters: ProjectFilters): number {
  const [types, zones, programmed] = filters.projectFilters;
  return (
    Number(types.selectedTypes.length > 0) +
    Number(zones.selectedZones.length > 0) +
    Number(programmed.programmedOnly)
  );
}

/**
 * A draft of the project's filters alone, reading the project's devices for its choices. Committing it
 * writes only the filter changes, so devices read or edited while the drawer was open are kept.
 */
export function createFiltersDraft(project: ProjectModel): ModelDraft<ProjectFilters> {
  return new ModelDraft(project.filters, { bind: (data) => project.bindProject(data) });
}
