import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { envelopeOf } from '../../panel-server/projects/versionFile';
import { type GeneratedPanel, generatedProjectBody } from '../shared/generatedProject';

export interface StoredProject {
  /** The projects folder as the page names it. */
  readonly projectsRoot: string;
  /** The project folder as the page names it, joined with a backslash. */
  readonly directory: string;
}

/** Stores the panels as the base version of a project in the stand-in's projects folder of `home`. */
export async function storeProject(
  home: string,
  name: string,
  panels: readonly GeneratedPanel[],
): Promise<StoredProject> {
  const projectsRoot = join(home, 'Documents', 'HalvexData', 'Projects');
  await mkdir(join(projectsRoot, name), { recursive: true });
  await writeFile(
    join(projectsRoot, name, 'Base.nanl'),
    JSON.stringify(envelopeOf(generatedProjectBody(name, panels), new Date())),
  );
  return { projectsRoot, directory: `${projectsRoot}\\${name}` };
}
