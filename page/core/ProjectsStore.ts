import { makeAutoObservable, observableRef } from 'mobx';
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { PanelTypes } from '../catalogue/index';
import { bridge } from './bridgeWindow';
import {
  createNewProject,
  foldersService,
  getProjectsList,
  getProjectsPanelsMapService,
} from './services/index';

export const UPDATE_PROJECTS_LIST = 'updateProjectsList';
const LEGACY_OMBREL_TYPE = 'Ombrel7';

/** One entry of the projects listing, with `key` set to the project's name. */
export interface ProjectRecord {
  ProjectName: string;
  Type: string;
  panelscount?: number;
  versionscount?: number;
  createdby?: string;
  createdate?: string;
  lastversion?: string;
  basetime?: string;
  standard?: string;
  /** The newest version file does not read whole. */
  damaged?: boolean;
  key: string;
}

/** One panel of a project file as the merge reads it; `Type` "None" marks a free slot. */
export interface ProjectPanelEntry {
  No: string | number;
  Type: string;
  Loops: number[];
}

export interface ProjectFilePanels {
  Name: string;
  Panels: ProjectPanelEntry[];
}

/** The panels of a merge's destination and of each of its source files. */
export interface ProjectsPanelsMap {
  DestinationProject: ProjectFilePanels;
  SourceProjects: ProjectFilePanels[];
}

export interface ProjectsPanelsMapRequest {
  Name: typeof REQUEST_NAME.GET_PROJECTS_PANELS_MAP;
  IsNewProject: boolean;
  DestinationProject: { Name: string; IncludeLoops: true };
  SourceProjects: { Name: string; IncludeLoops: true }[];
}

function isProjectsPanelsMap(answer: unknown): answer is ProjectsPanelsMap {
  if (answer === null || typeof answer !== 'object') return false;
  const { DestinationProject, SourceProjects } = answer as Partial<ProjectsPanelsMap>;
  return (
    typeof DestinationProject === 'object' && DestinationProject !== null && Array.isArray(SourceProjects)
  );
}

interface ProjectsListAnswer {
  success?: boolean;
  data?: { Projects?: unknown[] | null } | null;
}

function toProjectRecord(entry: unknown): ProjectRecord | null {
  if (entry === null || typeof entry !== 'object' || Object.keys(entry).length === 0) return null;
  const record = entry as Omit<ProjectRecord, 'key'>;
  const listedType = typeof record.Type === 'string' ? record.Type : '';
  const Type = listedType === LEGACY_OMBREL_TYPE ? PanelTypes.OMBREL : listedType;
  return { ...record, Type, key: record.ProjectName };
}

/** The projects folder, its listing and the path of the project being opened. */
export class ProjectsStore {
  private _projectsDirUrl: string = bridge().quorvel.appConfig?.data.projectsDirectory ?? '';
  private _currentProjectNamePath = '';
  private _projectsList: readonly ProjectRecord[] = [];
  private _fetchingFlags: Record<string, boolean> = {};

  constructor() {
    // The listing is replaced whole, never changed in place: a thousand projects need not each become
    // an observable record.
    makeAutoObservable<ProjectsStore, '_projectsList'>(this, { _projectsList: observableRef });
  }

  get projectsDirUrl(): string {
    return this._projectsDirUrl;
  }

  get selectedProjectPath(): string {
    return this._currentProjectNamePath;
  }

  get projectsList(): ProjectRecord[] {
    return this._projectsList.map((record) => ({ ...record }));
  }

  get fetchingFlags(): Readonly<Record<string, boolean>> {
    return this._fetchingFlags;
  }

  setIsFetching(operation: string, flag: boolean): void {
    this._fetchingFlags[operation] = flag;
  }

  setProjectsList(list: readonly ProjectRecord[]): void {
    this._projectsList = list;
  }

  setProjectsRootUrl(path: string): void {
    this._projectsDirUrl = path;
    this._currentProjectNamePath = path;
  }

  updateCurrentProjectNamePath(projectName?: string): void {
    this._currentProjectNamePath = projectName
      ? `${this._projectsDirUrl}${bridge().filesBrowser.directorySeparator}${projectName}`
      : this._projectsDirUrl;
  }

  async updateProjectsList(): Promise<void> {
    this.setIsFetching(UPDATE_PROJECTS_LIST, true);
    try {
      const dir = this._projectsDirUrl;
      console.log('Projects folder check:', await foldersService.checkDirConfig(dir));
      const answer = (await getProjectsList({
        Name: REQUEST_NAME.GET_PROJECTS_LIST,
        Dir: dir,
      })) as ProjectsListAnswer | null;
      const projects = answer?.success === true ? answer.data?.Projects : null;
      const list = (projects ?? []).map(toProjectRecord).filter((record) => record !== null);
      // The folder may have changed while it was read; only the current folder's answer is shown.
      if (dir === this._projectsDirUrl) this.setProjectsList(list);
    } catch (error) {
      console.error('The projects could not be listed:', error);
    } finally {
      this.setIsFetching(UPDATE_PROJECTS_LIST, false);
    }
  }

  /** The panels of a merge's files; nothing when the request fails or answers without them. */
  async getProjectsPanelsMap(request: ProjectsPanelsMapRequest): Promise<ProjectsPanelsMap | undefined> {
    try {
      const answer = await getProjectsPanelsMapService(request);
      if (!isProjectsPanelsMap(answer)) throw new Error('The answer holds no panels map');
      return answer;
    } catch (error) {
      console.error('[ProjectsStore/getProjectsPanelsMap]: ', error);
      return undefined;
    }
  }

  /** Sends the new-project request and refreshes the list; answers nothing when the request throws. */
  async createNewProject(request: Record<string, unknown>): Promise<unknown> {
    try {
      const answer = await createNewProject(request);
      await this.updateProjectsList();
      return answer;
    } catch (error) {
      console.error('The project could not be created:', error);
      return undefined;
    }
  }
}
