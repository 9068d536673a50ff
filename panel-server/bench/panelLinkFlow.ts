import {
  CHANGE_OWNERSHIP_PERMISSION,
  CONNECT_ANSWERING_PANEL,
  LINK_NAME,
  LINK_TYPE,
  RESULT_CODE,
  type ResultCode,
} from '../../shared/link-types/serverContract';
import type { Identity, LocalCloud } from '../cloud/localCloud';
import { redeemOwnershipCode } from '../cloud/ownershipCodes';
import type { PanelBench } from './panelBench';
import type { SimulatedPanel } from './panelRecord';

/** The connection text key a reached panel reports. */
const CONNECTED = 'connected';
/** `Result` of a scanned number that no panel answers. */
export const NOT_REACHED = 'NOT_REACHED';
const VERIFICATION_CODE = /^[0-9]{12}$/;

export interface CommunicationRequest {
  name: string;
  type: string;
  vid?: number;
  ip?: string;
  tcPort?: number;
}

/** What a panel tells about itself when a connect or a scan reaches it. */
export interface PanelAnswer {
  Panel: number;
  type: string;
  version: string;
  standard: string;
  processorName: string;
  ownership: string;
  result: string;
}

export type ConnectOutcome = { result: typeof RESULT_CODE.OK; panel: PanelAnswer } | { result: ResultCode };

export type ScanRow = ({ Result: typeof RESULT_CODE.OK } & PanelAnswer) | { Result: string; Panel: number };

function answerOf(panel: SimulatedPanel): PanelAnswer {
  return {
    Panel: panel.number,
    type: panel.type,
    version: panel.version,
    standard: panel.standard,
    processorName: panel.processorName,
    ownership: panel.ownership,
    result: CONNECTED,
  };
}

/** Opens the link session when the request describes the bench's link. */
export function openCommunication(bench: PanelBench, request: CommunicationRequest): ResultCode {
  const link = bench.link;
  const isSameLink =
    link.kind === LINK_TYPE.USB
      ? request.type === LINK_TYPE.USB && request.vid === link.vid
      : request.type === LINK_TYPE.TCP && request.ip === link.ip && request.tcPort === link.tcPort;
  if (request.name !== LINK_NAME || !link.attached || !isSameLink) return RESULT_CODE.LINK_NOT_FOUND;
  bench.openLinkSession();
  return RESULT_CODE.OK;
}

/**
 * Connects to a panel over the open link, with the caller's client deciding ownership: an unowned
 * panel is claimed for it only when asked to; another client's panel is refused unless the caller
 * is the maker's staff.
 */
export async function connectPanel(
  bench: PanelBench,
  caller: Identity,
  number: number,
  isWriteOwnership: boolean,
): Promise<ConnectOutcome> {
  if (!bench.isLinkOpen) return { result: RESULT_CODE.USB_NOT_CONNECTED };
  const panel = bench.panel(number === CONNECT_ANSWERING_PANEL ? bench.link.cablePanel : number);
  if (!panel) return { result: RESULT_CODE.USB_NOT_CONNECTED };
  if (panel.ownership === '') {
    if (!isWriteOwnership) return { result: RESULT_CODE.NO_OWNERSHIP };
    panel.ownership = caller.clientId;
    await bench.savePanel(panel);
  } else if (panel.ownership !== caller.clientId && !caller.isStaff) {
    return { result: RESULT_CODE.OWNED_BY_OTHER };
  }
  bench.openPanelSession(panel.number);
  return { result: RESULT_CODE.OK, panel: answerOf(panel) };
}

/** One row per asked number, with the true owners: which of them the user may use is the page's to show. */
export function scanNetwork(
  bench: PanelBench,
  numbers: readonly number[],
  onStep: (done: number) => void,
): ScanRow[] {
  return numbers.map((number, index) => {
    const panel = bench.panel(number);
    onStep(index + 1);
    return panel ? { Result: RESULT_CODE.OK, ...answerOf(panel) } : { Result: NOT_REACHED, Panel: number };
  });
}

async function setOwner(bench: PanelBench, panel: SimulatedPanel, clientId: string): Promise<ResultCode> {
  panel.ownership = clientId;
  await bench.savePanel(panel);
  return RESULT_CODE.OK;
}

/**
 * Gives a panel a new owner decided from the caller's login: the caller's own client for an unowned
 * or already own panel, or with a verification code issued for that client; any existing client when
 * the maker's staff hold the permission. The request's own client id is never consulted.
 */
export async function changeOwnership(
  bench: PanelBench,
  cloud: LocalCloud,
  caller: Identity,
  number: number,
  ownership: string,
): Promise<ResultCode> {
  if (!bench.isLinkOpen) return RESULT_CODE.USB_NOT_CONNECTED;
  const panel = bench.panel(number);
  if (!panel) return RESULT_CODE.PANEL_NOT_FOUND;
  const mayAssignAnyClient = caller.isStaff && caller.permissions.has(CHANGE_OWNERSHIP_PERMISSION);
  if (mayAssignAnyClient && cloud.tenantByClientId(ownership)) return setOwner(bench, panel, ownership);
  if (ownership === caller.clientId) {
    return panel.ownership === '' || panel.ownership === caller.clientId
      ? setOwner(bench, panel, caller.clientId)
      : RESULT_CODE.NOT_PERMITTED;
  }
  if (!VERIFICATION_CODE.test(ownership)) return RESULT_CODE.NOT_PERMITTED;
  return (await redeemOwnershipCode(cloud, caller, ownership))
    ? setOwner(bench, panel, caller.clientId)
    : RESULT_CODE.INVALID_OWNERSHIP_CODE;
}
