import { type MatricesMap, MatricesMapModel } from './MatricesMapModel';

// One map for the whole page: it outlives the mounting of its dialog.
let active: MatricesMap | undefined;

export function startMatricesMapSession(panel: string, loop: string): MatricesMap {
  active = MatricesMapModel.create({});
  active.selectPanelLoop(panel, loop);
  return active;
}

export function getMatricesMapSession(): MatricesMap | undefined {
  return active;
}

export function endMatricesMapSession(): void {
  active = undefined;
}
