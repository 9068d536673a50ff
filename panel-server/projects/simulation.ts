import { DeviceConfigurationType, DevicesMatrixTypes, LOGIC_LOOP } from '../../page/catalogue/index';
import { field, records, type SourceRequest } from '../contract/sourceFields';
import { applyDevices, applyMatrices, keyOf, numberText } from './panelEdits';
import type { Json, PanelBody, ProjectBody } from './versionFile';

/** A place on the network as the answers give it. */
export interface DevicePlace {
  Panel: number;
  Loop: number;
  Address: number;
}

export interface ReachedOutput extends DevicePlace {
  Class: number;
  logic: boolean;
}

const placeKey = (panel: string, record: Json) => `${panel}-${keyOf(record)}`;
const zoneNumber = (zone: Json): number => Number(zone.No ?? zone.Zone);

/**
 * The project as a request sees it: each panel with the drafts of its number laid over it. The
 * selected version may be shared by later reads, so the panels are copied before the drafts go in.
 */
export function laidProject(body: ProjectBody, request: SourceRequest): ProjectBody {
  const drafts = (name: string, panel: string) =>
    records(request[name]).filter((draft) => numberText(draft.Panel) === panel);
  const panels = body.panels.map((stored): PanelBody => {
    const panel = { ...stored };
    applyDevices(panel, drafts('DraftDevices', panel.number));
    applyMatrices(body, panel, drafts('DraftMatrices', panel.number));
    return panel;
  });
  return { ...body, panels };
}

/** Who a matrix lists, indexed once so that a thousand inputs are judged without a scan each. */
interface MatrixIndex {
  /** Input place "Panel-Loop-Address" → outputs whose device matrix lists it. */
  byDevice: Map<string, Json[]>;
  /** "Panel-Zone" → outputs whose zone matrix lists the local zone. */
  byLocalZone: Map<string, Json[]>;
  /** Zone → outputs whose global-zone matrix lists it, on any panel. */
  byGlobalZone: Map<number, Json[]>;
}

function push<K>(map: Map<K, Json[]>, key: K, value: Json): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [value]);
  else list.push(value);
}

/**
 * A matrix record keeps the members of every class it ever had, and its own class when only the
 * output's class changed since; what the output acts on follows the output's class.
 */
function indexMatrices(project: ProjectBody): MatrixIndex {
  const index: MatrixIndex = { byDevice: new Map(), byLocalZone: new Map(), byGlobalZone: new Map() };
  for (const panel of project.panels) {
    const outputs = new Map(panel.devices.map((device) => [keyOf(device), device]));
    for (const stored of panel.matrices) {
      const output = outputs.get(keyOf(stored));
      if (output === undefined) continue;
      const matrix: Json = { ...stored, Panel: panel.number, Class: Number(output.Class) };
      switch (matrix.Class) {
        case DevicesMatrixTypes.DEVICE_MATRIX:
          for (const member of records(matrix.Devices))
            push(index.byDevice, placeKey(panel.number, member), matrix);
          break;
        case DevicesMatrixTypes.ZONE_MATRIX:
          for (const zone of records(matrix.Zones))
            push(index.byLocalZone, `${panel.number}-${zoneNumber(zone)}`, matrix);
          break;
        case DevicesMatrixTypes.GLOBAL_ZONE_MATRIX:
          for (const zone of records(matrix.GlobalZones)) push(index.byGlobalZone, zoneNumber(zone), matrix);
          break;
      }
    }
  }
  return index;
}

function matricesReaching(index: MatrixIndex, panel: string, input: Json): Json[] {
  const zone = Number(input.Zone);
  const byZone =
    !Number.isInteger(zone) || zone < 1
      ? []
      : input.GlobalZone === true
        ? (index.byGlobalZone.get(zone) ?? [])
        : (index.byLocalZone.get(`${panel}-${zone}`) ?? []);
  return [...(index.byDevice.get(placeKey(panel, input)) ?? []), ...byZone];
}

/**
 * The programmed outputs that an alarm on the named inputs drives, each once with the class of the
 * first matrix that reaches it, in the order the inputs and their matrices reach them.
 */
export function reachedOutputs(project: ProjectBody, inputs: readonly Json[]): ReachedOutput[] {
  const index = indexMatrices(project);
  const devices = new Map(
    project.panels.flatMap((panel) =>
      panel.devices.map((device) => [placeKey(panel.number, device), device]),
    ),
  );
  const reached = new Map<string, ReachedOutput>();
  for (const place of inputs) {
    const panel = numberText(place.Panel);
    const input = devices.get(placeKey(panel, place));
    if (input === undefined || input.Programed !== true) continue;
    for (const matrix of matricesReaching(index, panel, input)) {
      const key = placeKey(String(matrix.Panel), matrix);
      const output = devices.get(key);
      if (reached.has(key) || output === undefined || output.Programed !== true) continue;
      const onLogicLoop = Number(matrix.Loop) === LOGIC_LOOP;
      if (onLogicLoop && output.DeviceType !== DeviceConfigurationType.LOGICMODEL) continue;
      reached.set(key, {
        Panel: Number(matrix.Panel),
        Loop: Number(matrix.Loop),
        Address: Number(matrix.Address),
        Class: Number(matrix.Class),
        logic: onLogicLoop,
      });
    }
  }
  return [...reached.values()];
}

const place = ({ Panel, Loop, Address }: ReachedOutput): DevicePlace => ({ Panel, Loop, Address });

/** The simulator's answer: the outputs and the logic devices an alarm on the inputs drives. */
export function simulate(body: ProjectBody, request: SourceRequest): Json {
  const reached = reachedOutputs(laidProject(body, request), records(request.Inputs));
  return {
    Outputs: reached.filter((output) => !output.logic).map(({ logic: _, ...output }) => output),
    LogicDevices: reached.filter((output) => output.logic).map(place),
  };
}

/** The outputs whose matrix holds the one input directly, by its place or by its zone. */
export function inputMatrices(body: ProjectBody, request: SourceRequest): Json {
  const input = field(request, 'Input');
  const inputs = typeof input === 'object' && input !== null ? [input as Json] : [];
  return {
    OutputDevices: reachedOutputs(laidProject(body, request), inputs).map(
      ({ logic: _, ...output }) => output,
    ),
  };
}
