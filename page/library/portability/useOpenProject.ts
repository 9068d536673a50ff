import { useNavigate } from 'react-router';
import { useRootStore } from '../../core/storeContext';
import { projectRouteOf } from '../projectRoute';

/** Opens a project of the projects folder by its exact name; answers whether there was one. */
export function useOpenProject(): (name: string) => Promise<boolean> {
  const { projectsStore } = useRootStore();
  const navigate = useNavigate();
  return async (name) => {
    await projectsStore.updateProjectsList();
    const project = projectsStore.projectsList.find((entry) => entry.ProjectName === name);
    if (!project) return false;
    navigate(projectRouteOf(project));
    projectsStore.updateCurrentProjectNamePath(project.ProjectName);
    return true;
  };
}
