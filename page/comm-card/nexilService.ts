/*
 * Wraps each card and cloud operation as a typed method that sends a named request over the
 * bridge. Most go through call, which waits for the answer, logs it beside a chosen view of the
 * request, and returns it. Cloud requests first pass through withToken, so they need a separate
 * log view that leaves the access token out or redacts it. The keep-alive and the Wi-Fi scan
 * bypass call and are not logged here.
 */
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { getToken } from '../core/auth/storedCredentials';
import { apiMethod, bridge } from '../core/bridgeWindow';
import { clientApiLoger } from '../core/services/clientApiLoger';
import type { CardConfig, ConnectivityMode } from './connectivity';
import type {
  CardConnectAnswer,
  CloudResult,
  FinishSetupPayload,
  FinishSetupResult,
  NexilRecord,
  SiteRecord,
  TenantRecord,
  WifiNetwork,
} from './nexilRecords';
import { redactForLog } from './redactForLog';

/**
 * Name is mandatory because call uses it to label the log entry.
 */
type Request = { Name: string } & Record<string, unknown>;

/** `logged` is what the log shows of the request; the answer is masked by the shared rule. */
async function call<T>(method: string, request: Request, logged: unknown = request): Promise<T> {
  // A rejected request leaves at this line: it reaches the caller unhandled and nothing is logged.
  const answer = await apiMethod(method)(request);
  clientApiLoger(request.Name, logged, answer);
  // The cast is not checked at runtime, so T must match what the named bridge method really
  // answers.
  return answer as T;
}

/**
 * The token is read anew for each request, so a token stored later is picked up. The copy leaves
 * the caller's object without it.
 */
const withToken = (request: Request): Request => ({ ...request, accessToken: getToken() });

/** The card and its cloud registration, reached only through the bridge. */
export const nexilService = {
  // The empty object replaces the default log view, which would be the request itself.
  connect: () => call<CardConnectAnswer>('nexilConnect', { Name: REQUEST_NAME.NEXIL_CONNECT }, {}),

  disconnect: () => call<CloudResult>('nexilDisconnect', { Name: REQUEST_NAME.NEXIL_DISCONNECT }),

  getCardVersion: () =>
    call<Pick<CardConnectAnswer, 'cardVersion'>>('nexilGetCardVersion', {
      Name: REQUEST_NAME.NEXIL_GET_CARD_VERSION,
    }),

  getConfig: () => call<{ config: CardConfig }>('nexilGetConfig', { Name: REQUEST_NAME.NEXIL_GET_CONFIG }),

  /** Sent every few seconds by whoever keeps a session open, so it stays out of the log. */
  keepAlive: () => apiMethod('nexilKeepAlive')({ Name: REQUEST_NAME.NEXIL_KEEP_ALIVE }),

  // The third argument repeats just the lookup value. Omitting it would make call log the whole
  // request, accessToken included. The methods below with their own log view follow the same rule.
  getNexilByMac: (macAddress: string) =>
    call<{ nexil: NexilRecord | null }>(
      'nexilGetByMac',
      withToken({ Name: REQUEST_NAME.NEXIL_GET_BY_MAC, macAddress }),
      { macAddress },
    ),

  getTenantsBy: (typeId: number) =>
    call<{ tenants: TenantRecord[] } & CloudResult>(
      'nexilGetTenantsBy',
      withToken({ Name: REQUEST_NAME.NEXIL_GET_TENANTS_BY, typeId }),
      { typeId },
    ),

  getInstaller: (tenantId: string) =>
    call<{ installer?: { clientId: string; name: string; companyName?: string } } & CloudResult>(
      'nexilGetInstaller',
      withToken({ Name: REQUEST_NAME.NEXIL_GET_INSTALLER, tenantId }),
      { tenantId },
    ),

  getSitesByClientId: (clientId: string) =>
    call<{ sites: SiteRecord[] } & CloudResult>(
      'nexilGetSitesByClientId',
      withToken({ Name: REQUEST_NAME.NEXIL_GET_SITES_BY_CLIENT_ID, clientId }),
      { clientId },
    ),

  createSite: (site: { name: string; address: string; tenantId: string }) =>
    call<{ siteId?: string } & CloudResult>(
      'nexilCreateSite',
      withToken({ Name: REQUEST_NAME.NEXIL_CREATE_SITE, site }),
      { site },
    ),

  // Name comes after the spread, so a Name among the fields cannot redirect the request. The full
  // request goes to the bridge, its redacted form to the log.
  setupNexil: (fields: Record<string, unknown>) => {
    const request = withToken({ ...fields, Name: REQUEST_NAME.NEXIL_SETUP });
    return call<CloudResult>('nexilSetup', request, redactForLog(request));
  },

  // Answers with isSuccess and failedFields, unlike setupNexil, which answers with a result
  // string.
  finishSetup: (payload: FinishSetupPayload) => {
    const request = withToken({ ...payload, Name: REQUEST_NAME.NEXIL_FINISH_SETUP });
    return call<FinishSetupResult>('nexilFinishSetup', request, redactForLog(request));
  },

  provision: (fields: Record<string, unknown>) => {
    const request = withToken({ ...fields, Name: REQUEST_NAME.NEXIL_PROVISION });
    return call<FinishSetupResult>('nexilProvision', request, redactForLog(request));
  },

  // The registration is addressed by nexilId here, while deleteNexil uses the MAC address.
  editNexil: (fields: {
    nexilId: string;
    description: string;
    version: string;
    connectivityMode: ConnectivityMode;
  }) => {
    const request = withToken({ ...fields, Name: REQUEST_NAME.NEXIL_EDIT });
    return call<CloudResult>('nexilEdit', request, redactForLog(request));
  },

  deleteNexil: (macAddress: string) =>
    call<CloudResult>('nexilDelete', withToken({ Name: REQUEST_NAME.NEXIL_DELETE, macAddress }), {
      macAddress,
    }),

  // Calls the bridge's wifiService directly, with neither a request name nor a token.
  scanWifiNetworks: () => bridge().wifiService.scan() as Promise<WifiNetwork[]>,
};

export type NexilService = typeof nexilService;
