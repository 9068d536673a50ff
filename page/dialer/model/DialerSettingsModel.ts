/*
 * Holds the editable dialer settings as one MobX State Tree model, with recipients and voice
 * messages as nested models. Both phone books live in a single recipients array; views split it by
 * list, and the later view blocks build on the earlier ones. Changes go through the actions, which
 * mostly store what they are given, so trimming, clamping and normalizing have to happen before,
 * as the mappers do. Enumerated fields are the exception: the tree itself refuses values outside
 * their tables.
 */
import { type Instance, type SnapshotIn, types } from 'mobx-state-tree';
import {
  DIALER_CHANNEL,
  DIALER_OPERATE_TYPE,
  DIALER_PHONE_LIST,
  DIALER_POLARITY,
  DIALER_SYSTEM_TYPE,
  DIALER_VOICE_SOURCE,
  DIALER_WORK_MODE,
} from '../../../shared/link-types/dialer';
import {
  CYCLES_DEFAULT,
  DELAY_SECONDS_DEFAULT,
  DIALER_SYSTEM_TYPE_PELRO_S,
  EXTENSION_DIGIT_NONE,
  OUTPUT_CONTROL_DEFAULT,
  PHONE_SLOTS_PER_LIST,
} from './dialerConstants';

/**
 * The cast keeps the literal types that Object.values would widen to string, so the enumerations
 * below are typed by their tables.
 */
const valuesOf = <T extends Record<string, string>>(table: T) => Object.values(table) as T[keyof T][];

/**
 * Wider than the shared table by the small Pelro, which has to be turned back into PELRO before it
 * goes to the device.
 */
export const systemTypeField = types.enumeration([
  ...valuesOf(DIALER_SYSTEM_TYPE),
  DIALER_SYSTEM_TYPE_PELRO_S,
]);
/**
 * A value outside the table throws on creation and on assignment, so outside data must be checked
 * first, as the mappers do with isOneOf.
 */
export const operateTypeField = types.enumeration(valuesOf(DIALER_OPERATE_TYPE));
export const workModeField = types.enumeration(valuesOf(DIALER_WORK_MODE));
export const polarityField = types.enumeration(valuesOf(DIALER_POLARITY));
export const channelField = types.enumeration(valuesOf(DIALER_CHANNEL));
export const phoneListField = types.enumeration(valuesOf(DIALER_PHONE_LIST));
export const voiceSourceField = types.enumeration(valuesOf(DIALER_VOICE_SOURCE));

export type DialerPhoneList = (typeof DIALER_PHONE_LIST)[keyof typeof DIALER_PHONE_LIST];

/** One phone-book entry; the id is the entry's identity inside the settings and never reaches the device. */
export const DialerRecipientModel = types
  .model('dialer/Recipient', {
    id: types.identifier,
    name: '',
    phoneNumber: '',
    list: types.optional(phoneListField, DIALER_PHONE_LIST.A),
    isSmsEnabled: false,
    isCountryCodeUsed: true,
  })
  .actions((self) => ({
    // Leaves the id alone. A changed list moves the recipient to the other book at its place in
    // the shared array: with x in A before y in B, moving x to B makes that book x, y.
    update(values: RecipientValues) {
      self.name = values.name;
      self.phoneNumber = values.phoneNumber;
      self.list = values.list;
      self.isSmsEnabled = values.isSmsEnabled;
      self.isCountryCodeUsed = values.isCountryCodeUsed;
    },
  }));

/**
 * The live node with its actions, as opposed to the snapshot type below, which is plain input
 * where fields with defaults may be left out.
 */
export type DialerRecipient = Instance<typeof DialerRecipientModel>;
export type DialerRecipientSnapshot = SnapshotIn<typeof DialerRecipientModel>;

/**
 * The editable part of a recipient, without the id.
 */
export interface RecipientValues {
  name: string;
  phoneNumber: string;
  list: DialerPhoneList;
  isSmsEnabled: boolean;
  isCountryCodeUsed: boolean;
}

/** What is known of one book's voice message; the audio itself is kept apart. */
export const DialerVoiceMessageModel = types.model('dialer/VoiceMessage', {
  source: voiceSourceField,
  fileName: '',
  assetName: '',
  mimeType: '',
  sizeBytes: 0,
  durationSeconds: 0,
  text: types.optional(types.maybeNull(types.string), null),
});

export type DialerVoiceMessage = Instance<typeof DialerVoiceMessageModel>;
export type DialerVoiceMessageSnapshot = SnapshotIn<typeof DialerVoiceMessageModel>;

/** The nine fields the configuration form edits. */
export interface DialerConfiguration {
  dialCycles: number;
  audioCycles: number;
  delaySeconds: number;
  /**
   * A plain text in the model too, so a value outside the known digits is not refused there;
   * DialerMapper.extensionDigitOf does that check on reads.
   */
  extensionDigit: string;
  systemType: Instance<typeof systemTypeField>;
  polarity: Instance<typeof polarityField>;
  workMode: Instance<typeof workModeField>;
  /**
   * Also unchecked text, unlike the enumerated fields beside it.
   */
  outputControl: string;
  operationMode: Instance<typeof operateTypeField>;
}

/** Everything the page can write into the dialer; created empty it is the default settings. */
export const DialerSettingsModel = types
  .model('dialer/Settings', {
    systemName: '',
    projectName: '',
    systemType: types.optional(systemTypeField, DIALER_SYSTEM_TYPE.SERIES_VELA),
    operationMode: types.optional(operateTypeField, DIALER_OPERATE_TYPE.LINE),
    workMode: types.optional(workModeField, DIALER_WORK_MODE.A_ALARM_B_ALARM),
    delaySeconds: DELAY_SECONDS_DEFAULT,
    polarity: types.optional(polarityField, DIALER_POLARITY.A1B1),
    outputControl: OUTPUT_CONTROL_DEFAULT as string,
    dialCycles: CYCLES_DEFAULT,
    audioCycles: CYCLES_DEFAULT,
    extensionDigit: EXTENSION_DIGIT_NONE,
    testPhoneNumber: '',
    testChannel: types.optional(channelField, DIALER_CHANNEL.A),
    isTestSmsEnabled: false,
    recipients: types.array(DialerRecipientModel),
    smsA: '',
    smsB: '',
    voiceA: types.optional(types.maybeNull(DialerVoiceMessageModel), null),
    voiceB: types.optional(types.maybeNull(DialerVoiceMessageModel), null),
  })
  .views((self) => ({
    // Keeps the array's order, which decides the slots when the book is written to the device.
    get recipientsA(): DialerRecipient[] {
      return self.recipients.filter((recipient) => recipient.list === DIALER_PHONE_LIST.A);
    },
    get recipientsB(): DialerRecipient[] {
      return self.recipients.filter((recipient) => recipient.list === DIALER_PHONE_LIST.B);
    },
    // Builds a new plain object, so editing it does not touch the settings until it is passed to
    // setConfigurationFields.
    get configuration(): DialerConfiguration {
      return {
        dialCycles: self.dialCycles,
        audioCycles: self.audioCycles,
        delaySeconds: self.delaySeconds,
        extensionDigit: self.extensionDigit,
        systemType: self.systemType,
        polarity: self.polarity,
        workMode: self.workMode,
        outputControl: self.outputControl,
        operationMode: self.operationMode,
      };
    },
  }))
  .views((self) => ({
    // Any list other than A gives book B.
    recipientsOf(list: string): DialerRecipient[] {
      return list === DIALER_PHONE_LIST.A ? self.recipientsA : self.recipientsB;
    },
    voiceOf(list: string): DialerVoiceMessage | null {
      return list === DIALER_PHONE_LIST.A ? self.voiceA : self.voiceB;
    },
  }))
  .views((self) => ({
    // Only answers the question: addRecipient does not check the limit, so callers ask here first.
    // With nine recipients the answer is true, with ten false.
    canAddRecipient(list: string): boolean {
      return self.recipientsOf(list).length < PHONE_SLOTS_PER_LIST;
    },
  }))
  .actions((self) => ({
    setProjectNameFrom(values: { projectName: string }) {
      self.projectName = values.projectName;
    },
    setTestPhoneNumber(number: string) {
      self.testPhoneNumber = number;
    },
    setTestChannel(channel: Instance<typeof channelField>) {
      self.testChannel = channel;
    },
    setIsTestSmsEnabled(flag: boolean) {
      self.isTestSmsEnabled = flag;
    },
    // Sets the nine fields within one action, so observers react to the finished set and not to a
    // half-changed one, such as a new polarity with the old work mode.
    setConfigurationFields(values: DialerConfiguration) {
      self.dialCycles = values.dialCycles;
      self.audioCycles = values.audioCycles;
      self.delaySeconds = values.delaySeconds;
      self.extensionDigit = values.extensionDigit;
      self.systemType = values.systemType;
      self.polarity = values.polarity;
      self.workMode = values.workMode;
      self.outputControl = values.outputControl;
      self.operationMode = values.operationMode;
    },
    // The snapshot must bring an id not yet used in these settings, since identifiers have to be
    // unique within the tree.
    addRecipient(recipient: DialerRecipientSnapshot) {
      self.recipients.push(recipient);
    },
    deleteRecipientById(id: string) {
      const index = self.recipients.findIndex((recipient) => recipient.id === id);
      // The guard matters: for an unknown id the index is -1, and splice would then remove the
      // last recipient.
      if (index >= 0) self.recipients.splice(index, 1);
    },
    setSms(list: string, text: string) {
      if (list === DIALER_PHONE_LIST.A) self.smsA = text;
      else self.smsB = text;
    },
    // Replaces the whole message with a new node instead of merging fields into the old one; null
    // removes it.
    setVoice(list: string, voice: DialerVoiceMessageSnapshot | null) {
      if (list === DIALER_PHONE_LIST.A) self.voiceA = voice ? DialerVoiceMessageModel.create(voice) : null;
      else self.voiceB = voice ? DialerVoiceMessageModel.create(voice) : null;
    },
  }));

export type DialerSettings = Instance<typeof DialerSettingsModel>;
/**
 * The fields may all be left out, which is how a partial device read gets defaults, but each
 * recipient given must have an id.
 */
export type DialerSettingsSnapshot = SnapshotIn<typeof DialerSettingsModel>;
