/*
 * Turns the bodies of project requests into calls on the project store or the folder listing, and
 * turns refusals into the answer shape the operation uses. Work runs inside `wrapped` or `plain`,
 * so code further down can throw `Refused` and still produce an ordinary answer. The exported
 * table joins these handlers with those of the file side and the panel sync.
 */
import { EntityType } from '../../shared/api/operations';
import { DELETE_KIND, RESULT_CODE } from '../../shared/link-types/serverContract';
import type { OperationContext, OperationHandlers } from '../operations/types';
import { entryKind } from '../safety/paths';
import { Refused, settled } from '../safety/refused';
import { confineToRoots, rootRulesFor } from '../safety/roots';
import { FILE_SIDE_HANDLERS } from './fileSideHandlers';
import { listProjectFolders } from './listProjects';
import { PANEL_SYNC_HANDLERS } from './panelSync';
import { projectStoreFor } from './storeRegistry';

type Body = Record<string, unknown>;

/** These answers are wrapped in `success` and `data`; a refusal names its `Result`. */
async function wrapped(work: () => Promise<Record<string, unknown>>) {
  // `settled` hands a refusal back as a value, so it is told apart with `instanceof` and not with
  // a catch.
  const outcome = await settled(work);
  return outcome instanceof Refused
    ? { success: false, data: { Result: outcome.result } }
    : { success: true, data: outcome };
}

const OK = { Result: RESULT_CODE.OK };

function listProjects(body: Body, context: OperationContext) {
  return wrapped(async () => {
    const root = await confineToRoots(body.Dir, rootRulesFor(context.stateDir));
    // Without this check a missing folder would fail in `readdir` with a file system error instead
    // of answering `INVALID_PATH`.
    if ((await entryKind(root)) !== 'folder') throw new Refused(RESULT_CODE.INVALID_PATH, 'No such folder');
    // `Dir` goes back exactly as it was sent, while the listing reads the confined path.
    return { Dir: body.Dir, Projects: await listProjectFolders(root) };
  });
}

function selectProjectFile(body: Body, context: OperationContext) {
  return wrapped(async () => {
    await projectStoreFor(context).selectFile(body.FilePath);
    return OK;
  });
}

/** Rename and copy answer a plain `Result`, as the projects screen reads them. */
async function plain(work: () => Promise<void>) {
  const outcome = await settled(work);
  return { Result: outcome instanceof Refused ? outcome.result : RESULT_CODE.OK };
}

function copyProject(body: Body, context: OperationContext) {
  return plain(() =>
    projectStoreFor(context).copyProject(
      body.SourceProject,
      body.DestinationDirectory,
      body.DestinationProject,
    ),
  );
}

function renameProject(body: Body, context: OperationContext) {
  return plain(() => projectStoreFor(context).renameProject(body.Directory, body.ProjectName, body.NewName));
}

function deleteProject(body: Body, context: OperationContext) {
  // This answer is a bare `Result`, returned before `wrapped` adds `success` and `data`.
  if (context.side !== EntityType.PROJECT) return { Result: RESULT_CODE.NOT_SUPPORTED };
  return wrapped(async () => {
    // Any `Type` other than deep counts as a deletion of versions. A `versions` field that is not
    // an array becomes an empty list, and an empty entry gives an undefined file name instead of
    // throwing.
    const request =
      body.Type === DELETE_KIND.DEEP
        ? { kind: 'deep' as const, fileCount: Number(body.FileCount) }
        : {
            kind: 'versions' as const,
            fileNames: (Array.isArray(body.versions) ? body.versions : []).map(
              (entry: { FiletName?: unknown }) => entry?.FiletName,
            ),
          };
    // Two versions sent with a `FileCount` of 3 are refused before the store is called. An absent
    // `FileCount` becomes NaN, which equals no length, so it is refused too. For a deep deletion
    // the count is passed to the store instead.
    if (request.kind === 'versions' && request.fileNames.length !== Number(body.FileCount)) {
      throw new Refused(RESULT_CODE.FILE_COUNT_MISMATCH, 'FileCount differs from the versions sent');
    }
    await projectStoreFor(context).deleteProject(body.Directory, body.ProjectName, request);
    return OK;
  });
}

/** The project store's operations: the projects family and the file side of the source family. */
export const PROJECTS_HANDLERS: OperationHandlers = {
  ...FILE_SIDE_HANDLERS,
  ...PANEL_SYNC_HANDLERS,
  api_deleteProject: deleteProject,
  api_listProjects: listProjects,
  api_selectProjectFile: selectProjectFile,
  api_copyProject: copyProject,
  api_renameProject: renameProject,
};
