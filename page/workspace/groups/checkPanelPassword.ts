import { PanelConfigurationSourceType } from '../../configuration/index';
import { PASSWORD_ANSWER, type PasswordAnswer } from '../../core/auth/PasswordPrompt';

export interface PasswordAsker {
  askModalPassword(): Promise<PasswordAnswer>;
}

/**
 * The password a write needs: asked for a panel whose configuration comes from the panel, "" for a
 * file; undefined when the user refused, and then nothing may be written.
 */
export async function checkPanelPassword(
  panel: { readonly source: string },
  root: PasswordAsker,
): Promise<string | undefined> {
  if (panel.source !== PanelConfigurationSourceType.PANEL) return '';
  const answer = await root.askModalPassword();
  return answer.result === PASSWORD_ANSWER.OK ? answer.password : undefined;
}
