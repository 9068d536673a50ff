/*
 * Builds mobx-state-tree models for moving projects in one direction, and for flows that hold a
 * scenario. A flow adds only its type and its scenario: validity, loading and execution are passed
 * through to the scenario, so the two cannot disagree.
 */
import { type IAnyType, types } from 'mobx-state-tree';
import type {
  PortabilityFlowType,
  PortabilityScenario,
  ProjectPortabilityDirection,
} from './portabilityTypes';

export const ProjectPortabilityAbstractModel = types.model('ProjectPortabilityAbstract', {});

export function createProjectPortabilityModel<D extends ProjectPortabilityDirection>(direction: D) {
  return ProjectPortabilityAbstractModel.named(`project/portability/${direction}`).props({
    direction: types.optional(types.literal(direction), direction),
  });
}

export const ProjectPortabilityFlowAbstractModel = types.model('ProjectPortabilityFlowAbstract', {});

/** A flow of one type holding its scenario; its state is the scenario's. */
export function createProjectPortabilityFlowModel<T extends PortabilityFlowType, S extends IAnyType>(
  type: T,
  scenario: S,
  makeScenario: () => S['CreationType'] | S['Type'],
) {
  // The default scenario is given as a function, so each flow gets its own; mobx-state-tree
  // refuses one node in two trees.
  return ProjectPortabilityFlowAbstractModel.named(`project/portability/flow/${type}`)
    .props({
      type: types.optional(types.literal(type), type),
      scenario: types.optional(scenario, makeScenario),
    })
    .views((self) => ({
      get scenarioState(): PortabilityScenario | undefined {
        return self.scenario as PortabilityScenario | undefined;
      },
      get valid(): boolean {
        return this.scenarioState?.valid ?? false;
      },
      get loading(): boolean {
        return this.scenarioState?.loading ?? false;
      },
    }))
    .actions((self) => ({
      execute(): Promise<boolean> {
        // Without a scenario this resolves to false, so callers can await it either way.
        return self.scenarioState?.execute() ?? Promise.resolve(false);
      },
    }));
}
