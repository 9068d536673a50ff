/*
 * Describes the accepted body of each panel operation as JSON Schema fragments: types, ranges,
 * patterns and required fields. Small builders and shared constants at the top keep the same
 * limits for panel numbers, devices and switched sets wherever they appear in the table. Rules
 * that compare one field with another are not expressed here and fall to the handlers.
 */
import { MIRRORING_BUTTON, MIRRORING_SUPPORTED_PANEL_TYPES } from '../../shared/link-types/mirroring';
import { LINK_TYPE } from '../../shared/link-types/serverContract';
import { type OperationFieldTable, orNull } from '../cloud/userSchemas';
import { MAX_PATH_LENGTH } from '../projects/projectSchemas';
import { SET_TYPES, SYSTEM_OUTPUTS } from './enableDisableState';
import { HISTORY_TYPES } from './panelHistory';

/**
 * The upper bound is the largest 16-bit value. The lower one varies: tcPort must be at least 1,
 * while vid and pid may be 0.
 */
const port = (minimum: number) => ({ type: 'integer', minimum, maximum: 65535 });
const RECORDED_TEXT = orNull({ type: 'string', maxLength: 100 });
/**
 * Matches 1 to 64 without leading zeros: "7", "42" and "64" fit, "0", "07" and "65" do not. It has
 * no anchors, so each pattern using it must add ^ and $, or "165" would pass on a part of itself.
 */
const SLOT_NUMBER = '([1-9]|[1-5][0-9]|6[0-4])';
/**
 * A panel may be given as a number or as text, with the same range of 1 to 64 either way.
 */
const PANEL_NUMBER = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 64 },
    { type: 'string', pattern: `^${SLOT_NUMBER}$` },
  ],
};
const between = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum });
/**
 * Unlike PANEL_NUMBER, this takes integers only; the text "5" is rejected.
 */
const MIRRORED_PANEL = between(1, 64);
const MIRRORING_SESSION = { type: 'string', minLength: 1, maxLength: 64 };
/** A row of a history, counted from 1; 0 ends a window before its first row. */
const HISTORY_ROW = between(0, 1_000_000);
// A valid calendar date (29 February only in leap years) is the handler's check.
const CLOCK = {
  type: 'object',
  properties: {
    year: between(2000, 2099),
    month: between(1, 12),
    day: between(1, 31),
    hour: between(0, 23),
    minute: between(0, 59),
    second: between(0, 59),
  },
  required: ['year', 'month', 'day', 'hour', 'minute', 'second'],
};

/**
 * Spread into a device's properties, so both limits apply to each switched device: 9 loops of 127
 * addresses.
 */
const PLACE = { Loop: between(1, 9), Address: between(1, 127) };
/**
 * Type and Description may be left out; the place and the new state may not.
 */
const SWITCHED_DEVICE = {
  type: 'object',
  properties: { ...PLACE, Enable: { type: 'boolean' }, Type: RECORDED_TEXT, Description: RECORDED_TEXT },
  required: ['Loop', 'Address', 'Enable'],
};
/**
 * The name of the number field is a parameter, as zones and groups differ only in that: 'ZoneNo'
 * yields rows such as ZoneNo 12 with Enable false. Numbers run from 1 to 1024 and a list holds at
 * most 1024 rows, but a repeated number is not caught here.
 */
const switchedSets = (numberField: string) =>
  orNull({
    type: 'array',
    maxItems: 1024,
    items: {
      type: 'object',
      properties: { [numberField]: between(1, 1024), Enable: { type: 'boolean' } },
      required: [numberField, 'Enable'],
    },
  });

/**
 * Keyed by operation name. Connecting accepts panel 0, which the other operations reject. A scan's
 * count is only limited to 1 to 64 here; its agreement with the panels object is checked by the
 * handler. The device list ends at 9 times 127, or 1143 rows, one for each possible place. A
 * history window starts at 1 or later but may end at 0, so StartIndex 1 with EndIndex 0 is valid
 * and covers no row. The order of the two indexes is not checked by the schema.
 */
export const BENCH_BODY_FIELDS: OperationFieldTable = {
  api_setCommunication: {
    properties: {
      name: { type: 'string', maxLength: 100 },
      type: { enum: Object.values(LINK_TYPE) },
      baud: { type: 'integer', minimum: 1200, maximum: 921600 },
      vid: port(0),
      pid: port(0),
      ip: { type: 'string', format: 'ipv4' },
      tcPort: port(1),
      port: RECORDED_TEXT,
      isWriteOwnership: { type: 'boolean' },
    },
    required: ['name', 'type'],
  },
  api_connectPanel: {
    properties: {
      Panel: {
        anyOf: [
          { type: 'integer', minimum: 0, maximum: 64 },
          { type: 'string', pattern: '^([0-9]|[1-5][0-9]|6[0-4])$' },
        ],
      },
      OwnerShip: RECORDED_TEXT,
      IsWriteOwnership: { type: 'boolean' },
    },
    required: ['Panel'],
  },
  api_connectToPanels: {
    properties: {
      panels: {
        type: 'object',
        minProperties: 1,
        maxProperties: 64,
        patternProperties: { [`^Panel${SLOT_NUMBER}$`]: { type: 'string', pattern: `^${SLOT_NUMBER}$` } },
        additionalProperties: false,
      },
      count: { type: 'integer', minimum: 1, maximum: 64 },
      ownership: RECORDED_TEXT,
    },
    required: ['panels', 'count'],
  },
  api_getTime: { properties: { Panel: PANEL_NUMBER }, required: ['Panel'] },
  api_setTime: {
    properties: {
      Panel: PANEL_NUMBER,
      Password: { type: 'string', maxLength: 100 },
      PanelVersion: { type: 'number' },
      Time: CLOCK,
    },
    required: ['Panel', 'Password', 'Time'],
  },
  api_getEnableDisable: { properties: { Panel: PANEL_NUMBER }, required: ['Panel'] },
  api_setEnableDisable: {
    properties: {
      Panel: PANEL_NUMBER,
      SetType: { enum: [...SET_TYPES] },
      DeviceCount: { type: 'integer', minimum: 0 },
      System: {
        type: 'object',
        properties: Object.fromEntries(SYSTEM_OUTPUTS.map((output) => [output, { type: 'boolean' }])),
        required: [...SYSTEM_OUTPUTS],
      },
      Devices: { type: 'array', maxItems: 9 * 127, items: SWITCHED_DEVICE },
      Zones: switchedSets('ZoneNo'),
      Groups: switchedSets('GroupNo'),
      Password: { type: 'string', maxLength: 100 },
      PanelVersion: { type: 'number' },
    },
    required: ['Panel', 'SetType', 'DeviceCount', 'System', 'Devices', 'Password'],
  },
  api_getHistoryCountVela: { properties: { Panel: PANEL_NUMBER }, required: ['Panel'] },
  api_getHistoryEventsVela: {
    properties: {
      Panel: PANEL_NUMBER,
      Type: { enum: [...HISTORY_TYPES] },
      StartIndex: { ...HISTORY_ROW, minimum: 1 },
      EndIndex: HISTORY_ROW,
    },
    required: ['Panel', 'Type', 'StartIndex', 'EndIndex'],
  },
  api_startMirroring: {
    properties: {
      Panel: MIRRORED_PANEL,
      PanelType: { enum: [...MIRRORING_SUPPORTED_PANEL_TYPES] },
      Session: MIRRORING_SESSION,
    },
    required: ['Panel', 'PanelType'],
  },
  api_stopMirroring: { properties: { Session: MIRRORING_SESSION }, required: [] },
  api_sendMirroringButton: {
    properties: { Panel: MIRRORED_PANEL, ButtonCode: { enum: Object.values(MIRRORING_BUTTON) } },
    required: ['Panel', 'ButtonCode'],
  },
  api_checkFirmwareFile: {
    properties: { Directory: { type: 'string', minLength: 1, maxLength: MAX_PATH_LENGTH } },
    required: ['Directory'],
  },
};
