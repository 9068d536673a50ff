import { RESULT_CODE } from '../../shared/link-types/serverContract';
import type { Identity } from '../cloud/localCloud';
import { numberText } from '../projects/panelEdits';
import { Refused } from '../safety/refused';
import { verifySecret } from '../state/secretHash';
import type { PanelBench } from './panelBench';
import type { SimulatedPanel } from './panelRecord';

/** The groups editor names the panel on the link "Local". */
const LOCAL_PANEL = 'Local';

/** The panel on the link: the one the last connect reached, else the one on the cable. */
export function linkPanelNumber(bench: PanelBench): number {
  return bench.sessionPanel ?? bench.link.cablePanel;
}

/**
 * The panel of the network a request names, for a caller that may read it: its owner's client, or
 * the maker's staff; an unowned panel may be read by anyone.
 */
export function readablePanel(bench: PanelBench, caller: Identity, rawPanel: unknown): SimulatedPanel {
  const named = numberText(rawPanel);
  const number = named === LOCAL_PANEL ? linkPanelNumber(bench) : Number(named);
  const panel = Number.isInteger(number) ? bench.panel(number) : undefined;
  if (!panel) throw new Refused(RESULT_CODE.PANEL_NOT_FOUND, `There is no panel "${named}" on the network`);
  if (panel.ownership !== '' && panel.ownership !== caller.clientId && !caller.isStaff) {
    throw new Refused(RESULT_CODE.OWNED_BY_OTHER, `Panel ${panel.number} belongs to another client`);
  }
  return panel;
}

/** As `readablePanel`, for a write: the panel must have been claimed, and the password must be its own. */
export async function writablePanel(
  bench: PanelBench,
  caller: Identity,
  rawPanel: unknown,
  password: unknown,
): Promise<SimulatedPanel> {
  const panel = readablePanel(bench, caller, rawPanel);
  if (panel.ownership === '') {
    throw new Refused(RESULT_CODE.NO_OWNERSHIP, `Panel ${panel.number} has no owner yet`);
  }
  if (typeof password !== 'string' || !(await verifySecret(password, panel.passwordHash))) {
    throw new Refused(RESULT_CODE.INVALID_PASSWORD, `Wrong password for panel ${panel.number}`);
  }
  return panel;
}
