/*
 * Answers the operations on the simulated communication card and on the cloud records of its
 * tenants, sites and registrations. Each handler is built by `card` or `cloud`, which work out the
 * caller and let an arranged failure strike before the handler's own work runs. State lives in the
 * world found through `context.stateDir`: the card with its session, the registry and the cloud. A
 * client connects first, since the other card operations except disconnecting need the session.
 * Finishing a setup joins both sides: it checks the registration, writes the card, then registers
 * it.
 */
import { randomUUID } from 'node:crypto';
import { setTimeout as delay } from 'node:timers/promises';
import { MODE_TYPE } from '../../shared/link-types/cardConnectivity';
import { CHANNEL_EVENTS, OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import { DMS_DELETE_NEXIL, TENANT_TYPE } from '../../shared/link-types/serverContract';
import type { Tenant } from '../cloud/accountTypes';
import { requireIdentity } from '../cloud/identity';
import type { Identity } from '../cloud/localCloud';
import type { OperationContext, OperationHandler, OperationHandlers } from '../operations/types';
import { worldAt } from '../world/openWorlds';
import type { World } from '../world/world';
import {
  checkConnectivityMode,
  checkDescription,
  checkMacAddress,
  checkPanelsMap,
  checkSite,
  text,
} from './cardChecks';
import type { Registration } from './cardRegistry';

type Body = Record<string, unknown>;

const OK = 'OK';
const ERROR = 'ERROR';
const NOT_FOUND = 'NOT_FOUND';
const NOT_PERMITTED = 'NOT_PERMITTED';
/** Simulated time of each provisioning stage before `timingScale`. */
const STAGE_MS = 400;

/**
 * These names go out in the progress events. A run passes through six of the seven, because it
 * writes either the bridge or the IoT configuration; the order is set by the list in
 * `provisionCard`.
 */
export const PROVISION_STAGE = Object.freeze({
  READ_CURRENT_CONFIG: 'readCurrentConfig',
  UPLOAD_KEYS: 'uploadKeys',
  WRITE_BRIDGE_CONFIG: 'writeBridgeConfig',
  WRITE_IOT_CONFIG: 'writeIotConfig',
  WRITE_HARDWARE_CONFIG: 'writeHardwareConfig',
  SAVE_TO_CARD: 'saveToCard',
  VERIFY: 'verify',
} as const);

interface Caller {
  world: World;
  identity: Identity;
  /** The tenants whose sites and cards this caller sees. */
  visible: Tenant[];
}

/**
 * Staff see every tenant. Others see their own tenant and its direct customers, one level deep: if
 * A lists B and B lists C, a user of A sees A and B but not C. An unknown user, or one without a
 * tenant, sees nothing.
 */
function visibleTenants(world: World, identity: Identity): Tenant[] {
  const { cloud } = world;
  // This is the cloud's own array and not a copy, so callers must only read `visible`.
  if (identity.isStaff) return cloud.tenants;
  const user = cloud.users.find((candidate) => candidate.userId === identity.userId);
  const own = user && cloud.tenantOf(user);
  if (!own) return [];
  return [own, ...cloud.tenants.filter((tenant) => own.customers.includes(tenant.id))];
}

/**
 * The world comes first because the identity is looked up in that world's cloud.
 */
function callerOf(body: Body, context: OperationContext): Caller {
  const world = worldAt(context.stateDir);
  const identity = requireIdentity(world.cloud, context.authorization, body);
  return { world, identity, visible: visibleTenants(world, identity) };
}

/**
 * The link is stored on the installer's side, in its `customers`, so it is found by searching; the
 * first match wins, and a tenant without an installer gives undefined.
 */
const installerOf = (world: World, tenantId: string): Tenant | undefined =>
  world.cloud.tenants.find(
    (tenant) => tenant.typeId === TENANT_TYPE.INSTALLERS && tenant.customers.includes(tenantId),
  );

/** A card operation: the caller is checked, then the cable, then a failure the bench arranged. */
function card(
  operation: string,
  isSessionNeeded: boolean,
  work: (caller: Caller, body: Body, context: OperationContext) => unknown,
): OperationHandler {
  return async (body, context) => {
    const caller = callerOf(body, context);
    // Connecting and disconnecting need only the cable, as no session exists before the first
    // connect.
    if (isSessionNeeded) caller.world.card.requireSession();
    else caller.world.card.requireCable();
    // Awaited ahead of the work, so an arranged failure leaves nothing half done.
    await caller.world.card.throwIfArranged(operation);
    return work(caller, body, context);
  };
}

/** A cloud operation: the caller is checked, then a failure the bench arranged. */
function cloud(operation: string, work: (caller: Caller, body: Body) => unknown): OperationHandler {
  // No cable test here: cloud operations also run while the card is unplugged. The arranged
  // failure is still asked of the card, which holds it for both kinds.
  return async (body, context) => {
    const caller = callerOf(body, context);
    await caller.world.card.throwIfArranged(operation);
    return work(caller, body);
  };
}

/**
 * Joins a registration with its site, tenant and installer; whichever is not found becomes null,
 * and the ancestor's name ''. Only the type of the connectivity mode is copied, so a Wi-Fi
 * password stays out of the answer.
 */
function recordOf(world: World, entry: Registration) {
  const site = world.cardRegistry.site(entry.siteId);
  const tenant = world.cloud.tenants.find((candidate) => candidate.id === entry.tenantId);
  const installer = installerOf(world, entry.tenantId);
  return {
    id: entry.id,
    description: entry.description,
    serialNumber: entry.serialNumber,
    connectivityMode: entry.connectivityMode.type,
    connectivityStatus: entry.connectivityStatus,
    site: site ? { id: site.id, name: site.name, address: site.address } : null,
    tenantAncestor: { name: tenant?.name ?? '' },
    tenant: tenant ? { id: tenant.id, clientId: tenant.clientId, name: tenant.name } : null,
    installer: installer
      ? { clientId: installer.clientId, name: installer.name, companyName: installer.name }
      : null,
    createdAt: entry.createdAt,
    slots: entry.slots,
  };
}

const isVisible = (caller: Caller, entry: Registration) =>
  caller.visible.some((tenant) => tenant.id === entry.tenantId);

/** Writes the card stage by stage, pushing each stage as progress of kind "nexil". */
async function provisionCard(caller: Caller, body: Body, context: OperationContext) {
  // Checked before the arranged finish is taken, so a request with a bad mode throws without
  // reaching for it.
  const mode = checkConnectivityMode(body.connectivityMode);
  const { card: simulated } = caller.world;
  const arranged = await simulated.takeArrangedFinish();
  const isIot = mode.type === MODE_TYPE.IOT_WIFI || mode.type === MODE_TYPE.IOT_CELLULAR;
  const stages = [
    PROVISION_STAGE.READ_CURRENT_CONFIG,
    PROVISION_STAGE.UPLOAD_KEYS,
    isIot ? PROVISION_STAGE.WRITE_IOT_CONFIG : PROVISION_STAGE.WRITE_BRIDGE_CONFIG,
    PROVISION_STAGE.WRITE_HARDWARE_CONFIG,
    PROVISION_STAGE.SAVE_TO_CARD,
    PROVISION_STAGE.VERIFY,
  ];
  // One id for the whole run, so the receiver can tell that the stage events belong together.
  const opId = `op-${randomUUID()}`;
  for (const [index, stage] of stages.entries()) {
    // With a `timingScale` of 1 the six stages take about 6 × 400 = 2400 ms; with 0.5, about 1200
    // ms.
    await delay(STAGE_MS * context.timingScale);
    // The pull ends the session, so the check on the next line throws: stages 1 to 4 have been
    // reported, the fifth never is, and no configuration is written.
    if (arranged?.isCablePulled && stage === PROVISION_STAGE.SAVE_TO_CARD) await simulated.setAttached(false);
    // Repeated at each stage because another request may end the session during the delay.
    simulated.requireSession();
    context.emit(CHANNEL_EVENTS.OP_PROGRESS, {
      panel: '',
      payload: { opId, opType: OPERATION_TYPE.NEXIL, stage, current: index + 1, total: stages.length },
    });
  }
  // Arranged field failures show only after all six stages were reported, as a failed verification
  // would, and return before `writeConfig`.
  const failedFields = arranged?.failedFields ?? [];
  if (failedFields.length > 0)
    return { isSuccess: false, failedFields, error: `Verification failed: ${failedFields.join(', ')}` };
  await simulated.writeConfig(mode);
  return { isSuccess: true, failedFields: [], error: '', mode };
}

export const CARD_HANDLERS: OperationHandlers = {
  api_nexil_connect: card('connect', false, ({ world }) => {
    world.card.open();
    const { macAddress, serialNumber, cardToken, cardVersion, capabilities } = world.card.state;
    return { result: OK, macAddress, serialNumber, cardToken, cardVersion, capabilities };
  }),

  api_nexil_disconnect: card('disconnect', false, ({ world }) => {
    world.card.close();
    return { result: OK };
  }),

  api_nexil_getCardVersion: card('getCardVersion', true, ({ world }) => ({
    result: OK,
    cardVersion: world.card.state.cardVersion,
  })),

  api_nexil_getConfig: card('getConfig', true, ({ world }) => ({
    result: OK,
    config: world.card.state.config,
  })),

  api_nexil_keepAlive: card('keepAlive', true, () => ({ result: OK })),

  api_nexil_provision: card('provision', true, async (caller, body, context) => {
    // `mode` can hold the Wi-Fi password, so it is taken out before the rest is sent back.
    const { mode: _written, ...answer } = await provisionCard(caller, body, context);
    return answer;
  }),

  api_nexil_getNexilByMac: cloud('getNexilByMac', (caller, body) => {
    // A card registered to a tenant outside the caller's view gives null, just like an
    // unregistered one.
    const entry = caller.world.cardRegistry.byMac(checkMacAddress(body.macAddress));
    return { result: OK, nexil: entry && isVisible(caller, entry) ? recordOf(caller.world, entry) : null };
  }),

  api_ums_getTenantsBy: cloud('getTenantsBy', (caller, body) => ({
    result: OK,
    tenants: caller.visible
      .filter((tenant) => tenant.typeId === Number(body.typeId))
      .map(({ id, clientId, name }) => ({ id, clientId, name })),
  })),

  api_ums_getInstaller: cloud('getInstaller', (caller, body) => {
    const tenantId = text(body.tenantId);
    // The tenant must be visible to the caller; its installer need not be.
    const installer = caller.visible.some((tenant) => tenant.id === tenantId)
      ? installerOf(caller.world, tenantId)
      : undefined;
    if (!installer) return { result: NOT_FOUND, error: NOT_FOUND };
    return {
      result: OK,
      installer: { clientId: installer.clientId, name: installer.name, companyName: installer.name },
    };
  }),

  api_dms_getSitesByClientId: cloud('getSitesByClientId', (caller, body) => {
    // An unknown or hidden client is no error here: the answer is OK with an empty list.
    const tenant = caller.visible.find((candidate) => candidate.clientId === text(body.clientId));
    const sites = tenant ? caller.world.cardRegistry.sitesOf(tenant.id) : [];
    return { result: OK, sites: sites.map(({ id, name, address }) => ({ id, name, address })) };
  }),

  api_dms_createSite: cloud('createSite', async (caller, body) => {
    const site = checkSite(body.site);
    if (!caller.visible.some((tenant) => tenant.id === site.tenantId))
      return { result: ERROR, error: 'Unknown tenant' };
    // Names are compared without regard to case and within one tenant: "North" blocks "north" for
    // the same customer but not for another.
    const taken = caller.world.cardRegistry
      .sitesOf(site.tenantId)
      .some((existing) => existing.name.toLowerCase() === site.name.toLowerCase());
    if (taken) return { result: ERROR, error: 'A site of that name exists for this customer' };
    const added = await caller.world.cardRegistry.addSite(site);
    return { result: OK, siteId: added.id };
  }),

  api_nexil_setupNexil: cloud('setupNexil', async (caller, body) => registerCard(caller, body)),

  api_nexil_finishSetup: card('finishSetup', true, async (caller, body, context) => {
    // `registerCard` makes these three checks too, but only after the card is written. Running
    // them here, with two results dropped, refuses bad input while the card is still unchanged.
    const macAddress = checkMacAddress(body.macAddress);
    checkDescription(body.description);
    checkPanelsMap(body.panelsMap);
    if (macAddress.toUpperCase() !== caller.world.card.state.macAddress.toUpperCase())
      return { isSuccess: false, failedFields: [], error: 'The MAC address is not the connected card' };
    // Asked before provisioning, so a registration the cloud would refuse does not cost a card
    // write.
    const refusal = registrationRefusal(caller, body);
    if (refusal) return { isSuccess: false, failedFields: [], error: refusal };
    const { mode: _written, ...answer } = await provisionCard(caller, body, context);
    if (!answer.isSuccess) return answer;
    // The refusal is judged again inside, since the registry may have changed during the stages.
    // If it refuses now, the answer is a failure although the card already holds its new
    // configuration.
    const registered = await registerCard(caller, body);
    return registered.result === OK
      ? answer
      : { isSuccess: false, failedFields: [], error: registered.error };
  }),

  api_nexil_editNexil: cloud('editNexil', async (caller, body) => {
    const entry = caller.world.cardRegistry.byId(text(body.nexilId));
    if (!entry) return { result: ERROR, error: NOT_FOUND };
    if (!isVisible(caller, entry)) return { result: ERROR, error: NOT_PERMITTED };
    // All checks, including the description's in the argument below, run before `update` is
    // called, so refused input leaves the record as it was. Tenant, site and slots are not part of
    // an edit.
    const connectivityMode = checkConnectivityMode(body.connectivityMode);
    await caller.world.cardRegistry.update(entry.id, {
      description: checkDescription(body.description),
      version: text(body.version),
      connectivityMode,
    });
    return { result: OK };
  }),

  api_nexil_deleteNexil: cloud('deleteNexil', async (caller, body) => {
    // Tested before the MAC address is read, so a caller without the permission gets this answer
    // even for a malformed address.
    if (!caller.identity.permissions.has(DMS_DELETE_NEXIL))
      return { result: NOT_PERMITTED, error: NOT_PERMITTED };
    const entry = caller.world.cardRegistry.byMac(checkMacAddress(body.macAddress));
    // A hidden card is answered like a missing one.
    if (!entry || !isVisible(caller, entry)) return { result: NOT_FOUND, error: NOT_FOUND };
    await caller.world.cardRegistry.remove(entry.id);
    return { result: OK };
  }),
};

/** Why the cloud would not take this registration, checked before the card is written. */
function registrationRefusal(caller: Caller, body: Body): string | null {
  const tenantId = text(body.tenantId);
  if (!caller.visible.some((tenant) => tenant.id === tenantId)) return NOT_PERMITTED;
  const site = caller.world.cardRegistry.site(text(body.siteId));
  // A site that belongs to another tenant counts as not found.
  if (!site || site.tenantId !== tenantId) return NOT_FOUND;
  const earlier = caller.world.cardRegistry.byMac(text(body.macAddress));
  // An earlier registration blocks only when its tenant is hidden from the caller; a card of a
  // visible tenant may be registered again.
  if (earlier && !isVisible(caller, earlier)) return NOT_PERMITTED;
  return null;
}

/**
 * Shared by `setupNexil` and `finishSetup`. Malformed fields throw, while a refusal by the cloud's
 * rules is returned as `ERROR` with its reason. The description and the panel map are checked
 * while the argument of `register` is built, so a bad one still registers nothing.
 */
async function registerCard(caller: Caller, body: Body): Promise<{ result: string; error?: string }> {
  const macAddress = checkMacAddress(body.macAddress);
  const connectivityMode = checkConnectivityMode(body.connectivityMode);
  const refusal = registrationRefusal(caller, body);
  if (refusal) return { result: ERROR, error: refusal };
  await caller.world.cardRegistry.register({
    macAddress,
    tenantId: text(body.tenantId),
    siteId: text(body.siteId),
    description: checkDescription(body.description),
    serialNumber: text(body.serialNumber),
    version: text(body.version),
    connectivityMode,
    slots: checkPanelsMap(body.panelsMap),
  });
  return { result: OK };
}
