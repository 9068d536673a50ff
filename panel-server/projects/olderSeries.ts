import {
  getPanelTier,
  LOGIC_LOOP,
  loopDevicesOf,
  maxLoopsOf,
  maxPanelsOf,
  PanelTier,
  PROJECT_MAX_PANELS,
} from '../../page/catalogue/index';
import { networkOf, newPanelBody } from './newProject';
import { isRecord, type Json, type PanelBody, type ProjectBody, type ProjectHeader } from './versionFile';

/** The mark of our own stand-in for an older-series project file. */
export const OLDER_SERIES_FORMAT = 'qvl-anl-fixture';
export const OLDER_SERIES_FORMAT_VERSION = 1;

/** The older-series file cannot be read as one: not JSON, another mark, a newer format or a broken shape. */
export class OlderSeriesUnreadable extends Error {
  override name = 'OlderSeriesUnreadable';
}

/** A project of the older series with nothing of it converted yet. */
export interface OlderSeriesProject {
  name: string;
  panels: { number: number; configuration: Json; devices: Json[] }[];
}

function unreadable(message: string): never {
  throw new OlderSeriesUnreadable(message);
}

/** A whole number as the file writes it, in text or as a number; NaN for anything else. */
function wholeNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

function readPanel(value: unknown, index: number): OlderSeriesProject['panels'][number] {
  if (!isRecord(value)) unreadable(`Panel entry ${index} is not a record`);
  const number = wholeNumber(value.number);
  if (!(number >= 1 && number <= PROJECT_MAX_PANELS)) unreadable(`Panel entry ${index} has no panel number`);
  const configuration = value.configuration ?? {};
  const devices = value.devices ?? [];
  if (!isRecord(configuration)) unreadable(`Panel ${number} has no configuration record`);
  if (!Array.isArray(devices) || !devices.every(isRecord)) unreadable(`Panel ${number} has no device list`);
  for (const device of devices) {
    if (Number.isNaN(wholeNumber(device.Loop)) || Number.isNaN(wholeNumber(device.Address)))
      unreadable(`A device of panel ${number} has no loop or address`);
  }
  return { number, configuration, devices };
}

/** The older-series project an ".anl" file holds; anything else is unreadable. */
export function parseOlderSeries(text: string): OlderSeriesProject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) unreadable('The file is not JSON');
    throw error;
  }
  if (!isRecord(parsed) || parsed.format !== OLDER_SERIES_FORMAT) unreadable('The file has another format');
  const { formatVersion } = parsed;
  if (typeof formatVersion !== 'number' || formatVersion < 1 || formatVersion > OLDER_SERIES_FORMAT_VERSION)
    unreadable(`Format version ${String(formatVersion)} is not known`);
  if (!isRecord(parsed.project) || typeof parsed.project.name !== 'string')
    unreadable('The file names no project');
  if (!Array.isArray(parsed.panels)) unreadable('The file lists no panels');
  const panels = parsed.panels.map(readPanel);
  if (new Set(panels.map((panel) => panel.number)).size !== panels.length)
    unreadable('A panel number is given twice');
  return { name: parsed.project.name, panels };
}

/** The configuration fields that name the panel itself; the new panel type decides them. */
const IDENTITY_FIELDS = new Set([
  'panel',
  'type',
  'source',
  'PanelConfigurationRevision',
  'panelNumber',
  'loops',
  'lonPort',
  'lon',
]);

export interface ConversionTarget {
  header: ProjectHeader;
  revision: string;
}

export interface Conversion {
  body: ProjectBody;
  /** One line per panel or device left behind because the new type cannot hold it. */
  dropped: string[];
}

function loopsOf(configuration: Json): Json[] {
  return Array.isArray(configuration.loops) ? (configuration.loops as Json[]) : [];
}

/**
 * One older panel on the new type's default panel: its plain settings kept, the devices that fit the
 * type's loops and addresses kept, and the loops that hold them switched on.
 */
function convertPanel(
  source: OlderSeriesProject['panels'][number],
  { header, revision }: ConversionTarget,
  dropped: string[],
): PanelBody {
  const number = String(source.number);
  const panel = newPanelBody(header.type, number, revision);
  for (const [key, value] of Object.entries(source.configuration)) {
    if (IDENTITY_FIELDS.has(key) || (typeof value === 'object' && value !== null)) continue;
    panel.configuration[key] = value;
  }
  const tier = getPanelTier(header.type);
  const hasLogicLoop = tier === PanelTier.HALVEX || tier === PanelTier.TRELIS;
  const lastLoop = maxLoopsOf(tier);
  const lastAddress = loopDevicesOf(header.type);
  const taken = new Set<string>();
  const usedLoops = new Set<number>();
  for (const device of source.devices) {
    const loop = wholeNumber(device.Loop);
    const address = wholeNumber(device.Address);
    const where = `panel ${number} loop ${loop} address ${address}`;
    const loopFits = (loop >= 1 && loop <= lastLoop) || (hasLogicLoop && loop === LOGIC_LOOP);
    if (!loopFits || address < 1 || address > lastAddress) {
      dropped.push(`${where}: beyond ${header.type}`);
      continue;
    }
    if (taken.has(`${loop}-${address}`)) {
      dropped.push(`${where}: given twice`);
      continue;
    }
    taken.add(`${loop}-${address}`);
    usedLoops.add(loop);
    panel.devices.push({ ...device, Panel: number, Loop: loop, Address: address });
  }
  panel.configuration.loops = loopsOf(panel.configuration).map((loop) =>
    usedLoops.has(Number(loop.name)) ? { ...loop, active: true } : loop,
  );
  return panel;
}

/** The base version of the new project: every older panel the new type can hold, in panel order. */
export function convertOlderSeries(source: OlderSeriesProject, target: ConversionTarget): Conversion {
  const dropped: string[] = [];
  const lastPanel = maxPanelsOf(getPanelTier(target.header.type), target.revision);
  const panels: PanelBody[] = [];
  for (const panel of [...source.panels].sort((a, b) => a.number - b.number)) {
    if (panel.number > lastPanel) {
      dropped.push(`panel ${panel.number}: ${target.header.type} holds ${lastPanel}`);
      continue;
    }
    panels.push(convertPanel(panel, target, dropped));
  }
  return {
    body: {
      project: target.header,
      network: networkOf(target.header.type, target.revision),
      panelsMap: panels.map((panel) => ({ No: panel.number, Type: panel.type })),
      panels,
      globalZones: [],
    },
    dropped,
  };
}
