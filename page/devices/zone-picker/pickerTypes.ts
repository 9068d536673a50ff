import type { DeviceRecord } from '../../project-model/index';

/** A loop as the picker reads it: its number as text and its devices. */
export interface PickerLoop {
  readonly name: string;
  readonly devices: readonly unknown[];
}

/** A panel as the picker reads it. */
export interface PickerPanel {
  readonly number: string;
  readonly name: string;
  readonly activeLoops: readonly PickerLoop[];
}

/** The panel and loop whose devices the picker shows, both as text. */
export interface PickerPlace {
  panel: string;
  loop: string;
}

/** A project panel's loops list the project's own device records. */
export const pickerLoopDevices = (loop: PickerLoop | undefined): readonly DeviceRecord[] =>
  (loop?.devices ?? []) as readonly DeviceRecord[];

/** The devices of the loop of that name on the panel of that number; none when either is missing. */
export function devicesAtPlace(panels: readonly PickerPanel[], place: PickerPlace): readonly DeviceRecord[] {
  const panel = panels.find((candidate) => candidate.number === place.panel);
  return pickerLoopDevices(panel?.activeLoops.find((loop) => loop.name === place.loop));
}

/** The first panel and its first active loop; an empty loop name when it has none. */
export function firstPlace(panels: readonly PickerPanel[]): PickerPlace {
  const [panel] = panels;
  return { panel: panel?.number ?? '', loop: panel?.activeLoops[0]?.name ?? '' };
}
