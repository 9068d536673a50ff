import { DIALER_VOICE_SOURCE } from '../../../shared/link-types/dialer';
import { VOICE_MAX_BYTES } from '../audio/audioConstants';
import { DOWNLOAD_STEP, type DownloadStep } from '../device/DialerDownloader';
import type { DialerProjectBlob } from '../model/DialerProjectMapper';

export const TEMPLATE_SCHEMA_VERSION = 2;
export const TEMPLATE_MIME_TYPE = 'application/json';
export const TEMPLATE_EXTENSION = 'json';
export const TEMPLATE_FALLBACK_FILE_NAME = 'dialer-template';
export const TEMPLATE_FILE_ACCEPT = `.${TEMPLATE_EXTENSION},${TEMPLATE_MIME_TYPE}`;

/** A template carries no voice larger than the voice checks accept from base64. */
export const TEMPLATE_MAX_ASSET_BASE64_CHARS = 4 * Math.ceil(VOICE_MAX_BYTES / 3);
export const TEMPLATE_SETTINGS_ALLOWANCE_BYTES = 256 * 1024;
/** Two voices at their largest plus the settings, as base64: the largest file worth reading. */
export const TEMPLATE_MAX_FILE_BYTES =
  4 * Math.ceil((2 * TEMPLATE_MAX_ASSET_BASE64_CHARS + TEMPLATE_SETTINGS_ALLOWANCE_BYTES) / 3);

/** Each replaced by "-" in a file name: no file system of the user's can hold them. */
export const FILE_NAME_FORBIDDEN_CHARS: readonly string[] = ['\\', '/', ':', '*', '?', '"', '<', '>', '|'];
export const FILE_NAME_REPLACEMENT = '-';

/** The voice source given to an imported voice description that names none. */
export const TEMPLATE_VOICE_SOURCE_FALLBACK = DIALER_VOICE_SOURCE.FILE;

export const TEMPLATE_STEP = Object.freeze({
  HEADER: 'header',
  CONFIGURATION: 'configuration',
  RECIPIENTS: 'recipients',
  VOICE: 'voice',
  SMS: 'sms',
} as const);
export type TemplateStep = (typeof TEMPLATE_STEP)[keyof typeof TEMPLATE_STEP];

export const TEMPLATE_STEPS: readonly TemplateStep[] = Object.values(TEMPLATE_STEP);

export type BlobField = Exclude<keyof DialerProjectBlob, 'version' | 'savedAt'>;

/** The project-blob fields each section carries. */
export const TEMPLATE_STEP_FIELDS: Readonly<Record<TemplateStep, readonly BlobField[]>> = Object.freeze({
  header: ['systemName', 'projectName'],
  configuration: [
    'systemType',
    'isPelroS',
    'workMode',
    'inputsWorkMode',
    'delaySeconds',
    'polarity',
    'dialCycles',
    'audioCycles',
    'extensionDigit',
    'outputControl',
    'testPhoneNumber',
    'testChannel',
    'isTestSmsEnabled',
  ],
  recipients: ['recipients'],
  voice: ['voiceA', 'voiceB'],
  sms: ['smsA', 'smsB'],
});

/** The device writes each section needs; a configuration change rewrites the books, whose entries carry it. */
export const TEMPLATE_STEP_WRITES: Readonly<Record<TemplateStep, readonly DownloadStep[]>> = Object.freeze({
  header: [DOWNLOAD_STEP.SITE_INFO],
  configuration: [
    DOWNLOAD_STEP.SITE_INFO,
    DOWNLOAD_STEP.CONFIG,
    DOWNLOAD_STEP.PHONE_LIST_A,
    DOWNLOAD_STEP.PHONE_LIST_B,
    DOWNLOAD_STEP.TEST_NUMBER,
  ],
  recipients: [DOWNLOAD_STEP.PHONE_LIST_A, DOWNLOAD_STEP.PHONE_LIST_B],
  voice: [DOWNLOAD_STEP.VOICE_A, DOWNLOAD_STEP.VOICE_B],
  sms: [DOWNLOAD_STEP.SMS_A, DOWNLOAD_STEP.SMS_B, DOWNLOAD_STEP.PHONE_LIST_A, DOWNLOAD_STEP.PHONE_LIST_B],
});

export const templateSectionLabelKey = (step: TemplateStep): string => `template.section.${step}`;

/** The "dialer" message keys of the template files and runs. */
export const TEMPLATE_KEYS = Object.freeze({
  UNREADABLE: 'template.unreadable',
  TOO_NEW: 'template.too-new',
  TOO_OLD: 'template.too-old',
  CRYPTO_FAILED: 'template.crypto-failed',
  NOT_A_TEMPLATE: 'template.not-a-template',
  DAMAGED: 'template.damaged',
  SAVE_FAILED: 'template.save-failed',
  FILE_TOO_LARGE: 'template.file-too-large',
  SECTION_UNREADABLE: 'template.section-unreadable',
  VOICE_UNAVAILABLE: 'template.voice-unavailable',
  VOICE_TOO_LARGE_EXPORT: 'template.voice-too-large-export',
  VOICE_TOO_LARGE: 'template.voice-too-large',
  VOICE_FORMAT: 'template.voice-format',
} as const);
