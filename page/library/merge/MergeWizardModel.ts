/*
 * Holds the state and the rules of a merge from the choice of a destination, through the source
 * files, to the mapping cards and the final request. Data flows one way: paths and headers are
 * gathered first, a panels answer is read from them on leaving the sources step, and the cards are
 * fitted to that answer. Changing the sources, the standard or the panel type drops the answer, so
 * it is read again before the cards are reached. State set after an await goes through
 * runInAction, since MobX's action ends at the first await. Stores and host are reached solely
 * through the injected functions.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { folderNameFault } from '../../../shared/link-types/folderNames';
import { REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { PanelRevisions, type PanelType } from '../../catalogue/index';
import type { ProjectsPanelsMap, ProjectsPanelsMapRequest } from '../../core/ProjectsStore';
import { lastProjectVersion, type ProjectFileListing } from '../../project-model/index';
import type { MergeFileRequest } from '../../stores/projectRequests';
import {
  applyMappingPatch,
  createMapping,
  DEFAULT_NEW_PROJECT_STANDARD,
  DESTINATION_TYPE,
  type DestinationType,
  defaultPanels,
  extractProjectFolderName,
  findBlockedSourcePaths,
  findMergeBlockingSourceTier,
  findStandardBlockedSourcePaths,
  fitMappingToPanels,
  isMappingComplete,
  type MappingPatch,
  MERGE_CARD_EXIT_MS,
  MERGE_STEP,
  type MergeMapping,
  type MergeStep,
  placedPanelsOf,
  sourceFileLabelOf,
  standardKeyOf,
  toMergeItem,
} from './mergeRules';

/**
 * Each field may be missing or empty, so readers test for a non-empty value and supply their own
 * fallback.
 */
interface FileHeader {
  ProjectName?: string;
  standard?: string;
  Type?: string;
}

/** What the wizard needs of the stores and the host, handed over by the dialog from the root store. */
export interface MergeWizardDeps {
  projectsDirUrl: () => string;
  /** A path inside a folder, with the host's separator. */
  joinPath: (folder: string, name: string) => string;
  userName: () => string;
  listProjectFiles: (folder: string) => Promise<ProjectFileListing | null>;
  readHeader: (filePath: string) => Promise<unknown>;
  /**
   * The answer is typed as unknown because checkName accepts just a boolean and logs anything
   * else.
   */
  isProjectExist: (folder: string, name: string) => Promise<unknown>;
  getProjectsPanelsMap: (request: ProjectsPanelsMapRequest) => Promise<ProjectsPanelsMap | undefined>;
  mergeFile: (request: MergeFileRequest) => Promise<string>;
}

/** Two spellings of one folder: either separator, a trailing one or not. */
const samePath = (a: string, b: string) => {
  // Runs of separators become one slash and a final one is dropped, so "C:\p\Site\" and
  // "C:/p/Site" both become "C:/p/Site". Letter case is kept and counts as a difference.
  const plain = (path: string) => path.replace(/[\\/]+/g, '/').replace(/\/$/, '');
  return plain(a) === plain(b);
};

const headerOf = (answer: unknown): FileHeader | null => {
  // Takes a null answer as well as one without a Header object, and gives null for both.
  const header = (answer as { Header?: unknown } | null)?.Header;
  return typeof header === 'object' && header !== null ? (header as FileHeader) : null;
};

/** The state of one merge wizard, from the destination to the merge; discarded with its dialog. */
export class MergeWizardModel {
  step: MergeStep = MERGE_STEP.DESTINATION;
  destinationType: DestinationType = DESTINATION_TYPE.EXISTING;
  /**
   * Doubles as the mark of the latest choice: the folder lookup compares it after each await to
   * notice that another folder was chosen meanwhile.
   */
  destinationFolder = '';
  /** Null while no folder is chosen or it is being resolved; empty when it holds no version. */
  destinationFile: string | null = null;
  destinationName = '';
  destinationStandard: string | null = null;
  destinationPanelType: string | null = null;
  projectName = '';
  isNameTaken = false;
  standard: string = DEFAULT_NEW_PROJECT_STANDARD;
  panelType: PanelType | null = null;
  panelRevision: string | null = null;
  sourcePaths: string[] = [];
  /**
   * Keyed by file path, like the standards below. Entries stay when a source is removed, which
   * does no harm to the lists because they are built from sourcePaths.
   */
  sourceNames: Record<string, string> = {};
  sourceStandards: Record<string, string> = {};
  /**
   * The panels answer for the current choices, or null when it has not been read or a change has
   * outdated it. The tier block is worked out from it, so clearing it lifts that block as well.
   */
  panelsMap: ProjectsPanelsMap | null = null;
  /**
   * The answer to which the cards were last fitted. It outlives panelsMap, which is cleared on
   * changes, so a return to the mapping step can compare the old panels with the new ones.
   */
  fittedPanelsMap: ProjectsPanelsMap | null = null;
  mappings: MergeMapping[] = [];
  /**
   * Keys of cards that are on their way out but still present in mappings.
   */
  removingKeys: string[] = [];
  isLoadingPanels = false;
  isMerging = false;
  private readonly exitTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: MergeWizardDeps) {
    // The injected functions and the timers are left out of observation, as nothing on the screen
    // depends on them. Both are private, so TypeScript needs them named in the type argument.
    makeAutoObservable<MergeWizardModel, 'deps' | 'exitTimers'>(this, { deps: false, exitTimers: false });
  }

  get isBusy(): boolean {
    return this.isLoadingPanels || this.isMerging;
  }

  get isExisting(): boolean {
    return this.destinationType === DESTINATION_TYPE.EXISTING;
  }

  get trimmedName(): string {
    return this.projectName.trim();
  }

  /** The whole name rule the server applies, so a name it would refuse never reaches it. */
  get isNameValid(): boolean {
    return folderNameFault(this.trimmedName) === null;
  }

  /**
   * A file path for an existing project, but a folder path for a new one, whose file does not
   * exist yet.
   */
  get destinationPath(): string {
    if (this.isExisting) return this.destinationFile ?? '';
    return this.deps.joinPath(this.deps.projectsDirUrl(), this.trimmedName);
  }

  get destinationDisplayName(): string {
    return this.isExisting ? this.destinationName : this.trimmedName;
  }

  get blockingTier() {
    return findMergeBlockingSourceTier(this.panelsMap);
  }

  get tierBlockedPaths(): string[] {
    return findBlockedSourcePaths(this.panelsMap);
  }

  get standardBlockedPaths(): string[] {
    // Headers name a standard by its key; the new project's is chosen by its label.
    const reference = this.isExisting ? this.destinationStandard : standardKeyOf(this.standard);
    return findStandardBlockedSourcePaths(this.sourcePaths, this.sourceStandards, reference);
  }

  get isSourcesBlocked(): boolean {
    return this.blockingTier !== null || this.standardBlockedPaths.length > 0;
  }

  /**
   * An existing destination needs a resolved file, so both null and the empty path count as
   * incomplete. A new project needs a valid name, a type and a revision.
   */
  get isDestinationComplete(): boolean {
    if (this.isNameTaken) return false;
    if (this.isExisting) return Boolean(this.destinationFile);
    return this.isNameValid && this.panelType !== null && this.panelRevision !== null;
  }

  get isSourcesComplete(): boolean {
    return this.sourcePaths.length > 0 && !this.isSourcesBlocked;
  }

  /**
   * The block is tested again here although the sources step has already tested it, so the merge
   * does not rest on how the step was reached.
   */
  get isMergeAllowed(): boolean {
    return (
      this.mappings.length > 0 &&
      this.mappings.every((mapping) => isMappingComplete(mapping, this.panelsMap)) &&
      !this.isSourcesBlocked
    );
  }

  /**
   * An arrow property keeps its binding when it is passed on as a prop. An empty name falls
   * through to the label made from the path.
   */
  displayNameOf = (path: string): string => this.sourceNames[path] || sourceFileLabelOf(path);

  /**
   * Choosing one side clears the fields of the other, so nothing of an abandoned choice shows up
   * later. The panels answer is not touched here; next drops it on leaving the destination step.
   */
  setDestinationType(type: DestinationType): void {
    this.destinationType = type;
    this.isNameTaken = false;
    if (type === DESTINATION_TYPE.NEW) {
      this.destinationFolder = '';
      this.destinationFile = null;
      this.destinationStandard = null;
      this.destinationName = '';
      this.destinationPanelType = null;
    } else {
      this.projectName = '';
      this.panelRevision = null;
      this.panelType = null;
      this.standard = DEFAULT_NEW_PROJECT_STANDARD;
    }
  }

  async chooseDestinationFolder(folder: string): Promise<void> {
    // Everything known about the former folder goes at once, so its name and standard are not
    // shown beside the new path while the lookup runs.
    this.destinationFolder = folder;
    this.destinationFile = null;
    this.destinationStandard = null;
    this.destinationName = '';
    this.destinationPanelType = null;
    if (folder === '') return;
    const file = await this.resolveNewestProjectFile(folder);
    // A slower lookup for an earlier folder ends here and does not overwrite the newer choice. The
    // same check follows the header read.
    if (this.destinationFolder !== folder) return;
    runInAction(() => {
      // Set before the header is read, so the destination counts as complete as soon as its file
      // is known.
      this.destinationFile = file;
    });
    if (file === '') return;
    const header = headerOf(await this.deps.readHeader(file));
    if (this.destinationFolder !== folder) return;
    runInAction(() => {
      // An empty string in the header is stored as null, the same as a missing value.
      this.destinationStandard = header?.standard || null;
      this.destinationPanelType = header?.Type || null;
      this.destinationName = header?.ProjectName || extractProjectFolderName(file);
    });
  }

  /**
   * Gives an empty path for a folder without versions and also for a failed listing, which is
   * logged. The caller needs no error handling of its own.
   */
  async resolveNewestProjectFile(folder: string): Promise<string> {
    try {
      const newest = lastProjectVersion(await this.deps.listProjectFiles(folder));
      return newest === undefined ? '' : this.deps.joinPath(folder, newest.path);
    } catch (error) {
      console.error('The newest version of the folder could not be found:', error);
      return '';
    }
  }

  setProjectName(name: string): void {
    // The flag belongs to the name that was checked, so any edit withdraws it.
    this.projectName = name;
    this.isNameTaken = false;
  }

  /**
   * Answers true just when the host says that the name is taken, which next uses as the signal to
   * stay. An empty name is not sent to the host.
   */
  async checkName(): Promise<boolean> {
    const name = this.trimmedName;
    if (name === '') {
      this.isNameTaken = false;
      return false;
    }
    const answer = await this.deps.isProjectExist(this.deps.projectsDirUrl(), name);
    if (typeof answer !== 'boolean') {
      console.error('The project name could not be checked:', answer);
      return false;
    }
    runInAction(() => {
      this.isNameTaken = answer;
    });
    return answer;
  }

  setStandard(label: string): void {
    this.standard = label;
    // The answer was read for the former choice, so it has to be read again before the mapping
    // step.
    this.panelsMap = null;
  }

  setPanelType(type: PanelType): void {
    this.panelType = type;
    this.panelsMap = null;
  }

  setPanelRevision(revision: string): void {
    this.panelRevision = revision;
  }

  async addSource(path: string): Promise<void> {
    if (this.sourcePaths.includes(path)) return;
    // The path is listed before its header is read, so the row appears at once and a second pick
    // of the same path is refused even while the first read is pending. Until the header arrives,
    // the row goes by its path label.
    this.sourcePaths.push(path);
    this.panelsMap = null;
    const header = headerOf(await this.deps.readHeader(path));
    runInAction(() => {
      if (header?.ProjectName) this.sourceNames[path] = header.ProjectName;
      if (header?.standard) this.sourceStandards[path] = header.standard;
    });
  }

  removeSource(path: string): void {
    this.sourcePaths = this.sourcePaths.filter((candidate) => candidate !== path);
    this.panelsMap = null;
  }

  /**
   * Moves one step forward when the current step allows it, and otherwise leaves the step as it
   * is. Repeated calls are ignored while panels are being read or a merge is running.
   */
  async next(): Promise<void> {
    if (this.isBusy) return;
    if (this.step === MERGE_STEP.DESTINATION) {
      if (!this.isDestinationComplete) return;
      // Only a new project has a name to check; the flag set by checkName then keeps the
      // destination step incomplete until the name is edited.
      if (!this.isExisting && (await this.checkName())) return;
      runInAction(() => {
        // An answer from an earlier pass may belong to another destination, so it does not carry
        // over.
        this.panelsMap = null;
        this.step = MERGE_STEP.SOURCES;
      });
      return;
    }
    if (this.step === MERGE_STEP.SOURCES && this.isSourcesComplete) {
      const map = await this.readPanelsMap();
      // The answer is already stored at this point, so staying here also makes the hint and the
      // blocked rows appear.
      if (findMergeBlockingSourceTier(map) !== null) return;
      runInAction(() => this.enterMapping(map));
    }
  }

  /**
   * The cards are kept when leaving the mapping step and are fitted to the new answer on the way
   * forward.
   */
  back(): void {
    if (this.isBusy) return;
    if (this.step === MERGE_STEP.MAPPING) this.step = MERGE_STEP.SOURCES;
    else if (this.step === MERGE_STEP.SOURCES) this.step = MERGE_STEP.DESTINATION;
  }

  /**
   * Reads the panels of the destination and the sources and stores them in the shape that the
   * cards use. A rejected request passes through to the caller, with the loading flag reset.
   */
  private async readPanelsMap(): Promise<ProjectsPanelsMap> {
    this.isLoadingPanels = true;
    try {
      // A new project sends an empty destination name, as there is no file to read; an existing
      // one sends the path of its newest version.
      const answer = await this.deps.getProjectsPanelsMap({
        Name: REQUEST_NAME.GET_PROJECTS_PANELS_MAP,
        IsNewProject: !this.isExisting,
        DestinationProject: { Name: this.isExisting ? this.destinationPath : '', IncludeLoops: true },
        SourceProjects: this.sourcePaths.map((Name) => ({ Name, IncludeLoops: true })),
      });
      const placed = placedPanelsOf(answer?.DestinationProject?.Panels);
      // An existing destination that reads no panels gets its own type's, never another's.
      const type = this.isExisting ? this.destinationPanelType : this.panelType;
      // Panels from the answer win over the defaults, which fill in when none are placed. Sources
      // without placed panels are dropped: of three files with 2, 0 and 1 panels, two remain to
      // choose from.
      const map: ProjectsPanelsMap = {
        DestinationProject: {
          Name: answer?.DestinationProject?.Name ?? '',
          Panels: placed.length > 0 ? placed : defaultPanels(this.panelRevision, type),
        },
        SourceProjects: (answer?.SourceProjects ?? [])
          .map((source) => ({ Name: source.Name, Panels: placedPanelsOf(source.Panels) }))
          .filter((source) => source.Panels.length > 0),
      };
      runInAction(() => {
        this.panelsMap = map;
      });
      return map;
    } finally {
      runInAction(() => {
        this.isLoadingPanels = false;
      });
    }
  }

  /**
   * The cards must be fitted before fittedPanelsMap is replaced, because the fit needs the former
   * answer as well as the new one. The first visit has no cards and starts with a blank one.
   */
  private enterMapping(map: ProjectsPanelsMap): void {
    this.mappings =
      this.mappings.length === 0
        ? [createMapping()]
        : this.mappings.map((mapping) => fitMappingToPanels(mapping, this.fittedPanelsMap, map));
    this.fittedPanelsMap = map;
    this.step = MERGE_STEP.MAPPING;
  }

  /**
   * Replaces the matching card with a new object and leaves the others as they are. The patch goes
   * through the mapping rules together with the current panels answer.
   */
  changeMapping(key: string, patch: MappingPatch): void {
    this.mappings = this.mappings.map((mapping) =>
      mapping.key === key ? applyMappingPatch(mapping, patch, this.panelsMap) : mapping,
    );
  }

  toggleMapping(key: string): void {
    this.mappings = this.mappings.map((mapping) =>
      mapping.key === key ? { ...mapping, isExpanded: !mapping.isExpanded } : mapping,
    );
  }

  addMapping(): void {
    // The present cards are folded, so the new one stands out at the end of the list.
    this.mappings = [...this.mappings.map((mapping) => ({ ...mapping, isExpanded: false })), createMapping()];
  }

  /**
   * Cards already leaving do not count. With three cards and one leaving, two remain and another
   * may go; once that one is leaving too, the last card cannot be removed.
   */
  get isRemovable(): boolean {
    return this.mappings.filter((mapping) => !this.removingKeys.includes(mapping.key)).length > 1;
  }

  removeMapping(key: string): void {
    // A second click on a leaving card is ignored, so one key has one timer.
    if (!this.isRemovable || this.removingKeys.includes(key)) return;
    this.removingKeys.push(key);
    // The card stays in the list for the length of its exit and is taken out when the timer fires.
    // The timer leaves the set first, so dispose deals with pending ones alone.
    const timer = setTimeout(() => {
      this.exitTimers.delete(timer);
      runInAction(() => {
        this.mappings = this.mappings.filter((mapping) => mapping.key !== key);
        this.removingKeys = this.removingKeys.filter((removing) => removing !== key);
      });
    }, MERGE_CARD_EXIT_MS);
    this.exitTimers.add(timer);
  }

  /** Cancels the card removals still pending when the dialog closes. */
  dispose(): void {
    for (const timer of this.exitTimers) clearTimeout(timer);
    this.exitTimers.clear();
  }

  /**
   * Built afresh from the current state, so the dialog's report and the merge itself describe the
   * same cards. The revision conversion, the standard and the panel type concern a new project; an
   * existing one sends false for the first and omits the other two.
   */
  get request(): MergeFileRequest {
    const isNew = !this.isExisting;
    return {
      Name: REQUEST_NAME.MERGE_FILE,
      IsNewProject: isNew,
      User: this.deps.userName(),
      DestinationProject: this.destinationPath,
      MergeItems: this.mappings.map((mapping) => toMergeItem(mapping, this.panelsMap)),
      ConvertToRevisionGTE580: isNew && this.panelRevision === PanelRevisions.GTE_5_80,
      ...(isNew ? { Standard: standardKeyOf(this.standard), PanelType: this.panelType ?? undefined } : {}),
    };
  }

  /**
   * The project of the projects folder to open after a merge: the destination's folder, or the new
   * project's name; null for a destination folder elsewhere, which the projects screen does not list
   * (a project there of the same name is another one).
   */
  get projectToOpen(): string | null {
    if (!this.isExisting) return this.trimmedName;
    const name = extractProjectFolderName(this.destinationPath);
    // For the projects folder C:\p and a file in D:\copies\Site, the name is "Site" but C:\p\Site
    // is not the chosen folder, so the result is null.
    const inProjectsFolder = samePath(
      this.deps.joinPath(this.deps.projectsDirUrl(), name),
      this.destinationFolder,
    );
    return inProjectsFolder ? name : null;
  }

  /** Runs the merge; answers the server's "ok" or "error", or null when the merge may not run. */
  async merge(): Promise<string | null> {
    if (this.isBusy || !this.isMergeAllowed) return null;
    // isMergeAllowed looks at the cards and the sources, so the fields of a new project are tested
    // here separately.
    if (!this.isExisting && (this.panelRevision === null || this.panelType === null || !this.isNameValid))
      return null;
    // Set before the request goes out, so a second call meets isBusy and returns null. The finally
    // block resets it for a failed request too.
    this.isMerging = true;
    try {
      return await this.deps.mergeFile(this.request);
    } finally {
      runInAction(() => {
        this.isMerging = false;
      });
    }
  }
}
