import { createContext, useContext } from 'react';
import type { ProjectModel } from '../project-model/index';

/** The project model the page below shows; null before a project is open. */
export const ActiveProjectContext = createContext<ProjectModel | null>(null);

export const useActiveProject = (): ProjectModel | null => useContext(ActiveProjectContext);
