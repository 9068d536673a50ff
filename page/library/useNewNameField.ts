import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { useRootStore } from '../core/storeContext';
import { isolated } from '../texts/runtime';
import { sameProjectName, useProjectNameCheck } from './useProjectNameCheck';

interface Refusal {
  name: string;
  reason: string;
}

/**
 * The typed new name of a rename or duplicate dialog and what is wrong with it: a name that cannot
 * name a folder, one the listed projects already hold (`ownName`, the project's own, excepted), or one
 * the server refused. The reason shows once the user has typed, or after a refusal.
 */
export function useNewNameField(initial: string, ownName?: string) {
  const { projectsStore } = useRootStore();
  const { t } = useTranslation('errors');
  const { problemOf, refused } = useProjectNameCheck();
  const [name, setName] = useState(initial);
  const [edited, setEdited] = useState(false);
  const [refusal, setRefusal] = useState<Refusal | null>(null);

  const taken = projectsStore.projectsList
    .map((record) => record.ProjectName)
    .filter((held) => ownName === undefined || !sameProjectName(held, ownName));
  const problem =
    problemOf(name, taken) ?? (refusal && sameProjectName(refusal.name, name) ? refusal.reason : undefined);

  const change = (typed: string) => {
    setName(typed);
    setEdited(true);
  };

  /** Holds a refusal of the name itself under the field; true when the result was one. */
  const holdsRefusal = (result: unknown): boolean => {
    if (result === RESULT_CODE.PROJECT_EXISTS)
      setRefusal({ name, reason: t('errors:project_name_exist', { name: isolated(name.trim()) }) });
    else if (result === RESULT_CODE.INVALID_NAME) setRefusal({ name, reason: refused });
    else return false;
    return true;
  };

  return { name, change, problem, shownProblem: edited || refusal ? problem : undefined, holdsRefusal };
}
