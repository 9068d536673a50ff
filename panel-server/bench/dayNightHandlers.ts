/*
 * Serves the day/night schedule kept on a simulated panel's record. A read only resolves the
 * panel; a write passes the password through `writablePanel`, has the body judged, and then stores
 * the schedule between two upload progress reports.
 */
import { OPERATION_TYPE } from '../../shared/link-types/eventChannel';
import { dayNightRead, dayNightWritten } from '../contract/dayNightRule';
import { field } from '../contract/sourceFields';
import type { OperationHandlers } from '../operations/types';
import { readablePanel, writablePanel } from './panelAccess';
import { withProgrammingEvent } from './panelHistory';
import { panelSide, progressOf } from './panelSideHandlers';

/** The day/night schedule of a simulated panel. */
export const DAY_NIGHT_HANDLERS: OperationHandlers = {
  api_getDayNight: panelSide(async ({ world, caller }, body) =>
    dayNightRead(readablePanel(world.bench, caller, field(body, 'Panel')).dayNight),
  ),
  api_setDayNight: panelSide(async ({ world, caller, context }, body) => {
    const { bench } = world;
    const panel = await writablePanel(bench, caller, field(body, 'Panel'), body.Password);
    // Judged before the upload starts, so a refused schedule reports no upload.
    const dayNight = dayNightWritten(body);
    const { report } = progressOf(context, panel.number, OPERATION_TYPE.CONFIG_UPLOAD);
    report(0, 1);
    try {
      // Only `dayNight` is replaced, on the record as it stands when the write runs, not on the
      // `panel` fetched earlier.
      await bench.writePanel(panel.id, (current) =>
        withProgrammingEvent({ ...current, dayNight }, 'Program Day Night', world.clock.now()),
      );
    } finally {
      // Runs also when the write throws, so a started upload still reports its end.
      report(1, 1);
    }
    return {};
  }),
};
