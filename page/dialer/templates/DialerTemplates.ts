import { DIALER_ERROR_TYPE } from '../../../shared/link-types/serverContract';
import { bridge } from '../../core/bridgeWindow';
import { getApiErrorType } from '../../project-model/apiErrors';
import { dialerService } from '../device/dialerService';
import { DialerProjectMapper } from '../model/DialerProjectMapper';
import type { DialerSettings } from '../model/DialerSettingsModel';
import type { VoiceAudioPair } from '../store/dialerStoreStates';
import { DialerTemplateMapper, type ImportedBlob } from './DialerTemplateMapper';
import type { TemplateAudio } from './templateAudio';
import {
  FILE_NAME_FORBIDDEN_CHARS,
  FILE_NAME_REPLACEMENT,
  TEMPLATE_EXTENSION,
  TEMPLATE_FALLBACK_FILE_NAME,
  TEMPLATE_KEYS,
  TEMPLATE_SCHEMA_VERSION,
} from './templateConstants';

export interface OpenedTemplate {
  templateJson: string | null;
  errorKey: string | null;
}

export interface ParsedTemplate {
  settings: ImportedBlob | null;
  assets: VoiceAudioPair;
  errorKey: string | null;
}

const JSON_INDENT = 2;
const NO_ASSETS: VoiceAudioPair = Object.freeze({ a: null, b: null });
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is replaced
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/g;
/** Names Windows keeps for its devices, with or without an extension: a file cannot carry them. */
const WINDOWS_RESERVED_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const refuse = (errorKey: string): ParsedTemplate => ({ settings: null, assets: { ...NO_ASSETS }, errorKey });

/**
 * The server's refusals of an open say what the file is, not what a dialer did: a file that is no
 * sealed template, or a seal that does not open under this installation's key.
 */
const OPEN_REFUSAL_KEYS: Readonly<Record<string, string>> = Object.freeze({
  [DIALER_ERROR_TYPE.DECODE_ERROR]: TEMPLATE_KEYS.NOT_A_TEMPLATE,
  [DIALER_ERROR_TYPE.INVALID_INPUT]: TEMPLATE_KEYS.NOT_A_TEMPLATE,
  [DIALER_ERROR_TYPE.SCHEMA_PARSING]: TEMPLATE_KEYS.NOT_A_TEMPLATE,
  [DIALER_ERROR_TYPE.TEMPLATE_UNREADABLE]: TEMPLATE_KEYS.DAMAGED,
});

const openRefusalKey = (error: unknown): string =>
  OPEN_REFUSAL_KEYS[getApiErrorType(error) ?? ''] ?? TEMPLATE_KEYS.CRYPTO_FAILED;

const assetOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Builds, seals, opens, names and saves the template file; the sealing key stays with the server. */
export const DialerTemplates = {
  /** Null when a voice cannot be brought to the dialer's form. */
  async build(
    settings: DialerSettings,
    voices: VoiceAudioPair,
    audio: TemplateAudio,
    now: Date = new Date(),
  ): Promise<string | null> {
    const convert = (voice: string | null) => (voice ? audio.toDialerFormatBase64(voice) : null);
    let assets: VoiceAudioPair;
    try {
      const [a, b] = await Promise.all([convert(voices.a), convert(voices.b)]);
      assets = { a, b };
    } catch {
      return null;
    }
    const file = {
      schemaVersion: TEMPLATE_SCHEMA_VERSION,
      exportedAt: now.toISOString(),
      settings: DialerTemplateMapper.toTemplate(
        DialerProjectMapper.settingsToBlob(settings, now),
        assets,
        audio,
      ),
      assets,
    };
    return JSON.stringify(file, null, JSON_INDENT);
  },

  async seal(templateJson: string): Promise<string | null> {
    try {
      const answer = await dialerService.sealTemplate(templateJson);
      const fileText = answer?.sealed?.fileText;
      return typeof fileText === 'string' ? fileText : null;
    } catch {
      return null;
    }
  },

  async open(fileText: string): Promise<OpenedTemplate> {
    try {
      const answer = await dialerService.openTemplate(fileText);
      const templateJson = answer?.opened?.templateJson;
      return typeof templateJson === 'string'
        ? { templateJson, errorKey: null }
        : { templateJson: null, errorKey: TEMPLATE_KEYS.CRYPTO_FAILED };
    } catch (error) {
      return { templateJson: null, errorKey: openRefusalKey(error) };
    }
  },

  parse(templateJson: string, audio: TemplateAudio, now: Date = new Date()): ParsedTemplate {
    let file: unknown;
    try {
      file = JSON.parse(templateJson);
    } catch {
      return refuse(TEMPLATE_KEYS.UNREADABLE);
    }
    if (!isRecord(file) || !isRecord(file.settings)) return refuse(TEMPLATE_KEYS.UNREADABLE);
    const version = typeof file.schemaVersion === 'number' ? file.schemaVersion : 0;
    if (version > TEMPLATE_SCHEMA_VERSION) return refuse(TEMPLATE_KEYS.TOO_NEW);
    if (version < TEMPLATE_SCHEMA_VERSION) return refuse(TEMPLATE_KEYS.TOO_OLD);
    const given = isRecord(file.assets) ? file.assets : {};
    const assets = { a: assetOf(given.a), b: assetOf(given.b) };
    return {
      settings: DialerTemplateMapper.fromTemplate(file.settings, assets, audio, now),
      assets,
      errorKey: null,
    };
  },

  /** A name any file system takes: no separators, no control characters and no reserved device name. */
  fileName(settings: Pick<DialerSettings, 'systemName'>): string {
    const trimmed = settings.systemName.trim() || TEMPLATE_FALLBACK_FILE_NAME;
    let name = trimmed.replace(CONTROL_CHARS, FILE_NAME_REPLACEMENT);
    for (const char of FILE_NAME_FORBIDDEN_CHARS) name = name.replaceAll(char, FILE_NAME_REPLACEMENT);
    if (name === '' || WINDOWS_RESERVED_NAME.test(name)) name = TEMPLATE_FALLBACK_FILE_NAME;
    return `${name}.${TEMPLATE_EXTENSION}`;
  },

  /** The path the host saved the file to, where the user chose; null when the dialog was cancelled. */
  async download(fileName: string, text: string): Promise<string | null> {
    const saved = await bridge().FileDialog.saveTemplateFile(fileName, text);
    return typeof saved === 'string' && saved !== '' ? saved : null;
  },

  async read(file: Blob): Promise<string | null> {
    try {
      return await file.text();
    } catch {
      return null;
    }
  },
} as const;
