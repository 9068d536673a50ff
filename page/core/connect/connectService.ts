import { SourceType } from '../../../shared/api/operations';
import {
  CONNECT_ANSWERING_PANEL,
  REQUEST_NAME,
  RESULT_CODE,
} from '../../../shared/link-types/serverContract';
import { appMessage } from '../appMessage';
import { getRole } from '../auth/storedCredentials';
import { connectToPanelService, connectToPanelsService, setCommunicationService } from '../services/index';
import { BUILT_IN_CONNECT_REQ, type ConnectReq, type ConnectRequest } from './connectRequest';

/** The local-storage entry of the default connection; it outlives a logout. */
export const CONNECT_SETTINGS_KEY = 'connectSettings';

/** An answer of the panel server: a `Result` and whatever the operation adds. */
export type PanelAnswer = Record<string, unknown> & { Result?: unknown };

function answerOf(value: unknown): PanelAnswer {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as PanelAnswer) : {};
}

export const setCommunication = (request: ConnectRequest): Promise<unknown> =>
  setCommunicationService(request);
export const connectToPanel = (request: Record<string, unknown>): Promise<unknown> =>
  connectToPanelService(request);
export const connectToPanels = (request: Record<string, unknown>): Promise<unknown> =>
  connectToPanelsService(request);

export function saveDefSettings(request: Readonly<ConnectReq>): void {
  localStorage.setItem(CONNECT_SETTINGS_KEY, JSON.stringify(request));
}

/** The saved default connection; null when none is saved or the saved text cannot be read. */
export function getDefSettings(): ConnectReq | null {
  const text = localStorage.getItem(CONNECT_SETTINGS_KEY);
  if (text === null) {
    console.log('No default connect settings saved');
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('the saved value is not a connection record');
    }
    return parsed as ConnectReq;
  } catch (error) {
    appMessage.error(`The saved connection settings cannot be read: ${String(error)}`);
    return null;
  }
}

export function getDefaultConnectValuesService(): ConnectReq {
  return getDefSettings() ?? { ...BUILT_IN_CONNECT_REQ };
}

export function removeDefaultConnectValuesService(): void {
  localStorage.removeItem(CONNECT_SETTINGS_KEY);
}

/**
 * Opens the link and connects to the panel that answers on it. A refused or failed link opening sends
 * no connect. The role is passed on as the server expects it, but the server decides ownership from
 * the caller's login.
 */
export async function performConnect(request: ConnectRequest): Promise<PanelAnswer> {
  const role = getRole();
  let communication: PanelAnswer;
  try {
    communication = answerOf(await setCommunication({ ...request }));
  } catch (error) {
    console.error('The panel link could not be opened:', error);
    return { Result: RESULT_CODE.SET_COMMUNICATION_FAILED };
  }
  if (communication.Result !== RESULT_CODE.OK) return { Result: RESULT_CODE.SET_COMMUNICATION_FAILED };
  return answerOf(
    await connectToPanel({
      Name: REQUEST_NAME.CONNECT_TO_PANEL,
      Panel: CONNECT_ANSWERING_PANEL,
      OwnerShip: role,
      Source: SourceType.PANEL,
      IsWriteOwnership: request.isWriteOwnership ?? false,
    }),
  );
}
