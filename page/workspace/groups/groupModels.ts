/*
 * Builds the groups the editor works on: a fresh one or a draft of a given one, both bound to the
 * project.
 */
import { getEnv, hasEnv } from 'mobx-state-tree';
import {
  type ConfigurationGroup,
  ConfigurationGroupModel,
  ModelDraft,
  type ProjectModel,
} from '../../project-model/index';

export const GroupsModalMode = Object.freeze({ CREATING: 0, UPDATING: 1 } as const);
export type GroupsModalMode = (typeof GroupsModalMode)[keyof typeof GroupsModalMode];

/** A new group outside the list, named by the count of groups it would follow. */
export function newGroup(project: ProjectModel, name: string): ConfigurationGroup {
  // The random id keeps new groups apart before they join the list; a project without an
  // environment gives a group without one.
  const group = ConfigurationGroupModel.create(
    { id: `new-${crypto.randomUUID()}`, name },
    hasEnv(project) ? getEnv(project) : undefined,
  );
  project.bindProject(group);
  return group;
}

export function groupDraft(project: ProjectModel, group: ConfigurationGroup): ModelDraft<ConfigurationGroup> {
  return new ModelDraft(group, { bind: (data) => project.bindProject(data) });
}
