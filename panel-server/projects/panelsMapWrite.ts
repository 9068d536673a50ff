/*
 * Changes which panels a network project holds, in two steps. panelsMapWriteOf checks the request
 * by itself and turns it into rows, then applyPanelsMap checks those rows against the project and
 * changes it in place. Both throw Refused, and the second does so before its first assignment to
 * the body, so a refused write leaves the project as it was.
 */
import {
  ACTIVE,
  CLASS_A,
  CLASS_B,
  INACTIVE,
  LON_MAX_PANELS,
  PanelRevisions,
  PanelTypes,
  ZEPHAN_MAX_PANELS,
} from '../../page/catalogue/index';
import { FREE_PANEL_SLOT_TYPE, RESULT_CODE } from '../../shared/link-types/serverContract';
import { records } from '../contract/sourceFields';
import { Refused } from '../safety/refused';
import { LON_PORT, newPanelBody } from './newProject';
import { numberText } from './panelEdits';
import type { ProjectBody } from './versionFile';

const ZEPHAN_PORT = 'ZEPHAN';
const PORTS: readonly string[] = [LON_PORT, ZEPHAN_PORT];
const LON_CONTROLS: readonly string[] = [ACTIVE, INACTIVE, CLASS_A, CLASS_B];

export interface PanelsMapRow {
  No: string;
  Type: string;
}

export interface PanelsMapWrite {
  rows: PanelsMapRow[];
  lonPort: string;
  lonControl: string;
}

/** Checks a panels-map write before anything of the project changes; a refusal names what is wrong. */
export function panelsMapWriteOf(request: Record<string, unknown>): PanelsMapWrite {
  const lonPort = String(request.LonPort ?? '');
  const lonControl = String(request.LonControl ?? '');
  if (!PORTS.includes(lonPort) || !LON_CONTROLS.includes(lonControl)) {
    throw new Refused(RESULT_CODE.NOT_SUPPORTED, `Unknown network setting ${lonPort}/${lonControl}`);
  }
  // Numbers become text here, so that 2 and '2' count as duplicates and match the text numbers of
  // the project's panels.
  const rows = records(request.Panels).map((row) => ({
    No: numberText(row.No),
    Type: String(row.Type ?? ''),
  }));
  const seen = new Set<string>();
  for (const row of rows) {
    const number = Number(row.No);
    // Text that is no number becomes NaN and fails the integer test; an empty one becomes 0 and
    // fails the range.
    if (!Number.isInteger(number) || number < 1 || number > ZEPHAN_MAX_PANELS) {
      throw new Refused(RESULT_CODE.PANEL_NOT_FOUND, `There is no panel number "${row.No}"`);
    }
    if (row.Type !== FREE_PANEL_SLOT_TYPE && row.Type !== PanelTypes.HALVEX) {
      throw new Refused(RESULT_CODE.NOT_SUPPORTED, `A network holds no panel of type "${row.Type}"`);
    }
    if (seen.has(row.No)) {
      throw new Refused(RESULT_CODE.DUPLICATE_PANEL_NUMBER, `Panel number ${row.No} is sent twice`);
    }
    seen.add(row.No);
  }
  return { rows, lonPort, lonControl };
}

/**
 * Lays the write over the project: panels whose row turned free are removed, new rows get a default
 * panel, and every panel takes the network setting. Rows not sent keep their panel.
 */
export function applyPanelsMap(body: ProjectBody, write: PanelsMapWrite): void {
  if (body.project.type !== PanelTypes.HALVEX) {
    throw new Refused(RESULT_CODE.NOT_SUPPORTED, 'Only a network project has a panels map to write');
  }
  // The rows are laid over the present panels. With panels 1 and 2, the rows 2 free and 3 Halvex
  // leave 1 and 3 taken.
  const typeOf = new Map(body.panels.map((panel) => [panel.number, panel.type]));
  for (const row of write.rows) typeOf.set(row.No, row.Type);
  const taken = [...typeOf].filter(([, type]) => type !== FREE_PANEL_SLOT_TYPE).map(([number]) => number);
  if (taken.length === 0) {
    throw new Refused(RESULT_CODE.PANEL_NOT_FOUND, 'A project keeps at least one panel');
  }
  // Looks at the resulting panels, not just the rows sent, so a stored panel 40 also blocks the
  // change to LON.
  if (write.lonPort === LON_PORT && taken.some((number) => Number(number) > LON_MAX_PANELS)) {
    throw new Refused(RESULT_CODE.TOO_MANY_PANELS_FOR_LON, 'A LON network holds panels 1 to 32 only');
  }
  // New panels take the revision of the first present panel; it is read before body.panels is
  // replaced.
  const revision = String(
    body.panels[0]?.configuration.PanelConfigurationRevision ?? PanelRevisions.GTE_5_80,
  );
  const kept = body.panels.filter((panel) => taken.includes(panel.number));
  const added = taken
    .filter((number) => !kept.some((panel) => panel.number === number))
    .map((number) => newPanelBody(PanelTypes.HALVEX, number, revision));
  // Sorted as numbers, because as text '10' would come before '2'.
  body.panels = [...kept, ...added]
    .sort((a, b) => Number(a.number) - Number(b.number))
    .map((panel) => ({
      ...panel,
      configuration: { ...panel.configuration, lonPort: write.lonPort, lon: write.lonControl },
    }));
  body.network = { lonPort: write.lonPort, lonControl: write.lonControl };
  // Rebuilt from the final panels, so the map and the panel list name the same numbers in the same
  // order.
  body.panelsMap = body.panels.map((panel) => ({ No: panel.number, Type: panel.type }));
}
