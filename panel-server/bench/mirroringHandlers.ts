import { MIRRORING_BUTTON } from '../../shared/link-types/mirroring';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { type OperationContext, OperationError, type OperationHandlers } from '../operations/types';
import { callerIn, requireLink } from './benchHandlers';
import { keyEvent, withHistoryEvent } from './panelHistory';

const KEY_NAMES: ReadonlyMap<number, string> = new Map(
  Object.entries(MIRRORING_BUTTON).map(([name, code]) => [code, name]),
);

/** The world of the request, its caller, and a link that is up; the three rows fail over HTTP only. */
function mirroringCall(body: Record<string, unknown>, context: OperationContext) {
  const call = callerIn(body, context);
  requireLink(call.world);
  return call;
}

/** Starting, stopping and pressing keys on the front of a simulated panel. */
export const MIRRORING_HANDLERS: OperationHandlers = {
  api_startMirroring: (body, context) => {
    const { world, caller } = mirroringCall(body, context);
    const panel = world.bench.panel(Number(body.Panel));
    if (!panel) throw new OperationError(409, `Panel ${String(body.Panel)} is not on the network`);
    if (panel.ownership !== '' && panel.ownership !== caller.clientId && !caller.isStaff) {
      throw new OperationError(403, 'forbidden');
    }
    world.bench.mirroring.start(panel.number, context.emit);
    return { Result: RESULT_CODE.OK };
  },

  api_stopMirroring: (body, context) => {
    const { world } = callerIn(body, context);
    world.bench.mirroring.stop();
    return { Result: RESULT_CODE.OK };
  },

  /** The front reacts to the key, and the panel records the press in its "Keys" history. */
  api_sendMirroringButton: async (body, context) => {
    const { world } = mirroringCall(body, context);
    const panel = world.bench.panel(Number(body.Panel));
    if (!panel || world.bench.mirroring.mirroredPanel !== panel.number) {
      throw new OperationError(409, `Panel ${String(body.Panel)} is not mirrored`);
    }
    const code = Number(body.ButtonCode);
    world.bench.mirroring.press(code);
    const pressed = keyEvent(KEY_NAMES.get(code) ?? String(code));
    await world.bench.writePanel(panel.id, (current) => ({
      ...current,
      history: withHistoryEvent(current.history, 'Keys', pressed, current, world.clock.now()),
    }));
    return { Result: RESULT_CODE.OK };
  },
};
