import { constants } from 'node:fs';
import { copyFile, mkdir, readdir, rename, rm, unlink } from 'node:fs/promises';
import { basename, dirname, isAbsolute, join } from 'node:path';
import { BASE_VERSION_FILE_NAME, RESULT_CODE, type ResultCode } from '../../shared/link-types/serverContract';
import { refusingFullDisk } from '../safety/diskFull';
import { checkedName, isValidName, sameName } from '../safety/names';
import { entryKind, isMissingError, normalisedPath } from '../safety/paths';
import { Refused, settled } from '../safety/refused';
import {
  confineToRoots,
  existingProjectIn,
  isConfiguredRoot,
  type ProjectLocation,
  projectAt,
  projectIn,
  type RootRules,
} from '../safety/roots';
import { FolderLocks } from './folderLock';
import { versionFilesWithDamage } from './listProjects';
import { OwnVersions } from './ownVersions';
import { isProjectFolder, readBase, versionFilesIn } from './projectFolder';
import { VersionCache } from './versionCache';
import { type ProjectBody, writeVersion } from './versionFile';
import { isVersionFileName, newVersionFileName, stampOf } from './versionNames';

/** Files kept beside the versions that travel with a copied project. */
const SIDE_FILES = ['dialer.json', 'dialer-voice-a.wav', 'dialer-voice-b.wav', 'builder-binding.json'];

export interface SelectedFile {
  project: ProjectLocation;
  fileName: string;
}

export interface OpenVersion extends SelectedFile {
  body: ProjectBody;
}

/** A version file as the listing names it. */
export interface ListedVersion {
  path: string;
  damaged?: true;
  writtenHere?: true;
}

export type DeleteRequest = { kind: 'deep'; fileCount: number } | { kind: 'versions'; fileNames: unknown[] };

function refuse(result: ResultCode, message: string): never {
  throw new Refused(result, message);
}

async function nameTakenIn(root: string, name: string): Promise<boolean> {
  try {
    return (await readdir(root)).some((entry) => sameName(entry, name));
  } catch (error) {
    if (isMissingError(error)) return false;
    throw error;
  }
}

async function existingProject(project: ProjectLocation): Promise<ProjectLocation> {
  if (!(await isProjectFolder(project.folder))) {
    refuse(RESULT_CODE.PROJECT_NOT_FOUND, `There is no project "${project.name}"`);
  }
  return project;
}

/**
 * A listed project folder, versions or none: a stop between a folder's creation and its first version
 * leaves one without, which is still shown, so that it can be renamed or deleted.
 */
async function listedFolder(project: ProjectLocation): Promise<ProjectLocation> {
  if ((await entryKind(project.folder)) !== 'folder') {
    refuse(RESULT_CODE.PROJECT_NOT_FOUND, `There is no project folder "${project.name}"`);
  }
  return project;
}

/** A copied project is a project of its own: it was created when it was copied, not with its source. */
async function restampCreation(folder: string): Promise<void> {
  const base = await readBase(folder);
  if (base === null) return;
  const now = new Date();
  const project = { ...base.project, createdAt: stampOf(now) };
  await writeVersion(join(folder, BASE_VERSION_FILE_NAME), { ...base, project }, now);
}

/** A copy of a body down to its panels, for a change; the records of the lists are shared. */
function copyForChange(body: ProjectBody): ProjectBody {
  return {
    ...body,
    project: { ...body.project },
    network: { ...body.network },
    panelsMap: body.panelsMap.map((entry) => ({ ...entry })),
    panels: body.panels.map((panel) => ({ ...panel })),
    globalZones: [...body.globalZones],
  };
}

/**
 * The project folders on disk and the one selected version file, which the file-side operations
 * without a path read and change. Every change of a folder runs under that folder's lock.
 */
export class ProjectStore {
  private readonly locks = new FolderLocks();
  /** The selected version as parsed last; every file-side read of an open project goes through it. */
  private readonly versions = new VersionCache();
  /** The version files this server wrote, which alone a save of the same minute may replace. */
  private readonly own = new OwnVersions();
  private selected: SelectedFile | null = null;
  /** The project of the file selected last, kept when that file is deleted, for the restore path. */
  private lastProject: ProjectLocation | null = null;

  constructor(private readonly rules: RootRules) {}

  private select(project: ProjectLocation, fileName: string): void {
    this.selected = { project, fileName };
    this.lastProject = project;
  }

  /**
   * Runs a write of project files under a folder's lock. A full disk refuses it: what the write began
   * is undone by the write itself, so the files stay as they were.
   */
  private writing<T>(folder: string, work: () => Promise<T>): Promise<T> {
    return refusingFullDisk(() => this.locks.run(folder, work));
  }

  /** Creates the folder and its base version; `base` gets the trimmed name and the creation stamp. */
  async createProject(
    rawRoot: unknown,
    rawName: unknown,
    base: (name: string, createdAt: string) => ProjectBody,
  ): Promise<void> {
    const project = await projectIn(rawRoot, rawName, this.rules);
    // Names are checked against the whole root, so a name's check and its folder's creation hold the root.
    await this.writing(project.root, async () => {
      if (await nameTakenIn(project.root, project.name)) {
        refuse(RESULT_CODE.PROJECT_EXISTS, `A project "${project.name}" exists`);
      }
      await mkdir(project.root, { recursive: true });
      await mkdir(project.folder);
      try {
        const now = new Date();
        await writeVersion(
          join(project.folder, BASE_VERSION_FILE_NAME),
          base(project.name, stampOf(now)),
          now,
        );
      } catch (error) {
        await rm(project.folder, { recursive: true, force: true });
        throw error;
      }
      this.select(project, BASE_VERSION_FILE_NAME);
    });
  }

  async renameProject(rawRoot: unknown, rawName: unknown, rawNewName: unknown): Promise<void> {
    const project = await listedFolder(await existingProjectIn(rawRoot, rawName, this.rules));
    const newName = checkedName(rawNewName);
    const target = join(project.root, newName);
    const underLocks = (work: () => Promise<void>) =>
      this.writing(project.root, () => this.locks.run(project.folder, work));
    await underLocks(async () => {
      if (!sameName(project.name, newName) && (await nameTakenIn(project.root, newName))) {
        refuse(RESULT_CODE.PROJECT_EXISTS, `A project "${newName}" exists`);
      }
      if (project.name !== newName) await rename(project.folder, target);
      this.versions.forget();
      this.own.moved(project.folder, target);
      const moved = { ...project, name: newName, folder: target };
      if (this.selected?.project.folder === project.folder) this.select(moved, this.selected.fileName);
      else if (this.lastProject?.folder === project.folder) this.lastProject = moved;
    });
  }

  /** Copies a project, named by its folder's path or by its name in the destination root. */
  async copyProject(rawSource: unknown, rawRoot: unknown, rawName: unknown): Promise<void> {
    const named = typeof rawSource === 'string' && !isAbsolute(rawSource.replaceAll('\\', '/'));
    const source = await existingProject(
      named
        ? await existingProjectIn(rawRoot, rawSource, this.rules)
        : await projectAt(rawSource, this.rules),
    );
    const copy = await projectIn(rawRoot, rawName, this.rules);
    await this.writing(copy.root, async () => {
      if (await nameTakenIn(copy.root, copy.name))
        refuse(RESULT_CODE.PROJECT_EXISTS, `A project "${copy.name}" exists`);
      const files = [...(await versionFilesIn(source.folder)), ...SIDE_FILES];
      await mkdir(copy.root, { recursive: true });
      await mkdir(copy.folder);
      try {
        for (const file of files) {
          if ((await entryKind(join(source.folder, file))) !== 'file') continue;
          await copyFile(join(source.folder, file), join(copy.folder, file), constants.COPYFILE_EXCL);
        }
        await restampCreation(copy.folder);
      } catch (error) {
        await rm(copy.folder, { recursive: true, force: true });
        throw error;
      }
    });
  }

  async deleteProject(rawRoot: unknown, rawName: unknown, request: DeleteRequest): Promise<void> {
    const project = await listedFolder(await existingProjectIn(rawRoot, rawName, this.rules));
    if (await isConfiguredRoot(project.folder, this.rules)) {
      refuse(RESULT_CODE.INVALID_PATH, 'A projects root is never deleted');
    }
    await this.locks.run(project.folder, async () => {
      this.versions.forget();
      const files = await versionFilesIn(project.folder);
      if (request.kind === 'deep') {
        if (request.fileCount !== files.length) {
          refuse(RESULT_CODE.FILE_COUNT_MISMATCH, `The project holds ${files.length} version files`);
        }
        await rm(project.folder, { recursive: true });
        if (this.selected?.project.folder === project.folder) this.selected = null;
        if (this.lastProject?.folder === project.folder) this.lastProject = null;
        return;
      }
      const names = [...new Set(request.fileNames)].map((name) => {
        if (name === BASE_VERSION_FILE_NAME) refuse(RESULT_CODE.CANNOT_DELETE_BASE, 'The base version stays');
        if (typeof name !== 'string' || !isVersionFileName(name)) {
          refuse(RESULT_CODE.INVALID_NAME, `"${String(name)}" is not a version file name`);
        }
        if (!files.includes(name)) refuse(RESULT_CODE.VERSION_NOT_FOUND, `There is no version "${name}"`);
        return name;
      });
      for (const name of names) await unlink(join(project.folder, name));
      const selected = this.selected;
      if (selected?.project.folder === project.folder && names.includes(selected.fileName))
        this.selected = null;
    });
  }

  /**
   * Selects a version file by its path. A path made of a projects root and a bare version file name is
   * the page's restore of a listed version: it names a file of the project selected before.
   */
  async selectFile(rawPath: unknown): Promise<void> {
    const path = normalisedPath(rawPath);
    const fileName = basename(path);
    if (!isVersionFileName(fileName)) refuse(RESULT_CODE.INVALID_PATH, `"${fileName}" is not a version file`);
    const project = await this.projectOfFile(dirname(path));
    // The file is read (and its digest checked) again only when it changed on disk since it was kept:
    // opening a large project selects its version more than once.
    await this.versions.read(join(project.folder, fileName), RESULT_CODE.VERSION_NOT_FOUND);
    this.select(project, fileName);
  }

  private async projectOfFile(folderPath: string): Promise<ProjectLocation> {
    const last = this.lastProject;
    if (last !== null && (await confineToRoots(folderPath, this.rules)) === last.root) {
      if (!isValidName(basename(folderPath)) || !(await isProjectFolder(folderPath))) return last;
    }
    return existingProject(await projectAt(folderPath, this.rules));
  }

  /**
   * Writes a change of a project's newest whole version as its next version and selects it, as a read
   * of the panels into the project does; the project is named by its root and name. Damaged newer
   * versions are passed over and left as they are, as the page opens the newest whole one.
   */
  async commitNewest(rawRoot: unknown, rawName: unknown, change: (body: ProjectBody) => void): Promise<void> {
    const project = await existingProject(await projectIn(rawRoot, rawName, this.rules));
    const read = async (): Promise<OpenVersion> => {
      for (const fileName of (await versionFilesIn(project.folder)).reverse()) {
        const path = join(project.folder, fileName);
        const body = await settled(() => this.versions.read(path, RESULT_CODE.VERSION_NOT_FOUND));
        if (!(body instanceof Refused)) return { project, fileName, body };
        if (body.result !== RESULT_CODE.FILE_DAMAGED) throw body;
      }
      refuse(RESULT_CODE.FILE_DAMAGED, `No version of "${project.name}" is whole`);
    };
    await this.commitTo(project, read, change, false);
  }

  /** Selects a version of a project named by its root, its name and the version's file name. */
  async selectVersionOf(rawRoot: unknown, rawName: unknown, rawFileName: unknown): Promise<OpenVersion> {
    const project = await existingProject(await projectIn(rawRoot, rawName, this.rules));
    if (typeof rawFileName !== 'string' || !isVersionFileName(rawFileName)) {
      refuse(RESULT_CODE.VERSION_NOT_FOUND, `"${String(rawFileName)}" is not a version file`);
    }
    const path = join(project.folder, rawFileName);
    const body = await this.versions.read(path, RESULT_CODE.VERSION_NOT_FOUND);
    this.select(project, rawFileName);
    return { project, fileName: rawFileName, body };
  }

  /**
   * The version files of a project, the base first, then oldest to newest; the ones this server wrote
   * in its run and nobody replaced since are marked, so the page tells its own saves from others'. With
   * `markDamaged`, a file that does not read whole is marked too: that reads every version file once,
   * which only the version history needs, not the saves and openings that list the folder.
   */
  async listedVersions(rawProject: unknown, markDamaged: boolean): Promise<ListedVersion[]> {
    const project = await existingProject(await projectAt(rawProject, this.rules));
    const files = markDamaged
      ? await versionFilesWithDamage(project.folder)
      : (await versionFilesIn(project.folder)).map((fileName) => ({ fileName, damaged: false }));
    return Promise.all(
      files.map(async ({ fileName: path, damaged }) => ({
        path,
        ...(damaged ? { damaged: true as const } : {}),
        ...((await this.own.holds(join(project.folder, path))) ? { writtenHere: true as const } : {}),
      })),
    );
  }

  /** The folder of the selected project, or null when none is selected. */
  selectedFolder(): string | null {
    return this.selected?.project.folder ?? null;
  }

  /** Runs a change of a project's side files under the lock of its folder; a full disk refuses it. */
  inFolder<T>(folder: string, work: () => Promise<T>): Promise<T> {
    return this.writing(folder, work);
  }

  /**
   * The selected version; refused when none is selected or when it is damaged. The body is shared with
   * the other readers and must not be changed.
   */
  async openVersion(): Promise<OpenVersion> {
    const selected = this.selected ?? refuse(RESULT_CODE.NO_PROJECT_SELECTED, 'No project file is selected');
    const path = join(selected.project.folder, selected.fileName);
    return { ...selected, body: await this.versions.read(path, RESULT_CODE.VERSION_NOT_FOUND) };
  }

  /**
   * Writes a change of the selected version as a new version, which sorts above every version on disk.
   * Two saves of one minute share a version: when the selected file is the newest, this server wrote it
   * and nobody replaced it since, a save in the minute it was written replaces it; another writer's file
   * is never overwritten. The change may assign anything of the body and its panels, but replaces the
   * records they hold rather than changing them: they are shared with the version before.
   */
  async commit(change: (body: ProjectBody) => void): Promise<void> {
    const selected = this.selected ?? refuse(RESULT_CODE.NO_PROJECT_SELECTED, 'No project file');
    await this.commitTo(selected.project, () => this.openVersion(), change, true);
  }

  /**
   * Writes a change of a named version file as a new version of its project and selects it. Unlike a
   * save, it never replaces a file, not even the named one of the current minute: it adds one version.
   * The named file is read under the folder's lock; a damaged one is refused.
   */
  async commitFile(rawPath: unknown, change: (body: ProjectBody) => void): Promise<void> {
    const path = normalisedPath(rawPath);
    const fileName = basename(path);
    if (!isVersionFileName(fileName)) refuse(RESULT_CODE.INVALID_PATH, `"${fileName}" is not a version file`);
    const project = await existingProject(await projectAt(dirname(path), this.rules));
    await this.commitTo(
      project,
      async () => ({
        project,
        fileName,
        body: await this.versions.read(join(project.folder, fileName), RESULT_CODE.VERSION_NOT_FOUND),
      }),
      change,
      false,
    );
  }

  private async commitTo(
    project: ProjectLocation,
    read: () => Promise<OpenVersion>,
    change: (body: ProjectBody) => void,
    replacesOwnOfMinute: boolean,
  ): Promise<void> {
    await this.writing(project.folder, async () => {
      // A folder renamed or removed on disk meanwhile is not made again by a save into it.
      await existingProject(project);
      const open = await read();
      const body = copyForChange(open.body);
      change(body);
      const existing = await versionFilesIn(open.project.folder);
      const savedAt = new Date();
      const replacesOpen =
        replacesOwnOfMinute &&
        open.fileName === existing.at(-1) &&
        (await this.own.wroteInMinuteOf(join(open.project.folder, open.fileName), savedAt));
      const fileName = replacesOpen ? open.fileName : newVersionFileName(existing, savedAt);
      const path = join(open.project.folder, fileName);
      await writeVersion(path, body, savedAt);
      await this.own.wrote(path, savedAt);
      await this.versions.wrote(path, body);
      this.select(open.project, fileName);
    });
  }
}
