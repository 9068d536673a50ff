import { PanelTypes } from '../../page/catalogue/index';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { Refused } from '../safety/refused';

const MAX_NAME_LENGTH = 100;

type Json = Record<string, unknown>;

/** The most groups a panel of the type holds. */
export function groupMaximum(panelType: string): number {
  return panelType === PanelTypes.OMBREL || panelType === PanelTypes.OMBRELV ? 9 : 20;
}

const placeOf = (entry: unknown): string => {
  const member = (entry ?? {}) as Json;
  return `${String(member.Loop)}-${String(member.Address)}`;
};

/**
 * Refuses a groups write that the panel could not hold: a count other than the type's maximum, a
 * name longer than a panel keeps, or a member that is not a device of the panel.
 */
export function checkGroupsWrite(panel: { type: string; devices: readonly Json[] }, body: Json): void {
  const maximum = groupMaximum(panel.type);
  if (Number(body.Count) !== maximum)
    throw new Refused(RESULT_CODE.INVALID_GROUPS, `Count must be ${maximum} for a ${panel.type} panel`);
  const devices = new Set(panel.devices.map(placeOf));
  const groups = Array.isArray(body.Groups) ? (body.Groups as Json[]) : [];
  for (const group of groups) {
    if (String(group.Name ?? '').length > MAX_NAME_LENGTH)
      throw new Refused(
        RESULT_CODE.INVALID_NAME,
        `Group ${String(group.Number)} has a name over ${MAX_NAME_LENGTH}`,
      );
    const members = Array.isArray(group.GroupMembers) ? group.GroupMembers : [];
    const stranger = members.find((member) => !devices.has(placeOf(member)));
    if (stranger !== undefined)
      throw new Refused(
        RESULT_CODE.INVALID_GROUPS,
        `Group ${String(group.Number)} holds ${placeOf(stranger)}, no device of the panel`,
      );
  }
}
