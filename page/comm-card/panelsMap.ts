export const SLOT_COUNT = 64;
/** The only panel family the card maps into its slots. */
export const SLOT_PANEL_TYPE = 'Halvex';

/** Slot number ("1".."64") to the panel type; an unmapped slot has no key. */
export type PanelsMap = Readonly<Record<string, string>>;

export const DEFAULT_PANELS_MAP: PanelsMap = Object.freeze({ '1': SLOT_PANEL_TYPE });

export interface SlotClick {
  map: PanelsMap;
  /** The slot of the last plain click, which a shift-click ranges from. */
  anchor: number | null;
}

/** The registered slot list of a cloud record as a map. */
export function panelsMapOf(
  slots: Readonly<Record<string, unknown>> | readonly unknown[] | undefined,
): PanelsMap {
  const numbers = Array.isArray(slots) ? slots : Object.keys(slots ?? {});
  const map: Record<string, string> = {};
  for (const slot of numbers) {
    const number = Number(slot);
    if (Number.isInteger(number) && number >= 1 && number <= SLOT_COUNT)
      map[String(number)] = SLOT_PANEL_TYPE;
  }
  return map;
}

/**
 * A plain click toggles the slot and makes it the anchor; a shift-click after one gives every slot
 * between the anchor and this one the anchor's state now, leaving the anchor where it was.
 */
export function clickSlot({ map, anchor }: SlotClick, slot: number, isShift: boolean): SlotClick {
  const next: Record<string, string> = { ...map };
  if (isShift && anchor !== null) {
    const isMapping = map[String(anchor)] !== undefined;
    for (let each = Math.min(anchor, slot); each <= Math.max(anchor, slot); each += 1) {
      if (isMapping) next[String(each)] = SLOT_PANEL_TYPE;
      else delete next[String(each)];
    }
    return { map: next, anchor };
  }
  if (next[String(slot)] === undefined) next[String(slot)] = SLOT_PANEL_TYPE;
  else delete next[String(slot)];
  return { map: next, anchor: slot };
}

export const mappedCount = (map: PanelsMap): number => Object.keys(map).length;
