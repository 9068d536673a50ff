import { DeviceConfigurationType, GROUPS } from '../catalogue/index';
import type { BuilderComponent, DeviceRecord } from '../project-model/index';

/** The smoke-control modes the digital panel shows as a starting position, by the builder's name. */
export const DEVICE_STARTING_MODE = Object.freeze({ CLOSE: 2, OPEN: 3 } as const);
const UNIQUE_ID_FIELD = 'DeviceUniqueId';

export interface BuilderPush {
  readonly editedComponents: readonly BuilderComponent[];
  readonly deletedComponents: readonly BuilderComponent[];
}

const placeOf = (panel: unknown, loop: unknown, address: unknown) =>
  `${String(panel ?? '')}-${String(loop ?? '')}-${String(address ?? '')}`;

function startingModeOf(record: DeviceRecord): string | undefined {
  if (record.DeviceType !== DeviceConfigurationType.SCMMODEL) return undefined;
  return Object.entries(DEVICE_STARTING_MODE).find(([, mode]) => mode === record.Mode)?.[0];
}

/**
 * The builder component changes that the saved device records mean: each device that stands for a
 * builder component moves it to its own place with its description and group; a component that stood
 * at a saved device's place but is no longer the one the device stands for is sent with its place cleared.
 */
export function builderPushOf(
  records: readonly DeviceRecord[],
  builderDevices: readonly BuilderComponent[],
): BuilderPush {
  const related = records.filter((record) => UNIQUE_ID_FIELD in record);
  const byId = new Map(builderDevices.map((component) => [component.uniqueId, component]));
  const editedComponents = related.flatMap((record): BuilderComponent[] => {
    const component = byId.get(String(record[UNIQUE_ID_FIELD] ?? ''));
    if (component === undefined) return [];
    const startingMode = startingModeOf(record);
    return [
      {
        ...component,
        fireAlarmControlPanelId: String(record.Panel),
        loop: String(record.Loop),
        address: String(record.Address),
        description: record.Description,
        groupName: GROUPS[Number(record.Group)] ?? component.groupName,
        ...(startingMode === undefined ? {} : { startingMode }),
      },
    ];
  });
  const edited = new Set(editedComponents.map((component) => component.uniqueId));
  const standingFor = new Map(
    related.map((record) => [
      placeOf(record.Panel, record.Loop, record.Address),
      String(record[UNIQUE_ID_FIELD] ?? ''),
    ]),
  );
  const deletedComponents = builderDevices
    .filter((component) => {
      const now = standingFor.get(
        placeOf(component.fireAlarmControlPanelId, component.loop, component.address),
      );
      return now !== undefined && now !== component.uniqueId && !edited.has(component.uniqueId);
    })
    .map((component) => ({ ...component, fireAlarmControlPanelId: '', loop: '', address: '' }));
  return { editedComponents, deletedComponents };
}
