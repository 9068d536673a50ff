/*
 * Drives a template import or export from file to result and mirrors its progress in the store's
 * run record. An import parses the file and judges its sections, then either writes them one at a
 * time to an open dialer or parks the template in the store and applies it to the settings there.
 * An export fetches voices held only by the dialer, checks them, then builds, seals and saves the
 * file. Both start by resetting the run record, which the later steps read back: the outcomes
 * decide what is merged, and the mode and device flag decide what a continued run may do. A run
 * left PARTIAL waits for finishTemplateRun to continue or close it.
 */
import { runInAction } from 'mobx';
import { DIALER_PHONE_LIST } from '../../../shared/link-types/dialer';
import { DialerDownloader } from '../device/DialerDownloader';
import { DialerErrors } from '../device/DialerErrors';
import { type DialerProjectBlob, DialerProjectMapper } from '../model/DialerProjectMapper';
import type { DialerPhoneList } from '../model/DialerSettingsModel';
import type { DialerSnapshot } from '../model/deviceRecords';
import {
  DIALER_STORE_KEYS,
  DIALER_TEMPLATE_MODE,
  DIALER_TEMPLATE_STATE,
  type DialerProjectCopy,
  type DialerStepOutcome,
  type DialerTemplateMode,
  IDLE_TEMPLATE_RUN,
  type DialerTemplateRun as TemplateRunRecord,
  type VoiceAudioPair,
} from '../store/dialerStoreStates';
import type { SettingsDraft } from '../store/SettingsDraft';
import type { ImportedBlob } from './DialerTemplateMapper';
import { DialerTemplateRun } from './DialerTemplateRun';
import { DialerTemplates } from './DialerTemplates';
import type { TemplateAudio } from './templateAudio';
import { TEMPLATE_KEYS, TEMPLATE_MAX_FILE_BYTES, type TemplateStep } from './templateConstants';

/** The shortest time a section is shown as running, so a fast run can still be followed. */
export const TEMPLATE_STEP_MIN_MS = 260;
/** The dialer went away while a section was being written. */
export const TEMPLATE_WRITE_INTERRUPTED_KEY = 'download.disconnected';

/** An import that waits for the user's word before it is applied without the dialer. */
export interface PendingTemplate {
  settings: ImportedBlob;
  assets: VoiceAudioPair;
}

/** The voices only the dialer holds; the dialer store reads them into its buffers. */
export interface DeviceVoiceReader {
  readDeviceVoices(lists: readonly DialerPhoneList[]): Promise<void>;
  isVoiceOnDeviceOnly(list: DialerPhoneList): boolean;
}

/** What a template run reaches of the dialer store: its run record, the settings, the session. */
export interface TemplateRunStore {
  templateRun: TemplateRunRecord;
  pendingTemplate: PendingTemplate | null;
  isWritingDevice: boolean;
  readonly errorKey: string;
  readonly hasActiveProject: boolean;
  readonly session: { readonly isDeviceOpen: boolean; onDeviceLost(): void };
  readonly voices: { readonly voiceAudio: VoiceAudioPair };
  readonly setup: {
    readonly settings: SettingsDraft | null;
    readonly deviceSnapshot: DialerSnapshot | null;
    adoptSettingsBlob(blob: DialerProjectBlob, assets: VoiceAudioPair): void;
    refreshDeviceSnapshot(): Promise<void>;
    syncProjectAfterWrite(): Promise<DialerProjectCopy>;
    saveToProject(): Promise<boolean>;
  };
}

/** What an import lays the template over: the settings and voices the store holds now. */
export interface TemplateBase {
  settings: DialerProjectBlob;
  assets: VoiceAudioPair;
}

/**
 * Frozen because it is shared by all runs; callers pass on a copy.
 */
const NO_VOICES: VoiceAudioPair = Object.freeze({ a: null, b: null });
const VOICE_LISTS: readonly DialerPhoneList[] = [DIALER_PHONE_LIST.A, DIALER_PHONE_LIST.B];

/** Runs a template import or export section by section and keeps the store's run record. */
export class DialerTemplateRunner {
  constructor(
    private readonly store: TemplateRunStore,
    private readonly audio: TemplateAudio,
    private readonly voices: DeviceVoiceReader,
    private readonly stepFloorMs: number = TEMPLATE_STEP_MIN_MS,
  ) {}

  /**
   * Puts a new record in place and keeps the fields the change does not name. Later steps rely on
   * that: the outcomes and isDeviceWrite set during a run are still there when it is finished.
   */
  private setRun(change: Partial<TemplateRunRecord>): void {
    runInAction(() => {
      this.store.templateRun = { ...this.store.templateRun, ...change };
    });
  }

  /**
   * Drops a template left waiting by an earlier run, so it cannot be applied under the new one.
   */
  beginTemplateRun(mode: DialerTemplateMode): void {
    runInAction(() => {
      this.store.pendingTemplate = null;
      this.store.templateRun = { ...IDLE_TEMPLATE_RUN, mode, state: DIALER_TEMPLATE_STATE.RUNNING };
    });
  }

  /**
   * Leaves the outcomes in place, and a waiting template too. That template is not applied
   * afterwards through finishTemplateRun, which acts on PARTIAL runs alone.
   */
  failTemplateRun(errorKey: string): void {
    this.setRun({ state: DIALER_TEMPLATE_STATE.FAILED, activeStep: null, errorKey });
  }

  /**
   * The fallback covers a list without a failed outcome and a failed outcome that carries no key.
   */
  firstFailedStepKey(outcomes: readonly DialerStepOutcome[]): string {
    return outcomes.find((outcome) => !outcome.isOk)?.errorKey ?? TEMPLATE_KEYS.SECTION_UNREADABLE;
  }

  /** Every section failed: FAILED; some: PARTIAL with the first cause; none: DONE. */
  endTemplateRun(outcomes: readonly DialerStepOutcome[]): void {
    if (DialerTemplateRun.allStepsFailed(outcomes)) {
      this.failTemplateRun(this.firstFailedStepKey(outcomes));
    } else if (DialerTemplateRun.hasFailedStep(outcomes)) {
      this.setRun({
        state: DIALER_TEMPLATE_STATE.PARTIAL,
        activeStep: null,
        errorKey: this.firstFailedStepKey(outcomes),
      });
    } else {
      this.setRun({ state: DIALER_TEMPLATE_STATE.DONE, activeStep: null, errorKey: null });
    }
  }

  closeTemplateRun(): void {
    runInAction(() => {
      this.store.templateRun = IDLE_TEMPLATE_RUN;
      this.store.pendingTemplate = null;
    });
  }

  pause(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** Shows each section as running while its work and the floor both run; outcomes arrive in order. */
  async walkTemplateSteps(
    outcomes: readonly DialerStepOutcome[],
    work: (outcome: DialerStepOutcome) => Promise<DialerStepOutcome> = async (outcome) => outcome,
  ): Promise<DialerStepOutcome[]> {
    const walked: DialerStepOutcome[] = [];
    for (const outcome of outcomes) {
      // The record gets a copy, because the walked list goes on growing after it is published.
      this.setRun({ activeStep: outcome.step, outcomes: [...walked] });
      // The next section starts when both the work and the pause are over: with a floor of 260 ms,
      // work of 40 ms takes 260 and work of 900 ms takes 900. If the work rejects, the walk ends
      // there, so work that can fail should return a failed outcome instead.
      const [result] = await Promise.all([work(outcome), this.pause(this.stepFloorMs)]);
      walked.push(result);
      this.setRun({ outcomes: [...walked] });
    }
    this.setRun({ activeStep: null });
    return walked;
  }

  /**
   * Gives null while no settings are loaded. The voice pair is copied, so a later change to the
   * store's slots does not alter a base already taken.
   */
  templateBase(): TemplateBase | null {
    const draft = this.store.setup.settings;
    if (!draft) return null;
    return {
      settings: DialerProjectMapper.settingsToBlob(draft.data),
      assets: { ...this.store.voices.voiceAudio },
    };
  }

  // ----- import

  async importTemplate(file: Blob): Promise<void> {
    this.beginTemplateRun(DIALER_TEMPLATE_MODE.IMPORT);
    // The size is all that is looked at before a file is turned away: nothing of it is read.
    if (file.size > TEMPLATE_MAX_FILE_BYTES) {
      this.failTemplateRun(TEMPLATE_KEYS.FILE_TOO_LARGE);
      return;
    }
    try {
      await this.runTemplateImport(file);
    } catch (error) {
      console.error('The template import failed:', error);
      // An error can escape after the device write has begun, and the flag would then stay set
      // with no write going on.
      runInAction(() => {
        this.store.isWritingDevice = false;
      });
      this.failTemplateRun(TEMPLATE_KEYS.UNREADABLE);
    }
  }

  /**
   * Each early return leaves the run FAILED with the settings and voices untouched, since nothing
   * is adopted before the sections have been judged.
   */
  async runTemplateImport(file: Blob): Promise<void> {
    const fileText = await DialerTemplates.read(file);
    if (fileText === null) return this.failTemplateRun(TEMPLATE_KEYS.UNREADABLE);
    const opened = await DialerTemplates.open(fileText);
    if (opened.templateJson === null)
      return this.failTemplateRun(opened.errorKey ?? TEMPLATE_KEYS.UNREADABLE);
    const parsed = DialerTemplates.parse(opened.templateJson, this.audio);
    if (parsed.settings === null) return this.failTemplateRun(parsed.errorKey ?? TEMPLATE_KEYS.UNREADABLE);
    // Taken after the file has been read and opened, so edits made during those waits are part of
    // the base.
    const base = this.templateBase();
    if (!base) return this.failTemplateRun(TEMPLATE_KEYS.UNREADABLE);
    const template: PendingTemplate = { settings: parsed.settings, assets: parsed.assets };
    const outcomes = DialerTemplateRun.importSteps(
      base.settings,
      template.settings,
      base.assets,
      template.assets,
      this.audio,
    );
    if (this.store.session.isDeviceOpen) return this.writeTemplateToDevice(base, template, outcomes);
    // The outcomes are already decided; without a dialer this walk only shows them and stores them
    // in the run record, where applyPendingTemplate looks for them.
    const walked = await this.walkTemplateSteps(outcomes);
    // Must come before the test for failed sections: a PARTIAL run returns there, and
    // finishTemplateRun later needs the waiting template.
    runInAction(() => {
      this.store.pendingTemplate = template;
    });
    if (DialerTemplateRun.hasFailedStep(walked)) return this.endTemplateRun(walked);
    // On false, applyPendingTemplate has already marked the run FAILED, and ending it here would
    // overwrite that with DONE.
    if (await this.applyPendingTemplate()) this.endTemplateRun(walked);
  }

  async writeTemplateToDevice(
    base: TemplateBase,
    template: PendingTemplate,
    outcomes: readonly DialerStepOutcome[],
  ): Promise<void> {
    // Tells finishTemplateRun that sections may already be on the dialer, so a PARTIAL run of this
    // kind can only be closed, not continued.
    this.setRun({ isDeviceWrite: true });
    runInAction(() => {
      this.store.isWritingDevice = true;
    });
    // Grows during the walk and is passed to each section write, so the order of the sections
    // matters.
    const written: DialerStepOutcome[] = [];
    let isLinkLost = false;
    const walked = await this.walkTemplateSteps(outcomes, async (outcome) => {
      // A section that failed its checks never reaches the dialer and keeps its own error key.
      if (!outcome.isOk) return outcome;
      const step = outcome.step as TemplateStep;
      // Once the link is lost, the remaining sections fail without an attempt, even if a session
      // opens again meanwhile; otherwise one import could be spread over two connections.
      if (isLinkLost || !this.store.session.isDeviceOpen) {
        return DialerTemplateRun.failed(step, TEMPLATE_WRITE_INTERRUPTED_KEY);
      }
      const result = await this.writeTemplateSection(step, base, template, written);
      if (result.errorKey === TEMPLATE_WRITE_INTERRUPTED_KEY) isLinkLost = true;
      if (result.isOk) written.push(result);
      return result;
    });
    runInAction(() => {
      this.store.isWritingDevice = false;
    });
    // Only sections the dialer accepted are adopted. If header and sms were written and recipients
    // failed, the store takes the first two and keeps its own recipients. With nothing written,
    // its settings stay as they were.
    if (written.length > 0) {
      const merged = DialerTemplateRun.merge(
        base.settings,
        template.settings,
        base.assets,
        template.assets,
        written,
      );
      this.store.setup.adoptSettingsBlob(merged.settings, merged.assets);
      // Skipped after a lost link, because there is no dialer left to read from.
      if (!isLinkLost) await this.store.setup.refreshDeviceSnapshot();
      // The project is brought up to date before the run ends, so its result is in the record by
      // the time the final state shows.
      this.setRun({ projectCopy: await this.store.setup.syncProjectAfterWrite() });
    }
    this.endTemplateRun(walked);
  }

  /** Writes the section over what was written before it; a lost link ends the dialer's part. */
  async writeTemplateSection(
    step: TemplateStep,
    base: TemplateBase,
    template: PendingTemplate,
    written: readonly DialerStepOutcome[],
  ): Promise<DialerStepOutcome> {
    // The writer gets complete settings, so the sections already written are merged in again. With
    // header and configuration done, the sms write carries all three over the base; without them
    // it would work from the old header and configuration. A section that failed earlier stays at
    // the base's values.
    const merged = DialerTemplateRun.merge(base.settings, template.settings, base.assets, template.assets, [
      ...written,
      DialerTemplateRun.ok(step),
    ]);
    try {
      await DialerDownloader.writeSections(
        DialerProjectMapper.blobToSettings(merged.settings),
        merged.assets,
        this.store.setup.deviceSnapshot,
        DialerTemplateRun.writeStepsOf(step),
        (wav) => this.audio.toDialerFormatBase64(wav),
      );
      return DialerTemplateRun.ok(step);
    } catch (error) {
      // Returned rather than thrown, so the walk goes on and marks the remaining sections. The
      // caller recognises the lost link by this exact key.
      if (DialerErrors.isLinkLost(error)) {
        this.store.session.onDeviceLost();
        return DialerTemplateRun.failed(step, TEMPLATE_WRITE_INTERRUPTED_KEY);
      }
      // Any other error costs this section alone; the next one is still tried.
      return DialerTemplateRun.failed(
        step,
        DialerErrors.toErrorKey(error, DIALER_STORE_KEYS.DEVICE_WRITE_FAILED),
      );
    }
  }

  /** Applies the waiting template over the sections that passed; the project keeps it when one is open. */
  async applyPendingTemplate(): Promise<boolean> {
    const pending = this.store.pendingTemplate;
    // Read afresh instead of reusing the base from the check, because the user may have edited the
    // settings while the template waited.
    const base = this.templateBase();
    if (!pending || !base) {
      this.failTemplateRun(TEMPLATE_KEYS.UNREADABLE);
      return false;
    }
    // Uses the outcomes in the run record, so it must run after the walk has filled them and
    // before the run is closed.
    const merged = DialerTemplateRun.merge(
      base.settings,
      pending.settings,
      base.assets,
      pending.assets,
      this.store.templateRun.outcomes,
    );
    this.store.setup.adoptSettingsBlob(merged.settings, merged.assets);
    runInAction(() => {
      this.store.pendingTemplate = null;
    });
    // Without an open project, adopting the settings is all there is to do.
    if (!this.store.hasActiveProject) return true;
    // A failed save does not undo the adoption: the store keeps the merged settings while the run
    // shows FAILED.
    if (!(await this.store.setup.saveToProject())) {
      this.failTemplateRun(this.store.errorKey || DIALER_STORE_KEYS.PROJECT_SAVE_FAILED);
      return false;
    }
    return true;
  }

  // ----- export

  async exportTemplate(): Promise<void> {
    // Returns before the run begins, so the record of an earlier run stays as it is.
    if (!this.store.setup.settings) return;
    this.beginTemplateRun(DIALER_TEMPLATE_MODE.EXPORT);
    try {
      const isDeviceOnly = (list: DialerPhoneList) => this.voices.isVoiceOnDeviceOnly(list);
      await this.voices.readDeviceVoices(VOICE_LISTS.filter(isDeviceOnly));
      // Asked again after the read: a voice still held only by the dialer was not fetched, and the
      // voice section must then fail.
      const isUnread = VOICE_LISTS.some(isDeviceOnly);
      // Fetched again because the settings may have been closed or replaced while the voices were
      // read.
      const draft = this.store.setup.settings;
      if (!draft) return this.failTemplateRun(TEMPLATE_KEYS.UNREADABLE);
      const outcomes = DialerTemplateRun.exportSteps(
        DialerProjectMapper.settingsToBlob(draft.data),
        this.store.voices.voiceAudio,
        isUnread,
      );
      const walked = await this.walkTemplateSteps(outcomes);
      // A voice problem stops here before any file is made, and the user can then choose to export
      // without voices.
      if (DialerTemplateRun.hasFailedStep(walked)) return this.endTemplateRun(walked);
      // On false, the run already has its final state, FAILED or closed, and must not be ended
      // again.
      if (await this.sealAndDownloadTemplate(this.store.voices.voiceAudio)) this.endTemplateRun(walked);
    } catch (error) {
      console.error('The template export failed:', error);
      this.failTemplateRun(TEMPLATE_KEYS.CRYPTO_FAILED);
    }
  }

  /**
   * Builds, seals and saves in that order, each step needing the one before. True means a file was
   * saved; on false the run record has already been settled here.
   */
  async sealAndDownloadTemplate(voices: VoiceAudioPair): Promise<boolean> {
    const draft = this.store.setup.settings;
    const plain = draft ? await DialerTemplates.build(draft.data, voices, this.audio) : null;
    if (!draft || plain === null) {
      this.failTemplateRun(this.audio.unusableAudioKey);
      return false;
    }
    const sealed = await DialerTemplates.seal(plain);
    if (sealed === null) {
      this.failTemplateRun(TEMPLATE_KEYS.CRYPTO_FAILED);
      return false;
    }
    try {
      const savedPath = await DialerTemplates.download(DialerTemplates.fileName(draft.data), sealed);
      // A null path means the dialog was cancelled. It is not an error, so it drops through to the
      // close below.
      if (savedPath !== null) {
        this.setRun({ savedPath });
        return true;
      }
    } catch (error) {
      console.error('The template file could not be saved:', error);
      this.failTemplateRun(TEMPLATE_KEYS.SAVE_FAILED);
      return false;
    }
    // A cancelled save dialog ends the run with nothing written.
    this.closeTemplateRun();
    return false;
  }

  /** The user's word on a run that stopped part-way without writing to the dialer; true once it is closed. */
  async finishTemplateRun(isProceeding: boolean): Promise<boolean> {
    const run = this.store.templateRun;
    // Refuses a run in another state. As the state goes back to RUNNING before the first wait, a
    // second call during the work also ends here.
    if (run.state !== DIALER_TEMPLATE_STATE.PARTIAL) return false;
    if (!isProceeding || run.isDeviceWrite) {
      this.closeTemplateRun();
      return true;
    }
    this.setRun({ state: DIALER_TEMPLATE_STATE.RUNNING, errorKey: null });
    // An import goes on with the sections that passed. An export goes on with both voices left
    // out, since the voice section is the one that can fail there.
    const isDone =
      run.mode === DIALER_TEMPLATE_MODE.IMPORT
        ? await this.applyPendingTemplate()
        : await this.sealAndDownloadTemplate({ ...NO_VOICES });
    // Success resets the record at once, so a continued run does not stop at DONE. On false, the
    // method called has already set the outcome.
    if (isDone) this.closeTemplateRun();
    return isDone;
  }
}
