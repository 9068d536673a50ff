import { CHANNEL_EVENTS, OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import { field } from '../contract/sourceFields';
import type { OperationHandlers } from '../operations/types';
import { applyEnableDisable, enableDisableRead } from './enableDisable';
import { readablePanel, writablePanel } from './panelAccess';
import { withProgrammingEvent } from './panelHistory';
import { panelSide, progressOf } from './panelSideHandlers';

/** The panel's switches of devices, zones, groups and system outputs. */
export const ENABLE_DISABLE_HANDLERS: OperationHandlers = {
  api_getEnableDisable: panelSide(async ({ world, caller }, body) =>
    enableDisableRead(readablePanel(world.bench, caller, field(body, 'Panel'))),
  ),
  api_setEnableDisable: panelSide(async ({ world, caller, context }, body) => {
    const { bench } = world;
    const panel = await writablePanel(bench, caller, field(body, 'Panel'), body.Password);
    // Judged before the upload starts, so a refused list reports no upload; applied to the panel as it
    // stands when the write's turn comes.
    let { changed } = applyEnableDisable(panel, body);
    const { report } = progressOf(context, panel.number, OPERATION_TYPE.CONFIG_UPLOAD);
    report(0, 1);
    try {
      await bench.writePanel(panel.id, (current) => {
        const change = applyEnableDisable(current, body);
        changed = change.changed;
        const edited = { ...current, enableDisable: change.state };
        return withProgrammingEvent(edited, 'Enable Disable Device', world.clock.now());
      });
    } finally {
      report(1, 1);
    }
    for (const device of changed) {
      context.emit(CHANNEL_EVENTS.DEVICE_STATUS, { panel: String(panel.number), payload: device });
    }
    return {};
  }),
};
