import { basename, dirname } from 'node:path';
import { Refused } from '../safety/refused';
import { projectAt, type RootRules } from '../safety/roots';
import { isProjectFolder } from './projectFolder';
import { isVersionFileName } from './versionNames';

/**
 * The name a project file's project goes by. A version file of a project folder is named by that
 * folder: a rename renames the folder, not the name its versions were saved with. Any other file (an
 * export, an import source) goes by the name it stores.
 */
export async function projectNameOfFile(path: string, stored: string, rules: RootRules): Promise<string> {
  if (!isVersionFileName(basename(path))) return stored;
  try {
    const project = await projectAt(dirname(path), rules);
    return (await isProjectFolder(project.folder)) ? project.name : stored;
  } catch (error) {
    if (error instanceof Refused) return stored;
    throw error;
  }
}
