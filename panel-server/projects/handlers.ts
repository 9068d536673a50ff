import { homedir } from 'node:os';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { OperationError, type OperationHandlers } from '../operations/types';
import { isFolder, listProjectFolders } from './listProjects';
import { confineToRoots, defaultProjectsRoots, PathRefused } from './projectRoots';

function invalidPath() {
  return { success: false, data: { Result: RESULT_CODE.INVALID_PATH } };
}

/** The projects family: the project folders under a projects root. */
export const PROJECTS_HANDLERS: OperationHandlers = {
  api_listProjects: async (body, context) => {
    const dir = body.Dir;
    if (typeof dir !== 'string') throw new OperationError(400, 'Invalid request body: "Dir" must be a text');
    let root: string;
    try {
      root = await confineToRoots(dir, {
        roots: defaultProjectsRoots(),
        home: homedir(),
        stateDir: context.stateDir,
      });
    } catch (error) {
      if (error instanceof PathRefused) return invalidPath();
      throw error;
    }
    if (!(await isFolder(root))) return invalidPath();
    return { success: true, data: { Dir: dir, Projects: await listProjectFolders(root) } };
  },
};
