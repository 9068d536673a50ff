/*
 * Translates between the dialer's device records, the settings model and the values held by the
 * forms. On a read, one plain snapshot is gathered from whichever records arrived and the model is
 * created once at the end, so its own defaults fill what was absent. On a write, each
 * configuration or site record starts from a baseline record and the settings' fields are laid
 * over it, while phone entries are built afresh. The object keeps no state, and its methods call
 * each other by the object's name rather than through `this`.
 */
import {
  DIALER_CHANNEL,
  DIALER_ENTRY_TYPE,
  DIALER_OPERATE_TYPE,
  DIALER_OUTPUT_CONTROL,
  DIALER_PHONE_LIST,
  DIALER_POLARITY,
  DIALER_SYSTEM_TYPE,
} from '../../../shared/link-types/dialer';
import {
  type DialerConfiguration,
  type DialerPhoneList,
  type DialerRecipient,
  type DialerRecipientSnapshot,
  type DialerSettings,
  DialerSettingsModel,
  type DialerSettingsSnapshot,
  type RecipientValues,
} from './DialerSettingsModel';
import { type DialerPolarity, type DialerSystemType, DialerWorkModes } from './DialerWorkModes';
import type {
  DialerDeviceConfig,
  DialerEntryName,
  DialerEntryType,
  DialerPhoneEntry,
  DialerSiteInfo,
  DialerSnapshot,
} from './deviceRecords';
import {
  CYCLES_DEFAULT,
  CYCLES_MAX,
  CYCLES_MIN,
  DELAY_SECONDS_DEFAULT,
  DELAY_SECONDS_MAX,
  DELAY_SECONDS_MIN,
  DIALER_SYSTEM_TYPE_PELRO_S,
  EXTENSION_DIGIT_NONE,
  EXTENSION_DIGITS,
  FIRST_PHONE_SLOT,
  PHONE_SLOTS_PER_LIST,
  TEST_NUMBER_SLOT,
} from './dialerConstants';
import { PhoneNumber } from './PhoneNumber';
import { RecipientValidation } from './RecipientValidation';

/** The configuration form's values: the three number fields are held as texts by its selects. */
export type ConfigurationFormValues = Omit<
  DialerConfiguration,
  'dialCycles' | 'audioCycles' | 'delaySeconds'
> & {
  dialCycles: string;
  audioCycles: string;
  delaySeconds: string;
};

/** A configuration record without its polarity is not one: the load that read it fails. */
export const INVALID_CONFIG_RECORD = 'the dialer configuration record has no polarity';

/**
 * Compares with the table's values, not its keys. The narrowing lets a checked value go into an
 * enumerated model field without a cast.
 */
export function isOneOf<T extends Record<string, string>>(value: unknown, table: T): value is T[keyof T] {
  return typeof value === 'string' && (Object.values(table) as string[]).includes(value);
}

/**
 * Makes a shallow copy, so the baseline itself is not changed but its nested objects are shared
 * with the copy.
 */
function withoutRaw<T extends { raw?: unknown }>(record: T): Omit<T, 'raw'> {
  const { raw: _raw, ...rest } = record;
  return rest;
}

/**
 * Whitespace alone counts as no text, so a message of two spaces leaves its book without SMS.
 */
function isBlank(text: string): boolean {
  return text.trim() === '';
}

/**
 * Takes the bit as a number or a boolean: 1 and true are positive, while 0, false and a missing
 * bit are not.
 */
function hasPositiveBit(bit: unknown): boolean {
  return typeof bit === 'number' ? bit !== 0 : Boolean(bit);
}

/** Conversions between the settings and the device's records and the forms' values. */
export const DialerMapper = {
  // Anything but a finite number gives the fallback, so the text "3" is not parsed. Finite numbers
  // are rounded first and then held to the range: with 1 to 9, 2.5 gives 3 and 12 gives 9.
  clampNumber(value: unknown, min: number, max: number, fallback: number): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
    return Math.min(max, Math.max(min, Math.round(value)));
  },

  // One range serves both the dial retries and the message plays, for device and project reads
  // alike.
  clampCycles(value: unknown): number {
    return DialerMapper.clampNumber(value, CYCLES_MIN, CYCLES_MAX, CYCLES_DEFAULT);
  },

  clampDelay(value: unknown): number {
    return DialerMapper.clampNumber(value, DELAY_SECONDS_MIN, DELAY_SECONDS_MAX, DELAY_SECONDS_DEFAULT);
  },

  // Accepts text only: a digit sent as a number becomes EXTENSION_DIGIT_NONE, as does any text
  // outside the table.
  extensionDigitOf(value: unknown): string {
    return typeof value === 'string' && EXTENSION_DIGITS.includes(value) ? value : EXTENSION_DIGIT_NONE;
  },

  /** The form offers no EXTERNAL_HUBS, and only the settings know the small Pelro. */
  systemTypeOnRead(type: unknown, isSmall: boolean): DialerSystemType {
    // Must come before the lookup below: EXTERNAL_HUBS is itself a value of the table and would
    // pass through unchanged.
    if (type === DIALER_SYSTEM_TYPE.EXTERNAL_HUBS) return DIALER_SYSTEM_TYPE.OTHER;
    // The small flag matters for PELRO alone; with another type it is ignored.
    if (type === DIALER_SYSTEM_TYPE.PELRO && isSmall) return DIALER_SYSTEM_TYPE_PELRO_S;
    // The small Pelro is no value of the shared table, so it is added here to be accepted when it
    // arrives under its own name.
    const known: readonly string[] = [...Object.values(DIALER_SYSTEM_TYPE), DIALER_SYSTEM_TYPE_PELRO_S];
    return typeof type === 'string' && known.includes(type)
      ? (type as DialerSystemType)
      : DIALER_SYSTEM_TYPE.SERIES_VELA;
  },

  // Loses the small variant, so whoever reads the value back must supply it separately: the
  // project blob does so with `isPelroS`, a device read with its `isSmall` argument.
  systemTypeForDevice(type: string): string {
    return type === DIALER_SYSTEM_TYPE_PELRO_S ? DIALER_SYSTEM_TYPE.PELRO : type;
  },

  // Each input has its own bit: A1B0 gives a 1 and b 0. A text outside the table gives 0 for both,
  // the same as A0B0.
  polarityToDevice(polarity: string): { a: number; b: number } {
    const { A1B1, A1B0, A0B1 } = DIALER_POLARITY;
    return {
      a: polarity === A1B1 || polarity === A1B0 ? 1 : 0,
      b: polarity === A1B1 || polarity === A0B1 ? 1 : 0,
    };
  },

  // The reverse of polarityToDevice: a 0 with b 1 gives A0B1. Missing bits count as 0.
  polarityFromDevice(bits: { a: unknown; b: unknown }): DialerPolarity {
    const a = hasPositiveBit(bits.a);
    const b = hasPositiveBit(bits.b);
    if (a) return b ? DIALER_POLARITY.A1B1 : DIALER_POLARITY.A1B0;
    return b ? DIALER_POLARITY.A0B1 : DIALER_POLARITY.A0B0;
  },

  /** Only the modem alone dials as modem; both routes count as line. */
  isModemOperationMode(mode: string): boolean {
    return mode === DIALER_OPERATE_TYPE.MODEM;
  },

  // One value carries both the book and the route, so a change of operation mode changes the type
  // of all entries written. A list other than A is treated as B.
  entryTypeOf(list: string, mode: string): DialerEntryType {
    const isModem = DialerMapper.isModemOperationMode(mode);
    if (list === DIALER_PHONE_LIST.A) return isModem ? DIALER_ENTRY_TYPE.MODEM_A : DIALER_ENTRY_TYPE.LINE_A;
    return isModem ? DIALER_ENTRY_TYPE.MODEM_B : DIALER_ENTRY_TYPE.LINE_B;
  },

  // Recovers only the channel from the combined type; the route is read from the configuration
  // record instead. A missing or unknown type counts as channel A.
  channelOfEntryType(entryType: unknown): (typeof DIALER_CHANNEL)[keyof typeof DIALER_CHANNEL] {
    return entryType === DIALER_ENTRY_TYPE.LINE_B || entryType === DIALER_ENTRY_TYPE.MODEM_B
      ? DIALER_CHANNEL.B
      : DIALER_CHANNEL.A;
  },

  // Fills exactly one of the two fields. The ASCII test looks at the name as entered, not at its
  // converted form.
  deviceNameFields(name: string): DialerEntryName {
    const deviceName = RecipientValidation.toDeviceName(name);
    return RecipientValidation.isAsciiName(name)
      ? { ascii: deviceName, unicode: '' }
      : { ascii: '', unicode: deviceName };
  },

  /** The ASCII field first: the page never writes both. */
  entryDisplayName(entry: Pick<DialerPhoneEntry, 'name'>): string {
    // Uses || rather than ??, because the unused field is written as an empty text, which ?? would
    // take as the name.
    return entry.name?.ascii || entry.name?.unicode || '';
  },

  // An unused slot still gets a full record with its slot and type, so a written list keeps its
  // fixed length.
  emptyEntry(slot: number, entryType: DialerEntryType): DialerPhoneEntry {
    return {
      slot,
      entryType,
      phoneNumber: '',
      name: { ascii: '', unicode: '' },
      isEnabled: false,
      isSmsEnabled: false,
    };
  },

  /** The enabled slots with a number, in slot order, as recipients with fresh ids. */
  phoneListToRecipients(
    entries: readonly DialerPhoneEntry[],
    list: DialerPhoneList,
  ): DialerRecipientSnapshot[] {
    // The filter returns a new array, so the sort that follows does not reorder the snapshot's own
    // list.
    return entries
      .filter((entry) => entry.isEnabled && PhoneNumber.normalize(entry.phoneNumber ?? '') !== '')
      .sort((first, second) => first.slot - second.slot)
      .map((entry) => {
        // The filter above has already dropped missing numbers, so no fallback is needed here. The
        // country code flag is worked out from the number, not taken from a field of the entry.
        const phoneNumber = PhoneNumber.normalize(entry.phoneNumber);
        return {
          id: crypto.randomUUID(),
          name: DialerMapper.entryDisplayName(entry),
          phoneNumber,
          list,
          isSmsEnabled: Boolean(entry.isSmsEnabled),
          isCountryCodeUsed: PhoneNumber.hasCountryCode(phoneNumber),
        };
      });
  },

  // A missing site, configuration or test record leaves its fields unset for the model's defaults,
  // whereas missing phone lists and messages are set to empty. Voice messages are not filled in,
  // so both stay null.
  settingsFromSnapshot(snapshot: DialerSnapshot, isSmall = false): DialerSettings {
    const values: DialerSettingsSnapshot = {};
    const { siteInfo, config, testNumber } = snapshot;
    if (siteInfo) {
      values.systemName = siteInfo.systemName ?? '';
      values.projectName = siteInfo.siteName ?? '';
      values.systemType = DialerMapper.systemTypeOnRead(siteInfo.systemType, isSmall);
    }
    if (config) {
      // Stops the whole read before any configuration value is taken, with a clearer message than
      // the failed access to the bits would give.
      if (!config.polarity) throw new Error(INVALID_CONFIG_RECORD);
      // An unknown value is left unset, since passing it on would make the model's creation fail
      // on its enumeration; the default LINE then applies.
      if (isOneOf(config.operateType, DIALER_OPERATE_TYPE)) values.operationMode = config.operateType;
      values.delaySeconds = DialerMapper.clampDelay(config.delayPauseSeconds);
      values.polarity = DialerMapper.polarityFromDevice(config.polarity);
      if (isOneOf(config.outputControl, DIALER_OUTPUT_CONTROL)) values.outputControl = config.outputControl;
      values.extensionDigit = DialerMapper.extensionDigitOf(config.accessKey);
      values.dialCycles = DialerMapper.clampCycles(config.dialRetryCycles);
      values.audioCycles = DialerMapper.clampCycles(config.messagePlayCycles);
    }
    // The work mode is not taken from a record but derived from the system type and the polarity,
    // so it needs both the site and the configuration record. Lacking either, the model's default
    // stands.
    if (values.systemType !== undefined && values.polarity !== undefined) {
      values.workMode = DialerWorkModes.fromDevice(values.systemType, values.polarity);
    }
    if (testNumber) {
      const number = PhoneNumber.normalize(testNumber.phoneNumber ?? '');
      // A disabled test entry reads as no number, even if the device still holds one. Channel and
      // SMS flag are taken regardless.
      values.testPhoneNumber = testNumber.isEnabled && number !== '' ? number : '';
      values.testChannel = DialerMapper.channelOfEntryType(testNumber.entryType);
      values.isTestSmsEnabled = Boolean(testNumber.isSmsEnabled);
    }
    // Both books share one array, and the list value on each recipient tells them apart.
    values.recipients = [
      ...DialerMapper.phoneListToRecipients(snapshot.phoneListA ?? [], DIALER_PHONE_LIST.A),
      ...DialerMapper.phoneListToRecipients(snapshot.phoneListB ?? [], DIALER_PHONE_LIST.B),
    ];
    values.smsA = snapshot.smsA?.text ?? '';
    values.smsB = snapshot.smsB?.text ?? '';
    return DialerSettingsModel.create(values);
  },

  // The baseline is spread first so the settings win. Site fields the settings do not cover keep
  // the baseline's values.
  siteInfoFromSettings(settings: DialerSettings, baseline: DialerSiteInfo): DialerSiteInfo {
    return {
      ...withoutRaw(baseline),
      systemName: settings.systemName,
      siteName: settings.projectName,
      systemType: DialerMapper.systemTypeForDevice(settings.systemType),
    };
  },

  // Takes the place of the baseline's covered fields only; the rest go back as they were, so pass
  // the record last read and not an empty one.
  configFromSettings(settings: DialerSettings, baseline: DialerDeviceConfig): DialerDeviceConfig {
    return {
      ...withoutRaw(baseline),
      operateType: settings.operationMode,
      delayPauseSeconds: settings.delaySeconds,
      polarity: DialerMapper.polarityToDevice(settings.polarity),
      dialRetryCycles: settings.dialCycles,
      messagePlayCycles: settings.audioCycles,
      accessKey: settings.extensionDigit,
      outputControl: settings.outputControl,
    };
  },

  /** Always ten entries: the book's first ten recipients in slots 1 to 10, the rest empty. */
  recipientsToPhoneList(settings: DialerSettings, list: DialerPhoneList): DialerPhoneEntry[] {
    const entryType = DialerMapper.entryTypeOf(list, settings.operationMode);
    // A recipient's SMS flag goes out as on only if its book has a message text; the choice in the
    // settings itself is not changed.
    const hasSms = !isBlank(list === DIALER_PHONE_LIST.A ? settings.smsA : settings.smsB);
    const recipients = settings.recipientsOf(list).slice(0, PHONE_SLOTS_PER_LIST);
    return Array.from({ length: PHONE_SLOTS_PER_LIST }, (_, index) => {
      const slot = FIRST_PHONE_SLOT + index;
      // Past the last recipient the index gives undefined. With three recipients, index 3 is slot
      // 4, and slots 4 to 10 become empty entries.
      const recipient: DialerRecipient | undefined = recipients[index];
      if (!recipient) return DialerMapper.emptyEntry(slot, entryType);
      return {
        slot,
        entryType,
        phoneNumber: PhoneNumber.normalize(recipient.phoneNumber),
        name: DialerMapper.deviceNameFields(recipient.name),
        isEnabled: true,
        isSmsEnabled: hasSms && recipient.isSmsEnabled,
      };
    });
  },

  // Follows the rules of the chosen channel's book: its entry type, and SMS only if that book's
  // message is not blank.
  settingsToTestNumber(settings: DialerSettings): DialerPhoneEntry {
    const list = settings.testChannel === DIALER_CHANNEL.B ? DIALER_PHONE_LIST.B : DIALER_PHONE_LIST.A;
    const entryType = DialerMapper.entryTypeOf(list, settings.operationMode);
    const hasSms = !isBlank(list === DIALER_PHONE_LIST.A ? settings.smsA : settings.smsB);
    const number = PhoneNumber.normalize(settings.testPhoneNumber);
    // Without a number the entry is disabled but keeps its type, so the chosen channel survives a
    // later read: channel B by line is still LINE_B.
    if (number === '') return DialerMapper.emptyEntry(TEST_NUMBER_SLOT, entryType);
    return {
      slot: TEST_NUMBER_SLOT,
      entryType,
      phoneNumber: number,
      name: { ascii: '', unicode: '' },
      isEnabled: true,
      isSmsEnabled: hasSms && settings.isTestSmsEnabled,
    };
  },

  // Only the three numbers change form, 3 becoming "3"; the other six fields are copied as they
  // are.
  configurationFormValues(configuration: DialerConfiguration): ConfigurationFormValues {
    return {
      ...configuration,
      dialCycles: String(configuration.dialCycles),
      audioCycles: String(configuration.audioCycles),
      delaySeconds: String(configuration.delaySeconds),
    };
  },

  // Does not clamp: a blank text would become 0, so the form must offer values within the ranges.
  formValuesToConfiguration(values: ConfigurationFormValues): DialerConfiguration {
    return {
      ...values,
      dialCycles: Number(values.dialCycles),
      audioCycles: Number(values.audioCycles),
      delaySeconds: Number(values.delaySeconds),
    };
  },

  // The id is left out because the form does not edit it. Without a recipient the values are those
  // of a new entry in book A.
  recipientToFormValues(recipient?: DialerRecipient): RecipientValues {
    if (!recipient) {
      return {
        name: '',
        phoneNumber: '',
        list: DIALER_PHONE_LIST.A,
        isSmsEnabled: false,
        isCountryCodeUsed: true,
      };
    }
    return {
      name: recipient.name,
      phoneNumber: recipient.phoneNumber,
      list: recipient.list,
      isSmsEnabled: recipient.isSmsEnabled,
      isCountryCodeUsed: recipient.isCountryCodeUsed,
    };
  },

  // The result has no id: an update keeps the recipient's own, while adding needs one supplied by
  // the caller.
  formValuesToRecipient(values: RecipientValues): RecipientValues {
    return {
      name: values.name.trim(),
      phoneNumber: PhoneNumber.normalize(values.phoneNumber),
      list: values.list,
      isSmsEnabled: values.isSmsEnabled,
      isCountryCodeUsed: values.isCountryCodeUsed,
    };
  },
} as const;
