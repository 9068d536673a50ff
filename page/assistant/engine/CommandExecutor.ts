/*
 * Decides for each command whether it concerns devices or zones, and carries out the device
 * commands; zone commands go on to the inherited methods. A device command is parsed into an
 * action, targets and a value, and its targets are then handled strictly one after another: find
 * the device, work out the new value, write it, have it validated, and keep it or put the old
 * value back. Targets that yield no writable value are collected, and the language model is asked
 * only when none yielded one. Parsers used for routing are shared by all instances, one per
 * language.
 */
import { getOptions, unsupportedCharsParams } from '../../catalogue/index';
import { clampDescription } from '../../devices/deviceFields';
import { UNSUPPORTED_CHARS_KEY } from '../../devices/unsupportedChars';
import { type DeviceRecord, devicePropsOf, getDeviceKey } from '../../project-model/index';
import { i18n } from '../../texts/runtime';
import { aiText, deviceAt, devicesLabel, displayValue } from './assistantTexts';
import {
  CommandParser,
  type CommandValue,
  DEVICE_ACTION,
  type DeviceAction,
  type ResolvedProperty,
} from './CommandParser';
import type { CommandOptions } from './collaborators';
import { COMMAND_ROUTE, type CommandRoute, LARGE_BATCH_THRESHOLD } from './vocabulary';
import { ZoneExecutor } from './ZoneExecutor';

/** The key of a device whose type has no property the command names. */
export const UNRESOLVED_PROPERTY_KEY = 'propertyNotRecognized';

/** Fields an update never writes: they place the device or tie it to a zone, which zone commands do. */
const PROTECTED_FIELDS: readonly string[] = Object.freeze([
  'Zone',
  'GlobalZone',
  'Panel',
  'Loop',
  'Address',
  'Type',
  'DeviceType',
]);

type FieldValue = DeviceRecord[string];

/**
 * The deviceType here is the label shown to the user, not the type's key in the catalogue.
 */
interface Unresolved {
  readonly panel: string;
  readonly loop: number;
  readonly address: number;
  readonly deviceType: string;
}

/**
 * These English words are accepted in every interface language, next to that language's own words
 * for yes and no.
 */
const BOOLEAN_WORDS: readonly (readonly [string, boolean])[] = [
  ['true', true],
  ['false', false],
  ['yes', true],
  ['no', false],
];

/** The text as a value of the device's field, of the field's own kind and range; undefined when it is not one. */
function fieldValueOf(device: DeviceRecord, name: string, text: string): FieldValue | undefined {
  // The kind of the present value decides how the text is read, so a field that holds neither a
  // boolean, a number nor a string takes a value only from its option list.
  const current = device[name];
  if (name === 'Description') return clampDescription(text);
  if (typeof current === 'boolean') {
    const word = text.trim().toLowerCase();
    const local = [
      [i18n.t('common:yes').toLowerCase(), true],
      [i18n.t('common:no').toLowerCase(), false],
    ] as const;
    // An unknown word gives undefined, while "no" gives false. Callers must compare with undefined
    // and not test for truth.
    return [...BOOLEAN_WORDS, ...local].find(([candidate]) => candidate === word)?.[1];
  }
  const descriptor = devicePropsOf(device.DeviceType)?.params.find((param) => param.name === name);
  const options =
    descriptor === undefined ? [] : getOptions(descriptor.options).map((option) => option.value);
  // Returns the option's own value, so the text "3" becomes the number 3 when the option is
  // numeric. Once a field has options, text outside them is rejected and does not fall through to
  // the number check below.
  if (options.length > 0) return options.find((option) => String(option) === text.trim());
  if (typeof current === 'number') {
    const number = Number(text.trim());
    // Number('') is 0, so empty text is ruled out separately. "4.5" and "abc" both fail the
    // integer check.
    return text.trim() !== '' && Number.isInteger(number) ? number : undefined;
  }
  if (typeof current === 'string') return text;
  return undefined;
}

// One parser per interface language for the route decisions: a change of language takes effect with
// the next decision, and a decision does not build the patterns anew.
const routeParsers = new Map<string, CommandParser>();
function routeParser(): CommandParser {
  let parser = routeParsers.get(i18n.language);
  if (parser === undefined) {
    // The parser is built for the language active at this moment, so it has to be stored under
    // that same language.
    parser = new CommandParser();
    routeParsers.set(i18n.language, parser);
  }
  return parser;
}

/** The assistant's executor: routes each command to the device, zone or bulk zone executor. */
export class CommandExecutor extends ZoneExecutor {
  /** The route of a text: no zone action is a device command; a zone action with targets is direct. */
  static routeOf(text: string, defaultPanel = ''): CommandRoute {
    const parser = routeParser();
    if (parser.extractZoneAction(text) === undefined) return COMMAND_ROUTE.DEVICE;
    // "add p1 l1 a3 to zone 3" names whole targets and is direct; "add all devices in panel 1 loop
    // 1 to zone 4" has none and goes to the bulk route, which works from a filter.
    return parser.extractTargets(text, defaultPanel) === undefined
      ? COMMAND_ROUTE.ZONE_BULK
      : COMMAND_ROUTE.ZONE;
  }

  async executeCommand(text: string, options: CommandOptions = {}): Promise<void> {
    const route = CommandExecutor.routeOf(text, this.projectStore.activeProject?.activePanelNumber ?? '');
    if (route === COMMAND_ROUTE.ZONE) return this.executeZone(text, options);
    if (route === COMMAND_ROUTE.ZONE_BULK) return this.executeZoneBulk(text, options);
    return this.executeDevice(text, options);
  }

  reportUnresolved(list: readonly Unresolved[]): void {
    for (const { deviceType, ...coords } of list) this.err(UNRESOLVED_PROPERTY_KEY, { deviceType }, coords);
  }

  /** The value the command gives the device's property; undefined when the property may not take it. */
  private newValueOf(
    action: DeviceAction,
    name: string,
    device: DeviceRecord,
    value: CommandValue | undefined,
    index: number,
    width: number,
  ): FieldValue | undefined {
    // Checked before the action, so no action can reach a protected field, and a device without
    // the field never gains it.
    if (PROTECTED_FIELDS.includes(name) || !(name in device)) return undefined;
    // Disabling yields false, which is a real value and not a missing one.
    if (action !== DEVICE_ACTION.UPDATE) return action === DEVICE_ACTION.ENABLE;
    if (value === undefined) return undefined;
    // With the template "Room X", the start '01', index 11 and width 2, the text becomes "Room 12"
    // before it is fitted to the field.
    return fieldValueOf(device, name, this.parser.applyValueTemplate(value, index, width));
  }

  async executeDevice(text: string, options: CommandOptions = {}): Promise<void> {
    if (!(await this.beginCommand(text, options))) return;
    const project = this.projectStore.activeProject;
    const action = this.parser.extractAction(text);
    const targets = this.parser.extractTargets(text, project?.activePanelNumber ?? '');
    if (action === undefined || targets === undefined) return this.partMissing(text, options);
    const value: CommandValue | undefined =
      action === DEVICE_ACTION.UPDATE ? this.parser.extractValue(text) : undefined;
    if (action === DEVICE_ACTION.UPDATE && value === undefined) return this.partMissing(text, options);
    // The counter is measured against the addresses of one loop, not against all devices of the
    // command.
    if (value !== undefined && !this.parser.isCounterRangeValid(value, targets.addresses.length)) {
      this.err('counterMismatch');
      return;
    }
    const coords = this.parser.expandDeviceTargets(targets);
    const total = coords.length;
    // The width is the length of the start as typed: '01' gives 2 and '1' gives 1. Without a
    // counter it is 0.
    const width = value?.counter?.from.length ?? 0;
    // Nothing has been written yet, so the whole text can wait as the pending command.
    if (total > LARGE_BATCH_THRESHOLD && options.isSkipConfirmation !== true) {
      this.aiChatStore.setPendingConfirmation(text, aiText('confirmLargeRange', { count: total, total }));
      return;
    }
    let done = 0;
    const lines: string[] = [];
    const unresolved: Unresolved[] = [];
    for (const coord of coords) {
      const device = this.findDevice(coord.panel, coord.loop, coord.address);
      if (device === undefined || project === null) {
        // Reported at once and kept out of the unresolved list. One missing device is thus enough
        // to keep the command from the model at the end.
        this.err('deviceNotFound', { ...coord });
        continue;
      }
      // Resolved anew for each device, because the same words may name a property of one type and
      // nothing on another.
      const property: ResolvedProperty | undefined =
        action === DEVICE_ACTION.UPDATE
          ? this.parser.resolveProperty(text, device.DeviceType)
          : { name: 'Programed', source: 'base' };
      // The counter index is the address's place in the range. For loops 1 and 2 with addresses 5
      // and 6 it runs 0, 1, 0, 1, so the numbering starts again on each loop.
      const newValue =
        property === undefined
          ? undefined
          : this.newValueOf(
              action,
              property.name,
              device,
              value,
              targets.addresses.indexOf(coord.address),
              width,
            );
      if (property === undefined || newValue === undefined) {
        unresolved.push({ ...coord, deviceType: devicesLabel(device.DeviceType) });
        continue;
      }
      const refusal = property.name === 'Description' ? unsupportedCharsParams(String(newValue)) : null;
      if (refusal !== null) {
        // Every target gets the same text but for its counter digits, so the refusal is the whole command's.
        this.err(UNSUPPORTED_CHARS_KEY, refusal);
        return;
      }
      const key = getDeviceKey(coord.panel, coord.loop, coord.address);
      // Must be read before the update, since both the rollback and the message need it.
      const oldValue = device[property.name];
      project.updateDevice(key, { [property.name]: newValue });
      const updated = project.deviceByKey(key) ?? device;
      // Validation looks at the device with its new value, so the write comes first. On refusal
      // only this one field is put back.
      if (await this.isRefused([updated])) {
        project.updateDevice(key, { [property.name]: oldValue });
        this.reportUnresolved(unresolved);
        // A batch tells how far it got: a refusal at the third of five gives a summary of two and
        // then "2 of 5". Devices already accepted keep their new values.
        if (total > 1) {
          if (done > 0) this.okWithDetails('bulkDeviceSuccess', { count: done }, lines);
          this.err('rangeStopped', { done, total, ...coord });
        }
        return;
      }
      // Comes after the validation, so a refused device is not recorded as edited.
      this.projectStore.replaceEditedDevice(updated);
      done += 1;
      const shown = {
        oldVal: displayValue(oldValue),
        newVal: displayValue(newValue),
        ...deviceAt(updated),
      };
      // A property found by matching gets a different message from a base property.
      const [lineKey, params] =
        property.source === 'matched'
          ? (['successMessageResolved', { resolved: devicesLabel(property.name), ...shown }] as const)
          : (['successMessage', { prop: devicesLabel(property.name), ...shown }] as const);
      if (total > 1) lines.push(aiText(lineKey, params));
      else this.ok(lineKey, params);
    }
    // A command that came from the model is not sent back to it, which prevents an endless
    // exchange. If even one device was changed or not found, the unresolved ones are reported
    // instead.
    if (unresolved.length === total && options.isFromLlm !== true) {
      await this.tryLlmFallback(text, undefined, options.isSkipConfirmation === true);
      return;
    }
    this.reportUnresolved(unresolved);
    if (total > 1 && done > 0) this.okWithDetails('bulkDeviceSuccess', { count: done }, lines);
  }
}
