import { makeAutoObservable, when } from 'mobx';
import { OPERATION_TYPE, type OperationProgress } from '../../../shared/link-types/eventChannel';
import {
  FIRMWARE_JOB_NOT_FOUND,
  FIRMWARE_JOB_STATE,
  FIRMWARE_PANEL_RESULT,
  type IFirmwareJob,
  type IFirmwarePanelOutcome,
} from '../../../shared/link-types/firmware';
import { REQUEST_NAME, RESULT_CODE } from '../../../shared/link-types/serverContract';
import { PASSWORD_ANSWER, type PasswordAnswer } from '../../core/auth/AskPasswordStore';
import { getToken, getTokenLocal } from '../../core/auth/storedCredentials';
import { getRuntimeEnvConfig } from '../../core/runtimeEnvConfig';
import {
  checkFirmwareFileService,
  getFirmwareCloudLastVersionService,
  getFirmwareJobService,
  updateFirmwareService,
} from '../../core/services/apiServices';
import {
  FIRMWARE_CLIENT_RUN_ERROR,
  FIRMWARE_FILE_CHECK,
  FIRMWARE_PROCESSOR_TYPES,
  FIRMWARE_STEP,
  type FirmwareFileCheckState,
  type FirmwareStep,
  JOB_MAX_FAILED_READS,
  JOB_PANEL_MAX_MS,
  JOB_POLL_MS,
  JOB_RUN_MARGIN_MS,
  PANEL_API_OK,
  type UpdateFirmwareUploadType,
  UpdateFirmwareUploadTypes,
} from './firmwareConstants';
import type { UpdatePanelItemStore } from './UpdatePanelItemStore';

/** What the store needs of the root; every member is wired by the real root store. */
export interface UpdateFirmwareRoot {
  readonly eventChannelStore: {
    readonly firmwareJob: IFirmwareJob | null;
    getOpTypeProgress(opType: string): OperationProgress | undefined;
    clearOpTypeProgress(opType: string): void;
  };
  readonly connectStore: { readonly usbPanelNumber: number | null };
  readonly activePanelStore: {
    readonly activeProject: { readonly activePanel: { readonly current?: { readonly type: string } } } | null;
  };
  askModalPassword(): Promise<PasswordAnswer>;
  removePanelPassword(): void;
}

export interface FirmwareRunProgress {
  panel: string;
  index: number;
  count: number;
  percent: number;
}

/** The check of the chosen file: the path checked, how it stands, and the refusal's code. */
export interface FirmwareFileCheck {
  path: string;
  state: FirmwareFileCheckState;
  /** "HEX_PARSE_ERROR line N", a `Result` code of the server or the failure's message; null unless refused. */
  error: string | null;
}

type Answer = Record<string, unknown>;

const answerOf = (value: unknown): Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Answer) : {};

/** The job when it is the given job and has ended; a running job or another run's job is no end. */
export function getEndedJob(job: unknown, jobId: string): IFirmwareJob | null {
  if (typeof job !== 'object' || job === null) return null;
  const candidate = job as IFirmwareJob;
  return candidate.jobId === jobId && candidate.state !== FIRMWARE_JOB_STATE.RUNNING ? candidate : null;
}

/** "FW_Halvex_5_80" gives "5.80": the third and fourth parts between underscores and points. */
export function getFormatedCloudVersion(name: unknown): string {
  if (typeof name !== 'string') return '';
  const parts = name.split(/[_.]+/);
  return parts.length < 4 ? '' : `${parts[2]}.${parts[3]}`;
}

/** The code of a refused file check: the line a damaged image fails on, else the answer's `Result`. */
function refusalOf(answer: Answer): string | null {
  if (answer.Result === PANEL_API_OK) return null;
  for (const code of [answer.Error, answer.Result]) if (typeof code === 'string' && code !== '') return code;
  return FIRMWARE_CLIENT_RUN_ERROR.NO_RESPONSE;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Drives the firmware update of connected panels: the choice of panels and source, and the run. */
export class UpdateFirmwareStore {
  currentStep: FirmwareStep = FIRMWARE_STEP.SELECT_PANELS;
  updatePanels: UpdatePanelItemStore[] = [];
  uploadType: UpdateFirmwareUploadType | undefined = undefined;
  selectedCloudVersion: string | undefined = undefined;
  selectedFilePath: string | undefined = undefined;
  /** The check of the file chosen now; null while none is chosen. */
  fileCheck: FirmwareFileCheck | null = null;
  isUpdating = false;
  isRunning = false;
  runResults: IFirmwarePanelOutcome[] = [];
  runError: string | null = null;
  /**
   * The ticked panels that the cloud's version left out when it was chosen: already at it. They stay
   * ticked by the user, so the file source gets them back.
   */
  private heldByCloud = new Set<UpdatePanelItemStore>();

  constructor(readonly root: UpdateFirmwareRoot) {
    makeAutoObservable(this, { root: false }, { autoBind: true });
  }

  get selectedToUpdate(): UpdatePanelItemStore[] {
    return this.updatePanels.filter((panel) => this.isChosen(panel));
  }

  get isSelectedPanels(): boolean {
    return this.selectedToUpdate.length > 0;
  }

  get selectedPanelsType(): string | null {
    const types = new Set(this.selectedToUpdate.map((panel) => panel.type));
    return types.size === 1 ? ([...types][0] as string) : null;
  }

  get uploadBlockReason(): string | null {
    if (!this.isSelectedPanels) {
      // Ticked panels leave the choice only when the cloud's version holds them back: that is said, not a lack of choice.
      const isHeldBack = this.updatePanels.some((panel) => panel.toUpdate);
      return isHeldBack ? 'updateFirmware.hint.upToDate' : 'updateFirmware.hint.noPanels';
    }
    if (this.selectedPanelsType === null) return 'updateFirmware.hint.mixedTypes';
    return null;
  }

  get isSourceChosen(): boolean {
    if (this.uploadType === UpdateFirmwareUploadTypes.FILE)
      return this.fileCheck?.state === FIRMWARE_FILE_CHECK.PASSED;
    if (this.uploadType === UpdateFirmwareUploadTypes.CLOUD) return Boolean(this.selectedCloudVersion);
    return false;
  }

  get isReadyUpdate(): boolean {
    return this.uploadBlockReason === null && this.isSourceChosen;
  }

  get runProgress(): FirmwareRunProgress | null {
    const progress = this.root.eventChannelStore.getOpTypeProgress(OPERATION_TYPE.FIRMWARE_UPDATE);
    if (!progress?.step) return null;
    const { panel, index, count } = progress.step;
    const percent = progress.total ? Math.round((progress.current / progress.total) * 100) : 0;
    return { panel, index, count, percent };
  }

  initPanels(panels: UpdatePanelItemStore[]): void {
    this.currentStep = FIRMWARE_STEP.SELECT_PANELS;
    this.uploadType = undefined;
    this.selectedCloudVersion = undefined;
    this.selectedFilePath = undefined;
    this.fileCheck = null;
    this.resetRun();
    this.heldByCloud = new Set();
    this.updatePanels = panels;
  }

  /** Whether the panel is updated by a run from the source chosen now. */
  isChosen(panel: UpdatePanelItemStore): boolean {
    return (
      panel.toUpdate && !(this.uploadType === UpdateFirmwareUploadTypes.CLOUD && this.heldByCloud.has(panel))
    );
  }

  /** The user's tick or untick of what the panel shows, which every source keeps from now on. */
  toggleToUpdate(panel: UpdatePanelItemStore): void {
    const chosen = !this.isChosen(panel);
    this.heldByCloud.delete(panel);
    panel.setToUpdate(chosen);
  }

  nextStep(): void {
    this.currentStep = Math.min(this.currentStep + 1, FIRMWARE_STEP.SUMMARY) as FirmwareStep;
  }

  prevStep(): void {
    this.currentStep = Math.max(this.currentStep - 1, FIRMWARE_STEP.SELECT_PANELS) as FirmwareStep;
  }

  chooseUploadType(uploadType: UpdateFirmwareUploadType): void {
    this.uploadType = uploadType;
    this.unselectUpToDatePanels();
  }

  /** Chooses the file and checks it as a job would, so that a damaged one is refused before the password. */
  setSelectedFile(path: string): Promise<void> {
    this.selectedFilePath = path;
    this.fileCheck = { path, state: FIRMWARE_FILE_CHECK.CHECKING, error: null };
    return this.checkFile(path);
  }

  clearSelectedFile(): void {
    this.selectedFilePath = undefined;
    this.fileCheck = null;
  }

  private async checkFile(path: string): Promise<void> {
    let error: string | null;
    try {
      const request = { Name: REQUEST_NAME.CHECK_FIRMWARE_FILE, Directory: path };
      error = refusalOf(answerOf(await checkFirmwareFileService(request)));
    } catch (failure) {
      error = messageOf(failure);
    }
    this.setFileCheck({
      path,
      state: error === null ? FIRMWARE_FILE_CHECK.PASSED : FIRMWARE_FILE_CHECK.REFUSED,
      error,
    });
  }

  /** Keeps a check's outcome only while its file is still the chosen one. */
  setFileCheck(check: FirmwareFileCheck): void {
    if (check.path === this.selectedFilePath) this.fileCheck = check;
  }

  fetchCloudLastVersion(): Promise<unknown> {
    return getFirmwareCloudLastVersionService({
      Name: REQUEST_NAME.GET_FIRMWARE_CLOUD_VERSION,
      PanelType: String(this.root.activePanelStore.activeProject?.activePanel.current?.type ?? ''),
      Source: 'Panel',
      accessToken: getTokenLocal(),
      Env: getRuntimeEnvConfig('ENVIRONMENT'),
    });
  }

  storeCloudVersion(name: unknown): void {
    const version = getFormatedCloudVersion(name);
    if (version === this.selectedCloudVersion) return;
    this.selectedCloudVersion = version;
    this.unselectUpToDatePanels();
  }

  isAtCloudVersion(panel: UpdatePanelItemStore): boolean {
    return (
      this.uploadType === UpdateFirmwareUploadTypes.CLOUD &&
      Boolean(this.selectedCloudVersion) &&
      Number(panel.version) >= Number(this.selectedCloudVersion)
    );
  }

  /** Holds back, for the cloud's source only, the ticked panels already at the cloud's version. */
  unselectUpToDatePanels(): void {
    this.heldByCloud = new Set(
      this.updatePanels.filter((panel) => panel.toUpdate && this.isAtCloudVersion(panel)),
    );
  }

  setIsUpdating(isUpdating: boolean): void {
    this.isUpdating = isUpdating;
  }

  setIsRunning(isRunning: boolean): void {
    this.isRunning = isRunning;
  }

  setRunResults(results: IFirmwarePanelOutcome[]): void {
    this.runResults = results;
  }

  setRunError(error: string | null): void {
    this.runError = error;
  }

  resetRun(): void {
    this.runResults = [];
    this.runError = null;
  }

  /**
   * True when a run took place, whatever its outcome; false when one was under way, when the panels or
   * the source cannot run yet, or when the prompt was cancelled.
   */
  async runUpdate(): Promise<boolean> {
    // The password is asked only for panels and a source that can run: a chosen file has passed its check.
    if (this.isUpdating || !this.isReadyUpdate) return false;
    this.setIsUpdating(true);
    try {
      const answer = await this.root.askModalPassword();
      if (answer.result !== PASSWORD_ANSWER.OK) return false;
      this.resetRun();
      this.root.eventChannelStore.clearOpTypeProgress(OPERATION_TYPE.FIRMWARE_UPDATE);
      this.setIsRunning(true);
      await this.startFirmwareJob(answer.password);
      return true;
    } finally {
      this.setIsRunning(false);
      this.setIsUpdating(false);
    }
  }

  buildFirmwareRequest(password: string): Record<string, unknown> {
    const isFile = this.uploadType === UpdateFirmwareUploadTypes.FILE;
    return {
      Name: REQUEST_NAME.UPDATE_PANEL_FIRMWARE,
      Source: 'Panel',
      FileName: '',
      Directory: isFile ? (this.selectedFilePath ?? '') : '',
      Type: this.selectedPanelsType ?? '',
      Password: password,
      FirmwarePanels: this.selectedToUpdate.map((panel) => ({
        number: Number(panel.panel),
        version: Number(panel.version),
        processorType: Object.hasOwn(FIRMWARE_PROCESSOR_TYPES, panel.processorName)
          ? FIRMWARE_PROCESSOR_TYPES[panel.processorName]
          : null,
      })),
      UsbPanel: this.root.connectStore.usbPanelNumber,
      accessToken: getToken(),
      Env: getRuntimeEnvConfig('ENVIRONMENT'),
    };
  }

  async startFirmwareJob(password: string): Promise<void> {
    try {
      const answer = answerOf(await updateFirmwareService(this.buildFirmwareRequest(password)));
      if (answer.Result !== PANEL_API_OK) {
        const code = typeof answer.Result === 'string' && answer.Result !== '' ? answer.Result : null;
        this.setRunError(code ?? FIRMWARE_CLIENT_RUN_ERROR.NO_RESPONSE);
        return;
      }
      if (typeof answer.JobId !== 'string' || answer.JobId === '') {
        this.setRunError(FIRMWARE_CLIENT_RUN_ERROR.NO_JOB_ID);
        return;
      }
      const deadline = Date.now() + this.selectedToUpdate.length * JOB_PANEL_MAX_MS + JOB_RUN_MARGIN_MS;
      this.applyJob(await this.waitForJob(answer.JobId, deadline, 0));
    } catch (error) {
      this.setRunError(messageOf(error));
    }
  }

  /** Passes of a bounded wait for the pushed end, each followed by one query, until an end or a limit. */
  async waitForJob(jobId: string, deadline: number, failedReads: number): Promise<IFirmwareJob> {
    let failed = failedReads;
    for (;;) {
      const pushed = await this.awaitPushedEnd(jobId);
      if (pushed) return pushed;
      const answer = await this.queryJob(jobId);
      if (answer.Result === FIRMWARE_JOB_NOT_FOUND) throw new Error(FIRMWARE_JOB_NOT_FOUND);
      const queried = getEndedJob(answer.Job, jobId);
      if (queried) return queried;
      failed = answer.Result === PANEL_API_OK ? 0 : failed + 1;
      if (failed >= JOB_MAX_FAILED_READS) throw new Error(FIRMWARE_CLIENT_RUN_ERROR.NO_RESPONSE);
      if (Date.now() >= deadline) throw new Error(FIRMWARE_CLIENT_RUN_ERROR.JOB_TIMEOUT);
    }
  }

  /** The pushed end of the job, looked at first as it stands, else awaited for one poll interval. */
  private async awaitPushedEnd(jobId: string): Promise<IFirmwareJob | null> {
    const ended = () => getEndedJob(this.root.eventChannelStore.firmwareJob, jobId);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arrival = when(() => ended() !== null);
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, JOB_POLL_MS);
    });
    try {
      await Promise.race([arrival, timeout]);
    } finally {
      clearTimeout(timer);
      arrival.cancel();
    }
    return ended();
  }

  /** A query that fails counts as no answer. */
  private async queryJob(jobId: string): Promise<Answer> {
    try {
      return answerOf(await getFirmwareJobService({ Name: REQUEST_NAME.GET_FIRMWARE_JOB, JobId: jobId }));
    } catch (error) {
      console.warn(`The firmware job ${jobId} could not be read:`, messageOf(error));
      return {};
    }
  }

  applyJob(job: IFirmwareJob): void {
    const results = Array.isArray(job.results) ? job.results : [];
    if (results.some((entry) => entry.result === FIRMWARE_PANEL_RESULT.INVALID_PASSWORD)) {
      this.root.removePanelPassword();
    }
    if (job.state === FIRMWARE_JOB_STATE.FAILED) this.setRunError(job.error || RESULT_CODE.JOB_FAILED);
    else if (job.result !== PANEL_API_OK)
      this.setRunError(job.result ?? FIRMWARE_CLIENT_RUN_ERROR.NO_RESPONSE);
    this.setRunResults(results);
  }
}
