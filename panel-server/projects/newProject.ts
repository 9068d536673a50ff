import {
  ACTIVE,
  getPanelTier,
  INACTIVE,
  LOGIC_LOOP,
  maxLoopsOf,
  PanelRevisions,
  PanelTier,
  PanelTypes,
} from '../../page/catalogue/index';
import { SourceType } from '../../shared/api/operations';
import { freshDayNight } from '../contract/dayNightRule';
import type { PanelBody, ProjectBody, ProjectHeader } from './versionFile';

const ZEPHAN_PORT = 'ZEPHAN';
export const LON_PORT = 'LON';

/**
 * The flat configuration record of a new panel. It names only what a new panel must state (number,
 * type, revision, loops, and the network port of the largest series); the page's model gives every
 * other field its default, so reading it back reports no value fallback.
 */
export function defaultConfigurationBody(
  type: string,
  number: string,
  revision: string,
): Record<string, unknown> {
  const tier = getPanelTier(type);
  const loops: Record<string, unknown>[] = Array.from({ length: maxLoopsOf(tier) }, (_, index) => ({
    name: String(index + 1),
    active: index === 0,
    logical: false,
  }));
  if (tier === PanelTier.HALVEX || tier === PanelTier.TRELIS) {
    loops.push({ name: String(LOGIC_LOOP), active: true, logical: true });
  }
  const body: Record<string, unknown> = {
    panel: number,
    type,
    source: SourceType.FILE,
    PanelConfigurationRevision: revision,
    panelNumber: Number(number),
    loops,
  };
  if (type === PanelTypes.HALVEX) {
    const older = revision === PanelRevisions.LT_5_80;
    body.lonPort = older ? LON_PORT : ZEPHAN_PORT;
    body.lon = older ? ACTIVE : INACTIVE;
  }
  return body;
}

export function newPanelBody(type: string, number: string, revision: string): PanelBody {
  return {
    number,
    type,
    configuration: defaultConfigurationBody(type, number, revision),
    devices: [],
    matrices: [],
    zones: [],
    groups: [],
    dayNight: freshDayNight(),
    manualOperations: [],
  };
}

export interface NewProject {
  header: ProjectHeader;
  panelNumbers: readonly string[];
  revision: string;
}

/** The network of a new project: a LON network for the largest series on the older revision. */
export function networkOf(type: string, revision: string): ProjectBody['network'] {
  const lon = type === PanelTypes.HALVEX && revision === PanelRevisions.LT_5_80;
  return { lonPort: lon ? LON_PORT : ZEPHAN_PORT, lonControl: lon ? ACTIVE : INACTIVE };
}

/** The base version of a new project: its panels of the project's type with default configurations. */
export function newProjectBody({ header, panelNumbers, revision }: NewProject): ProjectBody {
  return {
    project: header,
    network: networkOf(header.type, revision),
    panelsMap: panelNumbers.map((No) => ({ No, Type: header.type })),
    panels: panelNumbers.map((number) => newPanelBody(header.type, number, revision)),
    globalZones: [],
  };
}
