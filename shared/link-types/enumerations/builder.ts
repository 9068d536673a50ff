/** Kinds of element of a cloud builder drawing; compared with the `type` the builder reports. */
export const BuilderDeviceEnum = Object.freeze({
  DRAWABLE_BLOWER: 'DRAWABLE_BLOWER',
  DRAWABLE_DAMPER: 'DRAWABLE_DAMPER',
  DRAWABLE_DOOR: 'DRAWABLE_DOOR',
  DRAWABLE_WINDOW: 'DRAWABLE_WINDOW',
  DRAWABLE_GROUP: 'DRAWABLE_GROUP',
  DRAWABLE_FIRE: 'DRAWABLE_FIRE',
  DRAWABLE_SCENARIO: 'DRAWABLE_SCENARIO',
  DRAWABLE_REF_FOR_SECOND_LEVEL: 'DRAWABLE_REF_FOR_SECOND_LEVEL',
  DRAWABLE_SECOND_LEVEL: 'DRAWABLE_SECOND_LEVEL',
  DRAWABLE_FLOORS: 'DRAWABLE_FLOORS',
  DRAWABLE_SECOND_LEVEL_FLOORS: 'DRAWABLE_SECOND_LEVEL_FLOORS',
  DRAWABLE_TEXT: 'DRAWABLE_TEXT',
  DRAWABLE_SWITCH: 'DRAWABLE_SWITCH',
  DRAWABLE_VIRTUAL_GROUP: 'DRAWABLE_VIRTUAL_GROUP',
  DRAWABLE_GENERATOR: 'DRAWABLE_GENERATOR',
  DRAWABLE_PUMP: 'DRAWABLE_PUMP',
  GENERATOR: 'GENERATOR',
  JOINED_FLOOR: 'JOINED_FLOOR',
  JOINED_BLOWER: 'JOINED_BLOWER',
  JOINED_DAMPER: 'JOINED_DAMPER',
  JOINED_FLOOR_DAMPER: 'JOINED_FLOOR_DAMPER',
  JOINED_DOOR: 'JOINED_DOOR',
  JOINED_WINDOW: 'JOINED_WINDOW',
  JOINED_FIRE: 'JOINED_FIRE',
  JOINED_SCENARIO: 'JOINED_SCENARIO',
  JOINED_REF_FOR_SECOND_LEVEL: 'JOINED_REF_FOR_SECOND_LEVEL',
  JOINED_VIRTUAL_GROUP: 'JOINED_VIRTUAL_GROUP',
} as const);
export type BuilderDeviceKind = (typeof BuilderDeviceEnum)[keyof typeof BuilderDeviceEnum];

export const IndicationStartingModeEnum = Object.freeze({ ON: 'ON', OFF: 'OFF' } as const);
export type IndicationStartingMode =
  (typeof IndicationStartingModeEnum)[keyof typeof IndicationStartingModeEnum];

export const BuilderItemKindEnum = Object.freeze({ COMPONENT: 'COMPONENT', VIEW: 'VIEW' } as const);

export const AirFlowPurposeEnum = Object.freeze({
  SMOKE_EVACUATION: 'SMOKE_EVACUATION',
  AIR_INSERTION: 'AIR_INSERTION',
  BOTH: 'BOTH',
} as const);

export const OpeningPositionEnum = Object.freeze({ OPEN: 'OPEN', CLOSE: 'CLOSE' } as const);

export const BuilderPanelLineEnum = Object.freeze({ Compact: 'Compact', Iron: 'Iron' } as const);

export const FanPurposeEnum = Object.freeze({
  UNKNOWN: 'UNKNOWN',
  AIR_COMPENSATION: 'AIR_COMPENSATION',
  SMOKE_EVACUATION: 'SMOKE_EVACUATION',
} as const);
