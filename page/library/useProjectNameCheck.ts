import { useTranslation } from 'react-i18next';
import {
  FOLDER_NAME_FAULT,
  FOLDER_NAME_MAX_LENGTH,
  folderNameFault,
} from '../../shared/link-types/folderNames';
import { isolated } from '../texts/runtime';

/** Whether two project names would meet in one folder: names are compared without letter case. */
export function sameProjectName(a: string, b: string): boolean {
  return a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();
}

/**
 * The check of a typed project name, for the line under its field: what keeps it from naming a new
 * folder (as the server will use it, trimmed), or that one of the `taken` names is already it.
 */
export function useProjectNameCheck() {
  const { t } = useTranslation(['projectsMain', 'errors']);
  const hint = t('projectsMain:projectName.hint', { max: FOLDER_NAME_MAX_LENGTH });

  const problemOf = (typed: string, taken: readonly string[] = []): string | undefined => {
    const name = typed.trim();
    switch (folderNameFault(name)) {
      case FOLDER_NAME_FAULT.EMPTY:
        return typed.length > 0 ? t('projectsMain:projectName.blank') : t('common:required-field');
      case FOLDER_NAME_FAULT.TOO_LONG:
        return t('projectsMain:projectName.tooLong', { max: FOLDER_NAME_MAX_LENGTH, length: name.length });
      case FOLDER_NAME_FAULT.CHARACTERS:
        return t('projectsMain:projectName.characters');
      case FOLDER_NAME_FAULT.DOT_NAME:
      case FOLDER_NAME_FAULT.TRAILING_DOT:
        return t('projectsMain:projectName.trailingDot');
      case FOLDER_NAME_FAULT.RESERVED:
        return t('projectsMain:projectName.reserved', { name: isolated(name) });
      default:
        return taken.some((held) => sameProjectName(held, name))
          ? t('errors:project_name_exist', { name: isolated(name) })
          : undefined;
    }
  };

  return { problemOf, hint, refused: t('projectsMain:projectName.refused') };
}
