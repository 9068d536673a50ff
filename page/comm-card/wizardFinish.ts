import type { ConnectivityMode } from './connectivity';
import { isUsbNotConnected, type NexilStore } from './NexilStore';
import { type FinishSetupPayload, type NexilRecord, RESULT_OK } from './nexilRecords';
import type { NexilService } from './nexilService';
import type { PanelsMap } from './panelsMap';

/** The fixed map position sent with every registration. */
export const DEFAULT_LATITUDE = 31.7748776185074;
export const DEFAULT_LONGITUDE = 35.211181640625;

/** What the wizard has gathered by the time Finish is pressed. */
export interface WizardData {
  clientId?: string;
  tenantId?: string;
  tenantName?: string;
  installerId?: string;
  installerName?: string;
  siteId?: string;
  siteName?: string;
  siteAddress?: string;
  description?: string;
  modeType?: string;
  connectivityMode?: ConnectivityMode;
  panelsMap?: PanelsMap;
}

/** One message of the finish: a "nexil" text key, with the server's words after ": " when there are any. */
export interface FinishMessage {
  kind: 'success' | 'error' | 'warning';
  key: string;
  detail?: string;
}

export interface FinishOutcome {
  isDone: boolean;
  messages: FinishMessage[];
  /** The wizard data with what the finish learned (a created site's id), for a retry. */
  data: WizardData;
}

export const FINISH_TEXT_KEY = Object.freeze({
  CREATE_FAILED: 'create-nexil-error',
  UPDATE_FAILED: 'update-nexil-error',
  SAVED: 'save-success',
  USB_LOST: 'usb-disconnected',
  FIELDS_FAILED: 'save-verify-failed',
  SAVE_FAILED: 'save-nexil-error',
  THROWN: 'save-failed',
  RECORD_CHANGED_CARD_NOT_WRITTEN: 'record-updated-card-not-written',
  DETAILS_NOT_REFRESHED: 'details-not-refreshed',
} as const);

export interface FinishContext {
  store: Pick<
    NexilStore,
    'macAddress' | 'cardVersionText' | 'cardToken' | 'serialNumber' | 'finishSetup' | 'loadNexil'
  >;
  service: Pick<NexilService, 'createSite' | 'editNexil'>;
  isEdit: boolean;
  nexil: NexilRecord | null;
}

const text = (value: string | undefined) => value ?? '';

function payloadOf(context: FinishContext, data: WizardData, siteId: string): FinishSetupPayload {
  const { store } = context;
  return {
    isEdit: context.isEdit,
    macAddress: store.macAddress,
    clientId: text(data.clientId),
    tenantId: text(data.tenantId),
    siteId,
    siteName: text(data.siteName),
    description: text(data.description),
    latitude: DEFAULT_LATITUDE,
    longitude: DEFAULT_LONGITUDE,
    version: store.cardVersionText,
    nexilToken: store.cardToken,
    serialNumber: store.serialNumber,
    connectivityMode: data.connectivityMode as ConnectivityMode,
    panelsMap: data.panelsMap ?? {},
  };
}

/**
 * Creates the site when it is new, updates the record when editing, then writes and registers the
 * card. A site created once is kept in the data, so a retry after a failed write never makes a second.
 */
export async function finishWizard(context: FinishContext, start: WizardData): Promise<FinishOutcome> {
  let data = { ...start };
  let isRecordUpdated = false;
  const failed = (messages: FinishMessage[]): FinishOutcome => ({ isDone: false, messages, data });
  try {
    if (!context.isEdit && !data.siteId) {
      const created = await context.service.createSite({
        name: text(data.siteName),
        address: text(data.siteAddress),
        tenantId: text(data.tenantId),
      });
      if (created.result !== RESULT_OK || !created.siteId)
        return failed([{ kind: 'error', key: FINISH_TEXT_KEY.CREATE_FAILED, detail: created.error }]);
      data = { ...data, siteId: created.siteId };
    }
    if (context.isEdit) {
      const edited = await context.service.editNexil({
        nexilId: text(context.nexil?.id),
        description: text(data.description),
        version: context.store.cardVersionText,
        connectivityMode: data.connectivityMode as ConnectivityMode,
      });
      if (edited.result !== RESULT_OK)
        return failed([{ kind: 'error', key: FINISH_TEXT_KEY.UPDATE_FAILED, detail: edited.error }]);
      isRecordUpdated = true;
    }
    const siteId = text(data.siteId ?? context.nexil?.site?.id);
    const result = await context.store.finishSetup(payloadOf(context, data, siteId));
    if (!result.isSuccess) return failed(notWritten(result, isRecordUpdated));
  } catch (failure) {
    const key = isUsbNotConnected(failure) ? FINISH_TEXT_KEY.USB_LOST : FINISH_TEXT_KEY.THROWN;
    return failed(withRecordNote([{ kind: 'error', key }], isRecordUpdated));
  }
  // The card is written and registered: a lookup failing now must not invite a second provisioning.
  const messages: FinishMessage[] = [{ kind: 'success', key: FINISH_TEXT_KEY.SAVED }];
  try {
    await context.store.loadNexil();
  } catch (failure) {
    console.warn('[nexil] the card was registered but its details could not be read back', failure);
    messages.push({ kind: 'warning', key: FINISH_TEXT_KEY.DETAILS_NOT_REFRESHED });
  }
  return { isDone: true, messages, data };
}

function notWritten(
  result: { failedFields: string[]; error: string },
  isRecordUpdated: boolean,
): FinishMessage[] {
  if (isUsbNotConnected(result))
    return withRecordNote([{ kind: 'error', key: FINISH_TEXT_KEY.USB_LOST }], isRecordUpdated);
  const fields = result.failedFields ?? [];
  const message: FinishMessage =
    fields.length > 0
      ? { kind: 'error', key: FINISH_TEXT_KEY.FIELDS_FAILED, detail: fields.join(', ') }
      : { kind: 'error', key: FINISH_TEXT_KEY.SAVE_FAILED, detail: result.error };
  return withRecordNote([message], isRecordUpdated);
}

/** After an accepted edit, the user must know the record already changed while the card did not. */
function withRecordNote(messages: FinishMessage[], isRecordUpdated: boolean): FinishMessage[] {
  return isRecordUpdated
    ? [...messages, { kind: 'warning', key: FINISH_TEXT_KEY.RECORD_CHANGED_CARD_NOT_WRITTEN }]
    : messages;
}
