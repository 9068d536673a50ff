/*
 * Answers the requests that open the link to the simulated panels, connect to one, scan the
 * network and change ownership. Each handler finds the world belonging to the request's server and
 * identifies the caller before it acts, then leaves the work to the link flow functions and wraps
 * their result in a reply. Progress and session events go out through the context's emit while a
 * request is still being answered.
 */
import { randomUUID } from 'node:crypto';
import { EntityType } from '../../shared/api/operations';
import { CHANNEL_EVENTS, OPERATION_TYPE, PANEL_CONNECTION_STATE } from '../../shared/link-types/eventChannel';
import {
  COMMUNICATION_ERROR_MESSAGE,
  PANEL_KEY_PREFIX,
  RESULT_CODE,
} from '../../shared/link-types/serverContract';
import { requireIdentity } from '../cloud/identity';
import {
  type OperationContext,
  OperationError,
  type OperationHandler,
  type OperationHandlers,
} from '../operations/types';
import { worldAt } from '../world/openWorlds';
import type { World } from '../world/world';
import { pullWhenAsked } from './cablePull';
import { PULL_AFTER } from './panelBench';
import { changeOwnership, connectPanel, openCommunication, scanNetwork } from './panelLinkFlow';

/**
 * Wraps a handler so that it runs only on the panel side; elsewhere the reply is a normal result
 * with the NOT_SUPPORTED code, not an error.
 */
function panelSideOnly(handler: OperationHandler): OperationHandler {
  return (body, context) =>
    context.side === EntityType.PANEL ? handler(body, context) : { Result: RESULT_CODE.NOT_SUPPORTED };
}

/** The world of the request's server and the caller its bearer token names. */
export function callerIn(body: Record<string, unknown>, context: OperationContext) {
  // Identification is part of the lookup, so a handler that ignores the caller still runs the
  // identity check.
  const world = worldAt(context.stateDir);
  return { world, caller: requireIdentity(world.cloud, context.authorization, body) };
}

/** The asked panel numbers; the schema has checked the keys and values, the pairs must agree. */
function scannedNumbers(body: Record<string, unknown>): number[] {
  // Two slots with a count of 2, Panel3 holding "3" and Panel12 holding "12", give 3 and 12. A
  // count of 3, or Panel3 holding "4", ends in a 400 error.
  const slots = Object.entries(body.panels as Record<string, string>);
  if (slots.length !== body.count) {
    throw new OperationError(
      400,
      `"count" is ${String(body.count)} but ${slots.length} panels are asked for`,
    );
  }
  return slots.map(([name, number]) => {
    if (name !== `${PANEL_KEY_PREFIX}${number}`) {
      throw new OperationError(400, `The slot "${name}" does not name panel ${number}`);
    }
    return Number(number);
  });
}

/** Panel-side calls fail as a communication error while the link is closed or pulled. */
export function requireLink(world: World): void {
  // Throws instead of returning a result code, so a handler has to call it before doing any work
  // on the panels.
  if (!world.bench.isLinkOpen) throw new OperationError(503, COMMUNICATION_ERROR_MESSAGE.PANEL);
}

/** The link to the simulated panels: opening it, connecting, scanning the network, and ownership. */
export const BENCH_HANDLERS: OperationHandlers = {
  api_setCommunication: panelSideOnly((body, context) => {
    const { world } = callerIn(body, context);
    return {
      Result: openCommunication(world.bench, {
        name: String(body.name),
        type: String(body.type),
        vid: body.vid as number | undefined,
        ip: body.ip as string | undefined,
        tcPort: body.tcPort as number | undefined,
      }),
    };
  }),

  api_connectPanel: panelSideOnly(async (body, context) => {
    const { world, caller } = callerIn(body, context);
    const outcome = await connectPanel(
      world.bench,
      caller,
      Number(body.Panel),
      body.IsWriteOwnership === true,
    );
    // An outcome without a panel is a refusal: its code goes back and no session event is sent.
    if (!('panel' in outcome)) return { Result: outcome.result };
    context.emit(CHANNEL_EVENTS.PANEL_CONNECTION, {
      panel: String(outcome.panel.Panel),
      payload: { state: PANEL_CONNECTION_STATE.SESSION_OPENED },
    });
    // Comes after the event, so listeners hear that the session opened before a pull can take
    // effect; the reply waits for it.
    await pullWhenAsked(world.bench, PULL_AFTER.CONNECT, context.emit);
    return { Result: RESULT_CODE.OK, ...outcome.panel };
  }),

  api_connectToPanels: (body, context) => {
    const { world } = callerIn(body, context);
    // The numbers are checked before the link, so a malformed request gets its 400 even while the
    // link is closed.
    const numbers = scannedNumbers(body);
    requireLink(world);
    // The same id goes into each progress event and into the reply, which lets a client match
    // them. For four panels the total stays 4 while current reports how many are done.
    const opId = `op-${randomUUID()}`;
    const Panels = scanNetwork(world.bench, numbers, (done) =>
      context.emit(CHANNEL_EVENTS.OP_PROGRESS, {
        panel: '',
        payload: { opId, opType: OPERATION_TYPE.NETWORK_SCAN, current: done, total: numbers.length },
      }),
    );
    return { Result: RESULT_CODE.OK, opId, Panels };
  },

  api_changeOwnership: async (body, context) => {
    const { world, caller } = callerIn(body, context);
    return {
      Result: await changeOwnership(
        world.bench,
        world.cloud,
        caller,
        Number(body.Panel),
        String(body.Ownership),
      ),
    };
  },
};
