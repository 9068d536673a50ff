/*
 * Scripts the builder's answers for tests that need several projects. Binding writes the id that
 * later binding reads look up, so the calls behave as one small stateful service.
 */
import type { BuilderComponent } from '../project-model/index';
import type { BuilderProject } from './builderRequests';
import type { Request, serverDouble } from './serverDouble.fixture';

export interface BuilderDoubleProject extends BuilderProject {
  technicianCode?: string;
  components?: BuilderComponent[];
}

/**
 * The cloud builder on the scripted server: the given projects, one bound project (none at first)
 * and the virtual-group updates written into the components.
 */
export function scriptBuilder(server: ReturnType<typeof serverDouble>, projects: BuilderDoubleProject[]) {
  // Returned to the caller, who can read or preset the bound id without sending a bind request.
  const state = { boundId: '' };
  const find = (id: unknown) => projects.find((project) => project.id === id);
  // Copies only the listing fields, keeping components and technician codes out of this answer.
  server.answer('api_getProjects', () => ({
    result: 'OK',
    data: projects.map(({ id, name, updatedAt }) => ({ id, name, updatedAt })),
  }));
  server.answer('api_boundProject', () => {
    const bound = find(state.boundId);
    return {
      result: 'OK',
      data: {
        builderId: bound?.id ?? '',
        name: bound?.name ?? '',
        technicianCode: bound?.technicianCode ?? '',
      },
    };
  });
  server.answer('api_getComponents', (record: Request) => {
    const project = find(record.projectId);
    // A known project without components answers an empty list; an unknown id is NOT_FOUND.
    return project ? { result: 'OK', data: project.components ?? [] } : { result: 'NOT_FOUND' };
  });
  server.answer('api_bindProject', (record: Request) => {
    // Checked before the write, so a refused bind keeps the previous binding.
    if (find(record.builderId) === undefined) return { result: 'NOT_FOUND' };
    state.boundId = String(record.builderId);
    return { result: 'OK' };
  });
  return state;
}
