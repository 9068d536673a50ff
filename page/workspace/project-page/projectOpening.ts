import { normalizePanelType } from '../../catalogue/index';
import type { ProjectModel } from '../../project-model/index';
import { joinProjectPath } from '../../stores/index';
import { holdsProjectFolder, openVersionInStages, type SavingProjectStore } from '../../stores/projectSave';

/** What opening the routed project asks of the project store. */
export interface OpeningProjectStore extends SavingProjectStore {
  setProjectName(name: string): void;
  applyValueFallbacks(): void;
}

export interface ProjectRoute {
  /** The project's folder name; "" when the route names none. */
  readonly id: string;
  /** The version stamp; "" opens the newest version. */
  readonly lastVersion: string;
  /** The project's panel type; "" when the route names none. */
  readonly panelType: string;
}

export type OpeningOutcome = 'shown' | 'opened' | 'failed';

/** What the count of misplaced devices reads of a project. */
export interface PlacedDevices {
  readonly panelSizes: readonly {
    readonly number: string;
    readonly sizes: { readonly devicesPerLoop: number };
  }[];
  readonly devices: readonly { readonly Panel: string | number; readonly Address: number }[];
}

/**
 * How many devices sit at an address their loop does not have on their panel's type. The project
 * keeps them as they are; the user is told, since the loop's table has no row for them.
 */
export function countDevicesOutsideLoops(project: PlacedDevices): number {
  const addressesOf = new Map(project.panelSizes.map((panel) => [panel.number, panel.sizes.devicesPerLoop]));
  return project.devices.filter((device) => {
    const addresses = addressesOf.get(String(device.Panel));
    return addresses !== undefined && (device.Address < 1 || device.Address > addresses);
  }).length;
}

const sameType = (held: string, routed: string) =>
  routed === '' || normalizePanelType(held).toLowerCase() === normalizePanelType(routed).toLowerCase();

/**
 * The store already shows the project, folder, type and version the route names, so returning keeps
 * its edits. A project of the same name in another folder, or made anew with another type, is read.
 */
export function holdsRoutedProject(
  store: OpeningProjectStore,
  route: ProjectRoute,
  projectsDirUrl: string,
): boolean {
  const project = store.activeProject;
  return (
    project !== null &&
    holdsProjectFolder(store, projectsDirUrl, route.id) &&
    sameType(project.type, route.panelType) &&
    (route.lastVersion === '' || route.lastVersion === store._projectLastVersion)
  );
}

/**
 * Opens the version the route names unless the store already holds it. "failed" when nothing new could
 * be opened: the store then keeps the name of the project it still holds.
 */
export async function openRoutedProject(
  store: OpeningProjectStore,
  route: ProjectRoute,
  projectsDirUrl: string,
  hasValueFallbacks: () => boolean,
  showValueFallbacks: () => void,
): Promise<OpeningOutcome> {
  if (holdsRoutedProject(store, route, projectsDirUrl)) return 'shown';
  const held: ProjectModel | null = store.activeProject;
  const heldName = store.currentProjectName;
  store.setProjectName(route.id);
  const directory = joinProjectPath(projectsDirUrl, route.id);
  await openVersionInStages(store, directory, route.lastVersion);
  if (store.error !== null && store.activeProject === held) {
    store.setProjectName(heldName);
    return 'failed';
  }
  if (hasValueFallbacks()) {
    store.applyValueFallbacks();
    showValueFallbacks();
  }
  return 'opened';
}
