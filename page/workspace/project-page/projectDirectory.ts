import { PROJECT_PATH_SEPARATOR } from '../../stores/index';

/** A project's folder as the panel server names it: the projects folder, a backslash and the name. */
export const projectDirectoryOf = (projectsDirUrl: string, projectName: string): string =>
  `${projectsDirUrl}${PROJECT_PATH_SEPARATOR}${projectName}`;
