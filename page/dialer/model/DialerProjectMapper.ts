/*
 * Turns the dialer settings into a plain blob that can be stored with the project, and a stored
 * blob back into settings. Writing copies fields one by one from the live model. Reading takes the
 * blob as unknown data and checks or replaces values before the model is created, because the
 * model's enumerations reject values outside their tables. Ranges, system types and extension
 * digits go through DialerMapper, so project and device reads follow the same rules there.
 * Spellings from older blobs are understood on reading but not written.
 */
import {
  DIALER_CHANNEL,
  DIALER_OPERATE_TYPE,
  DIALER_OUTPUT_CONTROL,
  DIALER_POLARITY,
  DIALER_PROJECT_SETTINGS_VERSION,
  DIALER_VOICE_SOURCE,
  DIALER_WORK_MODE,
} from '../../../shared/link-types/dialer';
import { DialerMapper, isOneOf } from './DialerMapper';
import {
  type DialerRecipient,
  type DialerRecipientSnapshot,
  type DialerSettings,
  DialerSettingsModel,
  type DialerVoiceMessage,
  type DialerVoiceMessageSnapshot,
} from './DialerSettingsModel';
import type { DialerPolarity } from './DialerWorkModes';
import { DIALER_SYSTEM_TYPE_PELRO_S, OUTPUT_CONTROL_DEFAULT } from './dialerConstants';

/** Older versions wrote the polarity as "normal" (both inputs negative) or this inverted word. */
const LEGACY_POLARITY_NORMAL = 'normal';
/**
 * Stands for both inputs positive, A1B1.
 */
const LEGACY_POLARITY_INVERTED = 'inverted';
/** Older versions kept the extension digit under this field. */
const LEGACY_EXTENSION_DIGIT_FIELD = 'accessKey';

export const INVALID_BLOB = 'the dialer settings of the project hold no recipients list';

/**
 * Keeps the id, so a recipient has the same identity after saving and loading; a device read gives
 * out fresh ones.
 */
export interface DialerBlobRecipient {
  id: string;
  name: string;
  phoneNumber: string;
  list: string;
  isSmsEnabled: boolean;
  isCountryCodeUsed: boolean;
}

/**
 * Describes the message only; no audio data is held here.
 */
export interface DialerBlobVoice {
  source: string;
  fileName: string;
  assetName: string;
  mimeType: string;
  sizeBytes: number;
  durationSeconds: number;
  text: string | null;
}

/** The dialer settings as the project keeps them beside its file. */
export interface DialerProjectBlob {
  /**
   * Reading does not branch on this number: older blobs are recognised by their polarity words and
   * field names.
   */
  version: number;
  savedAt: string;
  systemName: string;
  projectName: string;
  /**
   * Holds the type as the device knows it, so a small Pelro appears as PELRO and only `isPelroS`
   * tells them apart. Both must be read together.
   */
  systemType: string;
  isPelroS: boolean;
  /** Holds the operation mode; the inputs' work mode is `inputsWorkMode`. */
  workMode: string;
  inputsWorkMode: string;
  delaySeconds: number;
  /**
   * One of the DIALER_POLARITY values, not the pair of bits sent to the device.
   */
  polarity: string;
  dialCycles: number;
  audioCycles: number;
  extensionDigit: string;
  outputControl: string;
  testPhoneNumber: string;
  testChannel: string;
  isTestSmsEnabled: boolean;
  recipients: DialerBlobRecipient[];
  smsA: string;
  smsB: string;
  voiceA: DialerBlobVoice | null;
  voiceB: DialerBlobVoice | null;
}

type BlobRecord = Record<string, unknown>;

/**
 * An empty text is a valid value and is kept; the fallback is for other types.
 */
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
/**
 * Only real booleans count: 1 or "true" gives the fallback.
 */
const flagOr = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

/** Conversions between the settings and the blob kept beside the open project. */
export const DialerProjectMapper = {
  // Picks the fields by hand to give a plain object rather than a live model node. It is handed to
  // map as a bare function, so it must not use `this`.
  recipientToBlob(recipient: DialerRecipient): DialerBlobRecipient {
    return {
      id: recipient.id,
      name: recipient.name,
      phoneNumber: recipient.phoneNumber,
      list: recipient.list,
      isSmsEnabled: recipient.isSmsEnabled,
      isCountryCodeUsed: recipient.isCountryCodeUsed,
    };
  },

  // Null means the book has no voice message, and is kept as null.
  voiceForBlob(voice: DialerVoiceMessage | null): DialerBlobVoice | null {
    if (!voice) return null;
    return {
      source: voice.source,
      fileName: voice.fileName,
      assetName: voice.assetName,
      mimeType: voice.mimeType,
      sizeBytes: voice.sizeBytes,
      durationSeconds: voice.durationSeconds,
      text: voice.text,
    };
  },

  // Anything but an object reads as no message. An object with damaged fields is still a message:
  // an unknown source becomes RECORDING, and sizes or durations that are not finite numbers become
  // 0.
  voiceFromBlob(voice: unknown): DialerVoiceMessageSnapshot | null {
    if (voice === null || typeof voice !== 'object') return null;
    const stored = voice as BlobRecord;
    return {
      source: isOneOf(stored.source, DIALER_VOICE_SOURCE) ? stored.source : DIALER_VOICE_SOURCE.RECORDING,
      fileName: textOr(stored.fileName, ''),
      assetName: textOr(stored.assetName, ''),
      mimeType: textOr(stored.mimeType, ''),
      sizeBytes:
        typeof stored.sizeBytes === 'number' && Number.isFinite(stored.sizeBytes) ? stored.sizeBytes : 0,
      durationSeconds:
        typeof stored.durationSeconds === 'number' && Number.isFinite(stored.durationSeconds)
          ? stored.durationSeconds
          : 0,
      text: typeof stored.text === 'string' ? stored.text : null,
    };
  },

  // The two old words are tested first because they are not polarity values. Whatever else is
  // unknown becomes A1B1, the model's default as well.
  polarityFromBlob(value: unknown): DialerPolarity {
    if (value === LEGACY_POLARITY_NORMAL) return DIALER_POLARITY.A0B0;
    if (value === LEGACY_POLARITY_INVERTED) return DIALER_POLARITY.A1B1;
    return isOneOf(value, DIALER_POLARITY) ? value : DIALER_POLARITY.A1B1;
  },

  // The newer field wins by being present, not by being valid: if it holds an unknown value the
  // result is EXTENSION_DIGIT_NONE and the old field is not consulted.
  extensionDigitFromBlob(blob: BlobRecord): string {
    return DialerMapper.extensionDigitOf(
      Object.hasOwn(blob, 'extensionDigit') ? blob.extensionDigit : blob[LEGACY_EXTENSION_DIGIT_FIELD],
    );
  },

  // The time is a parameter so a caller can fix it; it is written in UTC.
  settingsToBlob(settings: DialerSettings, now: Date = new Date()): DialerProjectBlob {
    return {
      version: DIALER_PROJECT_SETTINGS_VERSION,
      savedAt: now.toISOString(),
      systemName: settings.systemName,
      projectName: settings.projectName,
      systemType: DialerMapper.systemTypeForDevice(settings.systemType),
      isPelroS: settings.systemType === DIALER_SYSTEM_TYPE_PELRO_S,
      workMode: settings.operationMode,
      inputsWorkMode: settings.workMode,
      delaySeconds: settings.delaySeconds,
      polarity: settings.polarity,
      dialCycles: settings.dialCycles,
      audioCycles: settings.audioCycles,
      extensionDigit: settings.extensionDigit,
      outputControl: settings.outputControl,
      testPhoneNumber: settings.testPhoneNumber,
      testChannel: settings.testChannel,
      isTestSmsEnabled: settings.isTestSmsEnabled,
      recipients: settings.recipients.map(DialerProjectMapper.recipientToBlob),
      smsA: settings.smsA,
      smsB: settings.smsB,
      voiceA: DialerProjectMapper.voiceForBlob(settings.voiceA),
      voiceB: DialerProjectMapper.voiceForBlob(settings.voiceB),
    };
  },

  /** Odd values are held to their defaults; a blob without a recipients list is not a blob and throws. */
  blobToSettings(blob: unknown): DialerSettings {
    // Null and undefined become an empty record, so they fail with the message below and not with
    // a property access error.
    const stored = (blob ?? {}) as BlobRecord;
    // An empty list is valid; only a missing or different value is refused.
    if (!Array.isArray(stored.recipients)) throw new Error(INVALID_BLOB);
    // Entries that are not objects are dropped, and one without a usable id gets a new one, as the
    // model requires an identifier. The book is chosen with DIALER_CHANNEL values though the model
    // expects phone list values, so the two tables must agree on A and B.
    const recipients: DialerRecipientSnapshot[] = stored.recipients
      .filter((recipient): recipient is BlobRecord => recipient !== null && typeof recipient === 'object')
      .map((recipient) => ({
        id: typeof recipient.id === 'string' && recipient.id !== '' ? recipient.id : crypto.randomUUID(),
        name: textOr(recipient.name, ''),
        phoneNumber: textOr(recipient.phoneNumber, ''),
        list: recipient.list === DIALER_CHANNEL.B ? DIALER_CHANNEL.B : DIALER_CHANNEL.A,
        isSmsEnabled: flagOr(recipient.isSmsEnabled, false),
        isCountryCodeUsed: flagOr(recipient.isCountryCodeUsed, true),
      }));
    // The names cross here: the blob's `workMode` fills operationMode and its `inputsWorkMode`
    // fills workMode. Unlike a device read, the work mode is taken as stored and not derived from
    // the polarity. Phone numbers are also kept as stored, without normalizing.
    return DialerSettingsModel.create({
      systemName: textOr(stored.systemName, ''),
      projectName: textOr(stored.projectName, ''),
      systemType: DialerMapper.systemTypeOnRead(stored.systemType, stored.isPelroS === true),
      operationMode: isOneOf(stored.workMode, DIALER_OPERATE_TYPE)
        ? stored.workMode
        : DIALER_OPERATE_TYPE.LINE,
      workMode: isOneOf(stored.inputsWorkMode, DIALER_WORK_MODE)
        ? stored.inputsWorkMode
        : DIALER_WORK_MODE.A_ALARM_B_ALARM,
      delaySeconds: DialerMapper.clampDelay(stored.delaySeconds),
      dialCycles: DialerMapper.clampCycles(stored.dialCycles),
      audioCycles: DialerMapper.clampCycles(stored.audioCycles),
      polarity: DialerProjectMapper.polarityFromBlob(stored.polarity),
      extensionDigit: DialerProjectMapper.extensionDigitFromBlob(stored),
      outputControl: isOneOf(stored.outputControl, DIALER_OUTPUT_CONTROL)
        ? stored.outputControl
        : OUTPUT_CONTROL_DEFAULT,
      testPhoneNumber: textOr(stored.testPhoneNumber, ''),
      testChannel: stored.testChannel === DIALER_CHANNEL.B ? DIALER_CHANNEL.B : DIALER_CHANNEL.A,
      isTestSmsEnabled: flagOr(stored.isTestSmsEnabled, false),
      recipients,
      smsA: textOr(stored.smsA, ''),
      smsB: textOr(stored.smsB, ''),
      voiceA: DialerProjectMapper.voiceFromBlob(stored.voiceA),
      voiceB: DialerProjectMapper.voiceFromBlob(stored.voiceB),
    });
  },
} as const;
