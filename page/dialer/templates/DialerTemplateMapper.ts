/*
 * Translates dialer settings between the project blob and the words of a template file, in both
 * directions. Fixed tables supply the words for writing, and reversed copies of them serve
 * reading. Writing fills gaps with defaults, while reading takes over only the settings present
 * and lets unknown values through for later checks. Voice audio travels beside the settings as
 * base64, and where it can be measured its size and duration replace those in the voice record.
 */
import {
  DIALER_CHANNEL,
  DIALER_OPERATE_TYPE,
  DIALER_OUTPUT_CONTROL,
  DIALER_POLARITY,
  DIALER_PROJECT_SETTINGS_VERSION,
  DIALER_SYSTEM_TYPE,
  DIALER_WORK_MODE,
} from '../../../shared/link-types/dialer';
import type { DialerBlobRecipient, DialerBlobVoice, DialerProjectBlob } from '../model/DialerProjectMapper';
import type { VoiceAudioPair } from '../store/dialerStoreStates';
import type { TemplateAudio } from './templateAudio';
import { type BlobField, TEMPLATE_VOICE_SOURCE_FALLBACK } from './templateConstants';

type WordMap = Readonly<Record<string, string>>;
type TemplateRecord = Record<string, unknown>;

/**
 * These two words stay out of the table below because both belong to one system type, and isPelroS
 * picks between them.
 */
const PELRO_SMALL_WORD = 'pelroSmall';
const PELRO_LARGE_WORD = 'pelroLarge';

/**
 * The last two rows write the same word, so an EXTERNAL_HUBS system that is exported and imported
 * again comes back as OTHER.
 */
const SYSTEM_TYPE_WORDS: WordMap = {
  [DIALER_SYSTEM_TYPE.SERIES_VELA]: DIALER_SYSTEM_TYPE.SERIES_VELA,
  [DIALER_SYSTEM_TYPE.SERIES_ORIN]: DIALER_SYSTEM_TYPE.SERIES_ORIN,
  [DIALER_SYSTEM_TYPE.OTHER]: DIALER_SYSTEM_TYPE.OTHER,
  [DIALER_SYSTEM_TYPE.EXTERNAL_HUBS]: DIALER_SYSTEM_TYPE.OTHER,
};

/**
 * Only MODEM changes its word: it is written as 'cellular' and read back as MODEM.
 */
const OPERATION_MODE_WORDS: WordMap = {
  [DIALER_OPERATE_TYPE.LINE]: DIALER_OPERATE_TYPE.LINE,
  [DIALER_OPERATE_TYPE.BOTH]: DIALER_OPERATE_TYPE.BOTH,
  [DIALER_OPERATE_TYPE.MODEM]: 'cellular',
};

const WORK_MODE_WORDS: WordMap = {
  [DIALER_WORK_MODE.A_ALARM_B_ALARM]: DIALER_WORK_MODE.A_ALARM_B_ALARM,
  [DIALER_WORK_MODE.A_ALARM_B_FAULT]: DIALER_WORK_MODE.A_ALARM_B_FAULT,
  [DIALER_WORK_MODE.A_ALARM_B_UNUSED]: 'aAlarmBNotUsed',
};

const BOTH_POSITIVE_WORD = 'aPositiveBPositive';
const OUTPUT_DISABLED_WORD = 'disabled';
const OUTPUT_LINE_FAULT_24_WORD = 'phoneLine';

/**
 * In each key 1 stands for positive and 0 for negative, so A1B0 is written as aPositiveBNegative.
 */
const POLARITY_WORDS: WordMap = {
  [DIALER_POLARITY.A1B1]: BOTH_POSITIVE_WORD,
  [DIALER_POLARITY.A1B0]: 'aPositiveBNegative',
  [DIALER_POLARITY.A0B1]: 'aNegativeBPositive',
  [DIALER_POLARITY.A0B0]: 'aNegativeBNegative',
};

/**
 * The members ending in 24 take the plain word and those ending in 0 the same word with Inverted.
 */
const OUTPUT_CONTROL_WORDS: WordMap = {
  [DIALER_OUTPUT_CONTROL.DISABLED]: OUTPUT_DISABLED_WORD,
  [DIALER_OUTPUT_CONTROL.LINE_FAULT_24]: OUTPUT_LINE_FAULT_24_WORD,
  [DIALER_OUTPUT_CONTROL.LINE_FAULT_0]: 'phoneLineInverted',
  [DIALER_OUTPUT_CONTROL.DIAL_FAULT_24]: 'dialing',
  [DIALER_OUTPUT_CONTROL.DIAL_FAULT_0]: 'dialingInverted',
};

/** Where two values share a word (EXTERNAL_HUBS writes OTHER's), the word reads as the first of them. */
const reverse = (words: WordMap): WordMap => {
  const values: Record<string, string> = {};
  // The ??= keeps the value found first, so the order of rows in a table decides which one a
  // shared word reads as.
  for (const [value, word] of Object.entries(words)) values[word] ??= value;
  return values;
};

const SYSTEM_TYPE_VALUES = reverse(SYSTEM_TYPE_WORDS);
const OPERATION_MODE_VALUES = reverse(OPERATION_MODE_WORDS);
const WORK_MODE_VALUES = reverse(WORK_MODE_WORDS);
const POLARITY_VALUES = reverse(POLARITY_WORDS);
const OUTPUT_CONTROL_VALUES = reverse(OUTPUT_CONTROL_WORDS);

/** A word the table does not know passes unchanged, so the section check can refuse it by name. */
const valueOfWord = (values: WordMap, word: unknown): unknown =>
  typeof word === 'string' && Object.hasOwn(values, word) ? values[word] : word;

/**
 * Arrays pass too, since typeof gives 'object' for them; only null and primitives are turned away.
 */
export const isRecord = (value: unknown): value is TemplateRecord =>
  value !== null && typeof value === 'object';

/** The template's settings: the project blob's fields under the template's own words. */
export interface TemplateSettings {
  systemName: string;
  projectName: string;
  systemType: string;
  /**
   * Holds the blob's workMode, whereas workMode below holds the blob's inputsWorkMode. The same
   * name means different things on the two sides.
   */
  operationMode: string;
  workMode: string;
  delaySeconds: number;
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

/** A blob read from a template: outside input, so every field is checked before it is used. */
export type ImportedBlob = { version: number; savedAt: string } & Partial<Record<BlobField, unknown>>;

type AssetSuffix = 'a' | 'b';
/**
 * The voice files are keyed by suffix, but the default asset name is asked for by channel.
 */
const LIST_OF_SUFFIX = { a: DIALER_CHANNEL.A, b: DIALER_CHANNEL.B } as const;

/** The dialer settings in and out of the words a template file carries. */
export const DialerTemplateMapper = {
  // isPelroS counts only for PELRO. A type without a row is written as it stands.
  systemTypeToTemplate(systemType: string, isPelroS: boolean): string {
    if (systemType === DIALER_SYSTEM_TYPE.PELRO) return isPelroS ? PELRO_SMALL_WORD : PELRO_LARGE_WORD;
    return SYSTEM_TYPE_WORDS[systemType] ?? systemType;
  },

  /** Both Pelro words read as PELRO; only the small-model word sets `isPelroS`. */
  systemTypeFromTemplate(word: unknown): { systemType: unknown; isPelroS: boolean } {
    if (word === PELRO_SMALL_WORD || word === PELRO_LARGE_WORD) {
      return { systemType: DIALER_SYSTEM_TYPE.PELRO, isPelroS: word === PELRO_SMALL_WORD };
    }
    // Every other word clears isPelroS, so a flag from an earlier Pelro system cannot stay beside
    // a new type.
    return { systemType: valueOfWord(SYSTEM_TYPE_VALUES, word), isPelroS: false };
  },

  operationModeToTemplate(mode: string): string {
    return OPERATION_MODE_WORDS[mode] ?? mode;
  },

  operationModeFromTemplate(word: unknown): unknown {
    return valueOfWord(OPERATION_MODE_VALUES, word);
  },

  workModeToTemplate(mode: string | undefined): string {
    // A blob without an inputs mode is written as A_ALARM_B_ALARM, so the template always carries
    // a mode.
    const value = mode ?? DIALER_WORK_MODE.A_ALARM_B_ALARM;
    return WORK_MODE_WORDS[value] ?? value;
  },

  workModeFromTemplate(word: unknown): unknown {
    return valueOfWord(WORK_MODE_VALUES, word);
  },

  polarityToTemplate(polarity: string): string {
    // Unlike the system type and the modes, an unlisted polarity does not pass through but is
    // written as both positive.
    return POLARITY_WORDS[polarity] ?? BOTH_POSITIVE_WORD;
  },

  polarityFromTemplate(word: unknown): unknown {
    return valueOfWord(POLARITY_VALUES, word);
  },

  // There are two fallbacks: a blob without the field gives 'phoneLine', while a value without a
  // row gives 'disabled'.
  outputControlToTemplate(outputControl: string | undefined): string {
    if (outputControl === undefined) return OUTPUT_LINE_FAULT_24_WORD;
    return OUTPUT_CONTROL_WORDS[outputControl] ?? OUTPUT_DISABLED_WORD;
  },

  outputControlFromTemplate(word: unknown): unknown {
    return valueOfWord(OUTPUT_CONTROL_VALUES, word);
  },

  // The fields are picked by name, so anything else on the recipient stays out of the template.
  // The strict comparison writes a missing isSmsEnabled as false.
  recipientToTemplate(recipient: DialerBlobRecipient): DialerBlobRecipient {
    return {
      id: recipient.id,
      name: recipient.name,
      phoneNumber: recipient.phoneNumber,
      list: recipient.list,
      isSmsEnabled: recipient.isSmsEnabled === true,
      isCountryCodeUsed: recipient.isCountryCodeUsed,
    };
  },

  /** Every member is kept for the checks to judge; only a missing identity is made up. */
  recipientFromTemplate(recipient: unknown): unknown {
    // Something that is no record goes on unchanged, so the checks can still refuse it.
    if (!isRecord(recipient)) return recipient;
    const hasId = typeof recipient.id === 'string' && recipient.id !== '';
    // The new id comes after the spread, so it replaces an empty or non-text one: { id: 7, name:
    // 'x' } keeps its name and gets a random id. Both branches copy, leaving the template's own
    // object untouched.
    return hasId ? { ...recipient } : { ...recipient, id: crypto.randomUUID() };
  },

  // Audio without a voice record gives null. When the audio is missing or cannot be measured, the
  // record is copied with the figures it already has.
  voiceToTemplate(
    voice: DialerBlobVoice | null,
    asset: string | null,
    audio: TemplateAudio,
  ): DialerBlobVoice | null {
    if (!voice) return null;
    const facts = asset ? audio.wavFactsOfBase64(asset) : null;
    if (!facts) return { ...voice };
    return {
      ...voice,
      mimeType: audio.wavMimeType,
      sizeBytes: facts.sizeBytes,
      durationSeconds: facts.durationSeconds,
    };
  },

  voiceFromTemplate(
    voice: unknown,
    asset: string | null,
    suffix: AssetSuffix,
    audio: TemplateAudio,
  ): DialerBlobVoice | null {
    // Either half is enough: audio without a record still gives a voice, built from the defaults
    // below.
    if (!isRecord(voice) && !asset) return null;
    const given: TemplateRecord = isRecord(voice) ? voice : {};
    const defaultName = audio.defaultAssetNameOf(LIST_OF_SUFFIX[suffix]);
    const facts = asset ? audio.wavFactsOfBase64(asset) : null;
    // Measured facts win over the template's claim. Without them only a finite number is accepted,
    // so '12' or a missing field becomes 0.
    const numberOf = (field: 'sizeBytes' | 'durationSeconds'): number => {
      if (facts) return facts[field];
      const value = given[field];
      return typeof value === 'number' && Number.isFinite(value) ? value : 0;
    };
    // An empty string counts as missing and takes the fallback too.
    const textOr = (value: unknown, fallback: string): string =>
      typeof value === 'string' && value !== '' ? value : fallback;
    return {
      source: textOr(given.source, TEMPLATE_VOICE_SOURCE_FALLBACK),
      fileName: textOr(given.fileName, defaultName),
      assetName: textOr(given.assetName, defaultName),
      mimeType: textOr(given.mimeType, audio.wavMimeType),
      sizeBytes: numberOf('sizeBytes'),
      durationSeconds: numberOf('durationSeconds'),
      text: typeof given.text === 'string' ? given.text : null,
    };
  },

  // Every member is filled in, so an exported template states each setting, even where the blob
  // leaves systemName or extensionDigit out.
  toTemplate(blob: DialerProjectBlob, assets: VoiceAudioPair, audio: TemplateAudio): TemplateSettings {
    return {
      systemName: blob.systemName ?? '',
      projectName: blob.projectName,
      systemType: DialerTemplateMapper.systemTypeToTemplate(blob.systemType, blob.isPelroS),
      operationMode: DialerTemplateMapper.operationModeToTemplate(blob.workMode),
      workMode: DialerTemplateMapper.workModeToTemplate(blob.inputsWorkMode),
      delaySeconds: blob.delaySeconds,
      polarity: DialerTemplateMapper.polarityToTemplate(blob.polarity),
      dialCycles: blob.dialCycles,
      audioCycles: blob.audioCycles,
      extensionDigit: blob.extensionDigit ?? '',
      outputControl: DialerTemplateMapper.outputControlToTemplate(blob.outputControl),
      testPhoneNumber: blob.testPhoneNumber,
      testChannel: blob.testChannel,
      isTestSmsEnabled: blob.isTestSmsEnabled,
      recipients: blob.recipients.map(DialerTemplateMapper.recipientToTemplate),
      smsA: blob.smsA,
      smsB: blob.smsB,
      voiceA: DialerTemplateMapper.voiceToTemplate(blob.voiceA, assets.a, audio),
      voiceB: DialerTemplateMapper.voiceToTemplate(blob.voiceB, assets.b, audio),
    };
  },

  /** A member the template lacks stays absent, so merging it leaves the base's value in place. */
  fromTemplate(
    settings: TemplateRecord,
    assets: VoiceAudioPair,
    audio: TemplateAudio,
    now: Date = new Date(),
  ): ImportedBlob {
    // The version and time are set here and not taken from the template. Passing now makes the
    // result repeatable.
    const blob: ImportedBlob = { version: DIALER_PROJECT_SETTINGS_VERSION, savedAt: now.toISOString() };
    // An own member holding undefined counts as absent, but null counts as present and is carried
    // over for the checks.
    const has = (member: string) => Object.hasOwn(settings, member) && settings[member] !== undefined;
    for (const member of ['systemName', 'projectName'] as const) {
      if (has(member)) blob[member] = settings[member];
    }
    if (has('systemType')) {
      // One word decides both fields, so they are set together or not at all; setting only the
      // type could pair it with the base's old isPelroS.
      const { systemType, isPelroS } = DialerTemplateMapper.systemTypeFromTemplate(settings.systemType);
      blob.systemType = systemType;
      blob.isPelroS = isPelroS;
    }
    if (has('operationMode')) {
      // The names cross over here: the template's operationMode becomes workMode, and its workMode
      // becomes inputsWorkMode on the next step.
      blob.workMode = DialerTemplateMapper.operationModeFromTemplate(settings.operationMode);
    }
    if (has('workMode')) blob.inputsWorkMode = DialerTemplateMapper.workModeFromTemplate(settings.workMode);
    if (has('polarity')) blob.polarity = DialerTemplateMapper.polarityFromTemplate(settings.polarity);
    if (has('outputControl')) {
      blob.outputControl = DialerTemplateMapper.outputControlFromTemplate(settings.outputControl);
    }
    // These members have the same name and value on both sides, so they are copied without
    // translation or type check.
    const plain = [
      'delaySeconds',
      'dialCycles',
      'audioCycles',
      'extensionDigit',
      'testPhoneNumber',
      'testChannel',
      'isTestSmsEnabled',
      'smsA',
      'smsB',
    ] as const;
    for (const member of plain) {
      if (has(member)) blob[member] = settings[member];
    }
    if (has('recipients')) {
      // A value that is not an array is kept as it is, so it can be refused instead of silently
      // turning into an empty list.
      blob.recipients = Array.isArray(settings.recipients)
        ? settings.recipients.map(DialerTemplateMapper.recipientFromTemplate)
        : settings.recipients;
    }
    // The voices are set without asking has, because audio may exist where the settings have no
    // voice record. With neither, the member is null rather than absent, so the blob says outright
    // that the list has no voice.
    blob.voiceA = DialerTemplateMapper.voiceFromTemplate(settings.voiceA, assets.a, 'a', audio);
    blob.voiceB = DialerTemplateMapper.voiceFromTemplate(settings.voiceB, assets.b, 'b', audio);
    return blob;
  },
} as const;
