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
  /** Takes the path text itself, not a record; rejects when the folder cannot be removed. */
  deleteFolder(path: string): Promise<unknown> {
    return bridge().filesBrowser.deleteFolder(path);
  },
};
