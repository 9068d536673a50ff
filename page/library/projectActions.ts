import { DELETE_KIND, isOkResult, REQUEST_NAME } from '../../shared/link-types/serverContract';
import type { ProjectRecord } from '../core/ProjectsStore';
import { copyProjectService, deleteProjectService, renameProjectService } from '../core/services/index';

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** A `Result` means success when, lower-cased, it is "ok". */
/** The three row actions; each answers whether the server reports success, and throws when the bridge fails. */
export async function renameProject(
  directory: string,
  record: ProjectRecord,
  newName: string,
): Promise<boolean> {
  const answer = await renameProjectService({
    Name: REQUEST_NAME.RENAME_PROJECT,
    Directory: directory,
    ProjectName: record.ProjectName,
    NewName: newName,
  });
  return isOkResult(answer);
}

export async function duplicateProject(
  directory: string,
  record: ProjectRecord,
  newName: string,
): Promise<boolean> {
  const answer = await copyProjectService({
    Name: REQUEST_NAME.COPY_PROJECT,
    DestinationDirectory: directory,
    SourceProject: record.ProjectName,
    DestinationProject: newName,
  });
  return isOkResult(answer);
}

export async function deleteProject(directory: string, record: ProjectRecord): Promise<boolean> {
  const answer = asRecord(
    await deleteProjectService({
      Name: REQUEST_NAME.DELETE_PROJECT,
      Directory: directory,
      ProjectName: record.ProjectName,
      Type: DELETE_KIND.DEEP,
      FileCount: Number(record.versionscount),
      versions: null,
    }),
  );
  return answer.success === true && isOkResult(answer.data);
}
