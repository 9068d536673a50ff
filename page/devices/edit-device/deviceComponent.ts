import { BuilderDeviceEnum } from '../../../shared/link-types/enumerations/builder';
import {
  DeviceConfigurationType,
  DeviceControlOutModeEnum,
  type DeviceOption,
  type DeviceValues,
} from '../../catalogue/index';
import { clipboardService } from '../../core/services/clipboardService';
import type { BuilderComponent } from '../../project-model/index';
import { clampDescription } from '../deviceFields';

const T = DeviceConfigurationType;
const B = BuilderDeviceEnum;
const INDICATION_KEY_PREFIX = 'IndicationKey-';

const FIRE_TYPES: readonly string[] = [B.DRAWABLE_FIRE, B.JOINED_FIRE];
const INDICATION_PANEL_TYPES: readonly string[] = [B.DRAWABLE_GENERATOR, B.DRAWABLE_PUMP];
const FILTERED_TYPES: Readonly<Record<number, readonly string[]>> = {
  0: [B.DRAWABLE_BLOWER, B.JOINED_BLOWER],
  1: [B.DRAWABLE_SWITCH],
  2: [B.DRAWABLE_DAMPER, B.DRAWABLE_WINDOW, B.JOINED_DOOR, B.JOINED_DAMPER, B.DRAWABLE_DOOR, B.JOINED_WINDOW],
  3: [
    B.DRAWABLE_DAMPER,
    B.JOINED_DAMPER,
    B.JOINED_FLOOR_DAMPER,
    B.DRAWABLE_DOOR,
    B.JOINED_DOOR,
    B.DRAWABLE_WINDOW,
  ],
};
/** The control-output mode whose output a builder fire element drives. */
const BUILDER_BOUND_CONTROL_OUT_MODE = DeviceControlOutModeEnum.Ctrl_Out_Mode_Alarm;
const SCM_FREE_MODE = 1;

type Translate = (key: string) => string;
type Exists = (key: string) => boolean;

/** A supervisory element's label: the part after the last "-" translated when a text exists for it. */
export function indicationLabel(description: string, t: Translate, exists: Exists): string {
  const cut = description.lastIndexOf('-');
  if (cut < 0) return description;
  const key = `${INDICATION_KEY_PREFIX}${description.slice(cut + 1)}`;
  return exists(key) ? `${description.slice(0, cut)}-${t(key)}` : description;
}

/** The builder devices the device may stand for, once each, in builder order. */
export function getBuilderDeviceSelectOptions(
  builderDevices: readonly BuilderComponent[],
  values: DeviceValues,
  t: Translate,
  exists: Exists,
): DeviceOption[] {
  const seen = new Set<string>();
  const type = values.DeviceType;
  const mode = Number(values.Mode);
  return builderDevices.flatMap((device) => {
    if (seen.has(device.uniqueId)) return [];
    seen.add(device.uniqueId);
    const description = device.description ?? '';
    const option = (name: string) => [{ value: device.uniqueId, name }];
    if (type === T.SCMMODEL)
      return !FIRE_TYPES.includes(device.type) && (FILTERED_TYPES[mode] ?? []).includes(device.type)
        ? option(description)
        : [];
    if (type === T.CONTROLOUTMODEL)
      return mode === BUILDER_BOUND_CONTROL_OUT_MODE && FIRE_TYPES.includes(device.type)
        ? option(description)
        : [];
    if (type === T.SUPERVISORYOUTMODEL)
      return INDICATION_PANEL_TYPES.includes(device.type)
        ? option(indicationLabel(description, t, exists))
        : [];
    return [];
  });
}

/** The builder ids other devices already stand for; an SCM in its free mode may share any. */
export function getBuilderDeviceDisabledOptionsIds(
  values: DeviceValues,
  builderDevices: readonly BuilderComponent[],
  records: readonly DeviceValues[],
): string[] {
  if (values.DeviceType === T.SCMMODEL && Number(values.Mode) === SCM_FREE_MODE) return [];
  const taken = new Set(
    records.flatMap((record) => (record.DeviceUniqueId ? [String(record.DeviceUniqueId)] : [])),
  );
  return builderDevices
    .filter((device) => taken.has(device.uniqueId) && device.uniqueId !== values.DeviceUniqueId)
    .map((device) => device.uniqueId);
}

/** A digital-panel field shows only online, on a builder-bound project, in the project area. */
export function isCanDisplayDigitalPanelComponent(
  fields: readonly string[],
  field: string,
  isBoundProject: boolean,
  isProjectArea: boolean,
  isOnline: boolean,
): boolean {
  return !fields.includes(field) || (isOnline && isBoundProject && isProjectArea);
}

export function copyDeviceDescription(text: string): Promise<unknown> {
  return clipboardService.copy(text);
}

/** Pastes the clipboard's text, trimmed and cut to the longest description; an empty clipboard changes nothing. */
export async function pasteDeviceDescription(
  onChange: (text: string) => void,
  input: { focus(): void } | null,
): Promise<void> {
  const text = clampDescription((await clipboardService.paste()).trim());
  if (text === '') return;
  onChange(text);
  input?.focus();
}
