import { refusedCharsParams } from '../catalogue/index';
import type { ProjectModel, ResultAnswer } from '../project-model/index';
import { notify, translate } from './storeEnvironment';

/** The answer of a save that a text the panel cannot show stopped before any request. */
export const UNSUPPORTED_TEXT_RESULT = 'UNSUPPORTED_TEXT';

/**
 * Refuses to write the configurations of the panels when a changed one holds a text the panel cannot
 * show, naming the panel, the field and the characters; undefined when every text can be shown. A
 * panel whose configuration is unchanged writes none, so its texts stop nothing.
 */
export function refuseUnsupportedTexts(
  project: ProjectModel,
  panelKeys: readonly string[],
): ResultAnswer | undefined {
  for (const key of panelKeys) {
    if (project.configurationForSave(key) === null) continue;
    const [text] = project.panelDrafts.get(key)?.unsupportedTexts ?? [];
    if (text === undefined) continue;
    notify(
      'error',
      translate('panelConfiguration:unsupportedCharsSave', {
        panel: key,
        field: translate(`panelConfiguration:${text.name}`),
        ...refusedCharsParams(text.chars),
      }),
    );
    return { Result: UNSUPPORTED_TEXT_RESULT };
  }
  return undefined;
}
