import type { DeviceRecord, ProjectPanel } from '../../project-model/index';

export type PanelLoop = ProjectPanel['loops'][number];

/** The loops that get a section: every loop in use, the logic loop included, in loop order. */
export const shownLoops = (panel: ProjectPanel): PanelLoop[] => panel.loops.filter((loop) => loop.active);

/** A loop's devices as the project holds them; a project panel's loops list the project's own records. */
export const loopDevices = (loop: PanelLoop): readonly DeviceRecord[] =>
  loop.devices as readonly DeviceRecord[];
