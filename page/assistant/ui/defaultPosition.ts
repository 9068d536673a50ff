/** Left edge of the panel in a left-to-right language. */
export const EN_X_POSITION = 32;
/** In a right-to-left language the left edge is the window's width less this. */
export const HE_X_OFFSET_POSITION = 432;
/** The top edge is the window's height less this. */
export const Y_OFFSET_POSITION = 624;

export const DEFAULT_OFFSET_POSITIONS = Object.freeze({
  EN_X_POSITION,
  HE_X_OFFSET_POSITION,
  Y_OFFSET_POSITION,
});

export interface PanelPosition {
  readonly x: number;
  readonly y: number;
}

/** The panel's place on first showing: the bottom corner on the side the language reads from. */
export function getDefaultPos(isRtl: boolean): PanelPosition {
  return {
    x: isRtl ? Math.max(0, window.innerWidth - HE_X_OFFSET_POSITION) : EN_X_POSITION,
    y: Math.max(0, window.innerHeight - Y_OFFSET_POSITION),
  };
}
