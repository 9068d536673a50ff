import { bridge } from '../bridgeWindow';

/** The host's folder operations the stores use; each answer comes back as the host gives it. */
export const foldersService = {
  checkDirConfig(configPath: string): Promise<unknown> {
    console.log('Checking the projects folder:', configPath);
    return bridge().filesBrowser.checkDirConfig({ configPath });
  },
  getDirList(currentPath: string, toOpen: string): Promise<unknown> {
    return bridge().filesBrowser.getDirList({ currentPath, toOpen });
  },
  createFolder(parentPath: string, newFolder: string): Promise<unknown> {
    return bridge().filesBrowser.createFolder({ parentPath, newFolder });
  },
  /** The sub-folders of a folder, and its files that hold one of the extensions. */
  getDirectories(source: string, fileExtensions: readonly string[]): Promise<unknown> {
    return bridge().filesBrowser.getDirectories({ source, fileExtensions: [...fileExtensions] });
  },
  /** True when the folder holds a sub-folder of that name, letter case ignored; an error record otherwise. */
  isProjectExist(folderPath: string, projectName: string): Promise<unknown> {
    return bridge().filesBrowser.isProjectExist({ folderPath, projectName });
  },
  /** Takes the path text itself, not a record; rejects when the folder cannot be removed. */
  deleteFolder(path: string): Promise<unknown> {
    return bridge().filesBrowser.deleteFolder(path);
  },
};
