/*
 * Judges each section of a template before an import or export acts on it, and lays the accepted
 * sections over the settings and voices already held. The functions keep no state between calls;
 * they hand each other lists of step outcomes. On import, each section is first tested for
 * readable values, the readable ones are merged over the base, and the dialer's rules then judge
 * that merged result. The same merge serves again once the outcomes are final, so an outcome
 * marked ok is what lets a section's fields through.
 */
import {
  DIALER_CHANNEL,
  DIALER_OPERATE_TYPE,
  DIALER_OUTPUT_CONTROL,
  DIALER_POLARITY,
  DIALER_SYSTEM_TYPE,
  DIALER_WORK_MODE,
} from '../../../shared/link-types/dialer';
import type { DownloadStep } from '../device/DialerDownloader';
import { type DialerProjectBlob, DialerProjectMapper } from '../model/DialerProjectMapper';
import type { DialerSettings } from '../model/DialerSettingsModel';
import { DialerSettingsRules } from '../model/DialerSettingsRules';
import type { DialerStepOutcome, VoiceAudioPair } from '../store/dialerStoreStates';
import { type ImportedBlob, isRecord } from './DialerTemplateMapper';
import type { TemplateAudio } from './templateAudio';
import {
  TEMPLATE_KEYS,
  TEMPLATE_MAX_ASSET_BASE64_CHARS,
  TEMPLATE_STEP,
  TEMPLATE_STEP_FIELDS,
  TEMPLATE_STEP_WRITES,
  TEMPLATE_STEPS,
  type TemplateStep,
} from './templateConstants';

export interface MergedTemplate {
  settings: DialerProjectBlob;
  assets: VoiceAudioPair;
}

/** The voice buffers of an export: whatever the store holds, checked before it goes into a file. */
export interface ExportVoices {
  a: unknown;
  b: unknown;
}

const ok = (step: TemplateStep): DialerStepOutcome => ({ step, isOk: true, errorKey: null });
const failed = (step: TemplateStep, errorKey: string): DialerStepOutcome => ({ step, isOk: false, errorKey });
const outcomeOf = (step: TemplateStep, errorKey: string | null): DialerStepOutcome =>
  errorKey ? failed(step, errorKey) : ok(step);

/**
 * Absent passes because the merge then keeps the base's value, but null does not pass. The match
 * is against the table's values, not its keys.
 */
const isOptionalOneOf = (value: unknown, table: Record<string, string>): boolean =>
  value === undefined || (typeof value === 'string' && Object.values(table).includes(value));
const isOptionalString = (value: unknown): boolean => value === undefined || typeof value === 'string';
const isOptionalNumber = (value: unknown): boolean => value === undefined || typeof value === 'number';
/** Every entry a recipient record: the reader drops any other, which would empty a phone book unasked. */
const isOptionalRecipientList = (value: unknown): boolean =>
  value === undefined || (Array.isArray(value) && value.every(isRecord));

/**
 * Drops empty slots, so a template with no voices gives an empty list, and the checks that loop
 * over it pass.
 */
const presentAssets = (assets: VoiceAudioPair): string[] =>
  [assets.a, assets.b].filter((asset): asset is string => asset !== null);

/**
 * The limit counts base64 characters, not decoded bytes: 4 characters stand for 3 bytes.
 */
const isAssetSizeOk = (asset: unknown): boolean =>
  typeof asset === 'string' && asset.length <= TEMPLATE_MAX_ASSET_BASE64_CHARS;

const isAudioInDialerFormat = (asset: string, audio: TemplateAudio): boolean =>
  audio.wavFactsOfBase64(asset)?.isDialerFormat === true;

/**
 * Voice is left out because its check needs the audio helper and the assets rather than the
 * settings.
 */
const RULE_OF_STEP: Readonly<
  Record<Exclude<TemplateStep, 'voice'>, (settings: DialerSettings) => { errorKey: string } | null>
> = {
  header: DialerSettingsRules.header,
  configuration: DialerSettingsRules.configuration,
  recipients: DialerSettingsRules.recipients,
  sms: DialerSettingsRules.sms,
};

/** Section by section: what a template run may carry, what it merges, and what it writes. */
export const DialerTemplateRun = {
  ok,
  failed,
  isOptionalOneOf,
  isOptionalString,
  isAssetSizeOk,
  isAudioInDialerFormat,

  // Tests types and table membership only; ranges are left to the rules. One bad field makes the
  // whole section unreadable: a delaySeconds of "30" fails where 30 passes.
  isConfigurationReadable(blob: ImportedBlob): boolean {
    return (
      [blob.delaySeconds, blob.dialCycles, blob.audioCycles].every(isOptionalNumber) &&
      isOptionalString(blob.testPhoneNumber) &&
      isOptionalOneOf(blob.systemType, DIALER_SYSTEM_TYPE) &&
      isOptionalOneOf(blob.workMode, DIALER_OPERATE_TYPE) &&
      isOptionalOneOf(blob.inputsWorkMode, DIALER_WORK_MODE) &&
      isOptionalOneOf(blob.polarity, DIALER_POLARITY) &&
      isOptionalOneOf(blob.outputControl, DIALER_OUTPUT_CONTROL) &&
      isOptionalOneOf(blob.testChannel, DIALER_CHANNEL)
    );
  },

  /** Whether the template's own values for the section can be read at all. */
  checkImportStep(
    step: TemplateStep,
    blob: ImportedBlob,
    assets: VoiceAudioPair,
    audio: TemplateAudio,
  ): string | null {
    const unreadable = (isReadable: boolean) => (isReadable ? null : TEMPLATE_KEYS.SECTION_UNREADABLE);
    switch (step) {
      case TEMPLATE_STEP.HEADER:
        return unreadable(isOptionalString(blob.projectName) && isOptionalString(blob.systemName));
      case TEMPLATE_STEP.CONFIGURATION:
        return unreadable(DialerTemplateRun.isConfigurationReadable(blob));
      case TEMPLATE_STEP.RECIPIENTS:
        return unreadable(isOptionalRecipientList(blob.recipients));
      case TEMPLATE_STEP.VOICE: {
        const present = presentAssets(assets);
        // Size comes first for both voices, so an oversized one is turned away before its audio is
        // parsed.
        if (!present.every(isAssetSizeOk)) return TEMPLATE_KEYS.VOICE_TOO_LARGE;
        if (!present.every((asset) => isAudioInDialerFormat(asset, audio))) return TEMPLATE_KEYS.VOICE_FORMAT;
        return null;
      }
      case TEMPLATE_STEP.SMS:
        return unreadable(isOptionalString(blob.smsA) && isOptionalString(blob.smsB));
    }
  },

  /** The dialer's own rules, on the settings the import would leave behind. */
  checkRules(
    step: TemplateStep,
    settings: DialerSettings,
    assets: VoiceAudioPair,
    audio: TemplateAudio,
  ): string | null {
    if (step !== TEMPLATE_STEP.VOICE) return RULE_OF_STEP[step](settings)?.errorKey ?? null;
    // Stops at the first voice that breaks a rule, slot a before slot b, so one error key stands
    // for the pair.
    for (const asset of presentAssets(assets)) {
      const check = audio.checkAudioBase64(asset);
      if (!check.isOk) return check.errorKey;
    }
    return null;
  },

  exportSteps(
    blob: DialerProjectBlob,
    voices: ExportVoices,
    isDeviceVoiceUnread: boolean,
  ): DialerStepOutcome[] {
    const voiceKey = (): string | null => {
      // A voice the settings name but whose buffer is empty would be lost from the file without
      // notice, so it counts as missing. A slot with neither is fine.
      const isMissing = (voice: unknown, buffer: unknown) => voice != null && buffer == null;
      if (isDeviceVoiceUnread || isMissing(blob.voiceA, voices.a) || isMissing(blob.voiceB, voices.b)) {
        return TEMPLATE_KEYS.VOICE_UNAVAILABLE;
      }
      const buffers = [voices.a, voices.b].filter((buffer) => buffer != null);
      return buffers.every(isAssetSizeOk) ? null : TEMPLATE_KEYS.VOICE_TOO_LARGE_EXPORT;
    };
    // Only the voice section can fail an export; the others come from settings already held and
    // pass as they are.
    return TEMPLATE_STEPS.map((step) =>
      step === TEMPLATE_STEP.VOICE ? outcomeOf(step, voiceKey()) : ok(step),
    );
  },

  /** Readability first; the rules then judge each readable section on the merged result. */
  importSteps(
    base: DialerProjectBlob,
    template: ImportedBlob,
    baseAssets: VoiceAudioPair,
    templateAssets: VoiceAudioPair,
    audio: TemplateAudio,
  ): DialerStepOutcome[] {
    const readable = TEMPLATE_STEPS.map((step) =>
      outcomeOf(step, DialerTemplateRun.checkImportStep(step, template, templateAssets, audio)),
    );
    // Unreadable sections are kept out here, so the conversion to settings works on base values in
    // their place. A readable section that goes on to break a rule is still part of these settings
    // while the other sections are judged.
    const merged = DialerTemplateRun.merge(base, template, baseAssets, templateAssets, readable);
    const settings = DialerProjectMapper.blobToSettings(merged.settings);
    // An unreadable section keeps its first error key and skips the rules. Order and length stay
    // those of the step list. The voice rules see the template's voices, not those of the base.
    return readable.map((outcome) =>
      outcome.isOk
        ? outcomeOf(
            outcome.step as TemplateStep,
            DialerTemplateRun.checkRules(outcome.step as TemplateStep, settings, templateAssets, audio),
          )
        : outcome,
    );
  },

  /** A field the template lacks keeps the base's value; a null it holds is copied and clears. */
  merge(
    base: DialerProjectBlob,
    template: ImportedBlob,
    baseAssets: VoiceAudioPair,
    templateAssets: VoiceAudioPair,
    outcomes: readonly DialerStepOutcome[],
  ): MergedTemplate {
    // Cloned here and again per field, so the result shares no nested lists with the base or the
    // template, and changing one leaves the others alone.
    const settings: Record<string, unknown> = structuredClone({ ...base });
    for (const outcome of outcomes) {
      if (!outcome.isOk) continue;
      for (const field of TEMPLATE_STEP_FIELDS[outcome.step as TemplateStep] ?? []) {
        // Compared with undefined rather than tested for truth, so 0 and empty text are copied: a
        // base delaySeconds of 10 under a template value of 0 becomes 0.
        if (template[field] !== undefined) settings[field] = structuredClone(template[field]);
      }
    }
    // Voices move as a pair. If the template holds only a, an accepted voice section also clears
    // the base's b; if the section failed or is not listed, both base voices stay.
    const isVoiceOk = outcomes.some((outcome) => outcome.step === TEMPLATE_STEP.VOICE && outcome.isOk);
    return {
      settings: settings as unknown as DialerProjectBlob,
      assets: { ...(isVoiceOk ? templateAssets : baseAssets) },
    };
  },

  // Takes any string and answers an unknown step with an empty list, so nothing is written for it.
  writeStepsOf(step: string): readonly DownloadStep[] {
    return TEMPLATE_STEP_WRITES[step as TemplateStep] ?? [];
  },

  hasFailedStep(outcomes: readonly DialerStepOutcome[]): boolean {
    return outcomes.some((outcome) => !outcome.isOk);
  },

  allStepsFailed(outcomes: readonly DialerStepOutcome[]): boolean {
    // The length test matters because every() is true for an empty list, which would otherwise
    // count as a complete failure.
    return outcomes.length > 0 && outcomes.every((outcome) => !outcome.isOk);
  },
} as const;
