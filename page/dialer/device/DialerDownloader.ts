import {
  DIALER_PHONE_LIST,
  DIALER_SMS_SELECTOR,
  DIALER_VOICE_CHANNEL,
  type DialerChannel,
} from '../../../shared/link-types/dialer';
import { DialerMapper } from '../model/DialerMapper';
import type { DialerSettings } from '../model/DialerSettingsModel';
import type { DialerDeviceConfig, DialerSiteInfo, DialerSnapshot } from '../model/deviceRecords';
import { DialerErrors } from './DialerErrors';
import { dialerService } from './dialerService';

/** Write steps in the order they reach the dialer. */
export const DOWNLOAD_STEP = Object.freeze({
  READ_BASELINE: 'read-baseline',
  SITE_INFO: 'site-info',
  CONFIG: 'config',
  PHONE_LIST_A: 'phone-list-a',
  PHONE_LIST_B: 'phone-list-b',
  TEST_NUMBER: 'test-number',
  SMS_A: 'sms-a',
  SMS_B: 'sms-b',
  VOICE_A: 'voice-a',
  VOICE_B: 'voice-b',
  END_PROGRAM: 'end-program',
} as const);

export type DownloadStep = (typeof DOWNLOAD_STEP)[keyof typeof DOWNLOAD_STEP];

export const DOWNLOAD_STEPS: readonly DownloadStep[] = Object.values(DOWNLOAD_STEP);
export const DOWNLOAD_DATA_STEPS: readonly DownloadStep[] = DOWNLOAD_STEPS.slice(
  DOWNLOAD_STEPS.indexOf(DOWNLOAD_STEP.SITE_INFO),
  DOWNLOAD_STEPS.indexOf(DOWNLOAD_STEP.SMS_B) + 1,
);

export const VOICE_UPLOAD_VERIFY = true;
export const VOICE_ERASE_VERIFY = true;

/** The voice audio to write, base64 WAV per book; null writes nothing for that book. */
export interface VoiceBuffers {
  a: string | null;
  b: string | null;
}

export interface Baseline {
  config: DialerDeviceConfig;
  siteInfo: DialerSiteInfo;
}

/** Brings any WAV to the dialer's own format; a file already in it passes unchanged. */
export type WavConverter = (wavBase64: string) => Promise<string>;

export const NO_BASELINE = 'site info / config written without a baseline';
export const UPLOAD_NOT_CONFIRMED = 'the dialer did not confirm the voice message as stored';
export const ERASE_NOT_VERIFIED = 'the dialer did not verify the erased voice message';
export const NO_WAV_CONVERTER = 'a voice message was to be written without a WAV converter';

/** Carries settings and voices to the dialer one step at a time, always in the same order. */
export const DialerDownloader = {
  phoneListStep(list: string): DownloadStep {
    return list === DIALER_PHONE_LIST.A ? DOWNLOAD_STEP.PHONE_LIST_A : DOWNLOAD_STEP.PHONE_LIST_B;
  },

  voiceStep(list: string): DownloadStep {
    return list === DIALER_PHONE_LIST.A ? DOWNLOAD_STEP.VOICE_A : DOWNLOAD_STEP.VOICE_B;
  },

  /** The configuration is read before the site information; what the snapshot holds is not read again. */
  async readBaseline(snapshot: DialerSnapshot | null): Promise<Baseline> {
    const config = snapshot?.config ?? (await dialerService.getConfig()).config;
    const siteInfo = snapshot?.siteInfo ?? (await dialerService.getSiteInfo()).siteInfo;
    return { config, siteInfo };
  },

  requireBaseline(baseline: Baseline | null): Baseline {
    if (!baseline) throw new Error(NO_BASELINE);
    return baseline;
  },

  /** One device write, repeated once at once when the dialer could not save it. */
  async writeWithRetry(write: () => Promise<unknown>): Promise<void> {
    try {
      await write();
    } catch (error) {
      if (!DialerErrors.isSaveFailure(error)) throw error;
      await write();
    }
  },

  writeDataStep(step: DownloadStep, settings: DialerSettings, baseline: Baseline | null): Promise<void> {
    const requests: Partial<Record<DownloadStep, () => Promise<unknown>>> = {
      [DOWNLOAD_STEP.SITE_INFO]: () =>
        dialerService.setSiteInfo(
          DialerMapper.siteInfoFromSettings(settings, DialerDownloader.requireBaseline(baseline).siteInfo),
        ),
      [DOWNLOAD_STEP.CONFIG]: () =>
        dialerService.setConfig(
          DialerMapper.configFromSettings(settings, DialerDownloader.requireBaseline(baseline).config),
        ),
      [DOWNLOAD_STEP.PHONE_LIST_A]: () =>
        dialerService.setPhoneList(
          DIALER_PHONE_LIST.A,
          DialerMapper.recipientsToPhoneList(settings, DIALER_PHONE_LIST.A),
        ),
      [DOWNLOAD_STEP.PHONE_LIST_B]: () =>
        dialerService.setPhoneList(
          DIALER_PHONE_LIST.B,
          DialerMapper.recipientsToPhoneList(settings, DIALER_PHONE_LIST.B),
        ),
      [DOWNLOAD_STEP.TEST_NUMBER]: () =>
        dialerService.setTestNumber(DialerMapper.settingsToTestNumber(settings)),
      [DOWNLOAD_STEP.SMS_A]: () => dialerService.setSms(DIALER_SMS_SELECTOR.A, settings.smsA),
      [DOWNLOAD_STEP.SMS_B]: () => dialerService.setSms(DIALER_SMS_SELECTOR.B, settings.smsB),
    };
    const request = requests[step];
    if (!request) return Promise.reject(new Error(`not a data step: ${step}`));
    return DialerDownloader.writeWithRetry(request);
  },

  async writeVoice(
    channel: DialerChannel,
    wavBase64: string,
    convert: WavConverter | undefined,
  ): Promise<void> {
    if (!convert) throw new Error(NO_WAV_CONVERTER);
    const converted = await convert(wavBase64);
    const result = await dialerService.uploadVoiceMessage(channel, converted, VOICE_UPLOAD_VERIFY);
    if (result?.upload?.isStored !== true) throw new Error(UPLOAD_NOT_CONFIRMED);
  },

  /** True when the dialer's firmware does not know the request: the data was written all the same. */
  async endProgram(): Promise<boolean> {
    try {
      await dialerService.endProgram();
      return false;
    } catch (error) {
      if (DialerErrors.isUnsupported(error)) return true;
      throw error;
    }
  },

  /**
   * Writes the asked steps in write order and ends programming mode. The first failure ends the
   * steps; programming mode is still ended as best it can be, and the first error is what rejects.
   */
  async writeSections(
    settings: DialerSettings,
    voices: VoiceBuffers,
    snapshot: DialerSnapshot | null,
    steps: readonly DownloadStep[],
    convert?: WavConverter,
  ): Promise<void> {
    try {
      const needsBaseline = steps.includes(DOWNLOAD_STEP.SITE_INFO) || steps.includes(DOWNLOAD_STEP.CONFIG);
      const baseline = needsBaseline ? await DialerDownloader.readBaseline(snapshot) : null;
      for (const step of DOWNLOAD_STEPS) {
        if (!steps.includes(step)) continue;
        if (step === DOWNLOAD_STEP.VOICE_A || step === DOWNLOAD_STEP.VOICE_B) {
          const isA = step === DOWNLOAD_STEP.VOICE_A;
          const buffer = isA ? voices.a : voices.b;
          if (buffer !== null) {
            await DialerDownloader.writeVoice(
              isA ? DIALER_VOICE_CHANNEL.A : DIALER_VOICE_CHANNEL.B,
              buffer,
              convert,
            );
          }
        } else if (DOWNLOAD_DATA_STEPS.includes(step)) {
          await DialerDownloader.writeDataStep(step, settings, baseline);
        }
      }
    } catch (error) {
      await DialerDownloader.endProgram().catch(() => undefined);
      throw error;
    }
    await DialerDownloader.endProgram();
  },

  /** Erases one book's voice and ends programming mode; an unverified erase fails. */
  async eraseVoice(list: string): Promise<void> {
    const channel = list === DIALER_PHONE_LIST.A ? DIALER_VOICE_CHANNEL.A : DIALER_VOICE_CHANNEL.B;
    try {
      const result = await dialerService.eraseVoiceMessage(channel, VOICE_ERASE_VERIFY);
      if (result?.erase?.isVerified !== true) throw new Error(ERASE_NOT_VERIFIED);
    } catch (error) {
      await DialerDownloader.endProgram().catch(() => undefined);
      throw error;
    }
    await DialerDownloader.endProgram();
  },
} as const;
