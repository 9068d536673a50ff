import { getEnv, hasEnv } from 'mobx-state-tree';
import type { ConfigurationZoneType } from '../../catalogue/index';
import {
  type ConfigurationZone,
  ConfigurationZoneModel,
  type ConfigurationZones,
  ModelDraft,
  type ProjectModel,
  panelContext,
} from '../../project-model/index';

const environmentOf = (project: ProjectModel) => (hasEnv(project) ? getEnv(project) : undefined);

/** A zone outside any list that still reads the project's devices and texts. */
export function detachedZone(
  project: ProjectModel,
  snapshot: { type: ConfigurationZoneType; number?: number; description: string; deviceKeys?: string[] },
): ConfigurationZone {
  const zone = ConfigurationZoneModel.create(snapshot, environmentOf(project));
  project.bindProject(zone);
  return zone;
}

/** An editable copy of a zone whose devices resolve through the project. */
export function zoneDraft(project: ProjectModel, zone: ConfigurationZone): ModelDraft<ConfigurationZone> {
  return new ModelDraft(zone, { bind: (data) => project.bindProject(data) });
}

export type ConvertOutcome = 'converted' | 'refused' | 'targetFull' | 'numberTaken';

/**
 * Moves the zone into the other list with its number, description and devices. A list already at
 * its maximum would drop the copy, and one holding the number would hold it twice, so the zone then
 * stays where it is.
 */
export function convertZone(
  project: ProjectModel,
  zone: ConfigurationZone,
  from: ConfigurationZones,
  to: ConfigurationZones,
): ConvertOutcome {
  if (!zone.canBeConverted) return 'refused';
  if (!to.canZoneBeAdded) return 'targetFull';
  if (to.availableZones.some((held) => held.number === zone.number)) return 'numberTaken';
  const copy = detachedZone(project, {
    type: to.type,
    number: zone.number,
    description: zone.description,
    deviceKeys: [...zone.deviceKeys],
  });
  const panel = to.panel;
  if (panel !== undefined) panelContext.set(copy, panel);
  to.addZone(copy);
  to.syncZonesToDevices();
  from.removeZone(zone);
  return 'converted';
}
