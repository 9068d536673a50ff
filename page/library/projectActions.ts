import { DELETE_KIND, REQUEST_NAME, resultOf } from '../../shared/link-types/serverContract';
import type { ProjectRecord } from '../core/ProjectsStore';
import { copyProjectService, deleteProjectService, renameProjectService } from '../core/services/index';

function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/**
 * The three row actions; each answers the server's `Result` (success when, lower-cased, it is "ok"),
 * and throws when the bridge fails.
 */
export async function renameProject(
  directory: string,
  record: ProjectRecord,
  newName: string,
): Promise<unknown> {
  const answer = await renameProjectService({
    Name: REQUEST_NAME.RENAME_PROJECT,
    Directory: directory,
    ProjectName: record.ProjectName,
    NewName: newName,
  });
  return resultOf(answer);
}

export async function duplicateProject(
  directory: string,
  record: ProjectRecord,
  newName: string,
): Promise<unknown> {
  const answer = await copyProjectService({
    Name: REQUEST_NAME.COPY_PROJECT,
    DestinationDirectory: directory,
    SourceProject: record.ProjectName,
    DestinationProject: newName,
  });
  return resultOf(answer);
}

/** A delete answer's outcome is its data's `Result`, and none at all unless `success` is true. */
export async function deleteProject(directory: string, record: ProjectRecord): Promise<unknown> {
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
  return answer.success === true ? resultOf(answer.data) : undefined;
}
