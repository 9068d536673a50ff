import { isOpenedAnswer } from '../../../shared/shell/externalOpen';
import { i18n, isolated } from '../../texts/runtime';
import { appMessage } from '../appMessage';
import { bridge } from '../bridgeWindow';
import { getRuntimeEnvConfig } from '../runtimeEnvConfig';

/** The address of the help videos, "" when the installation has none. */
export function getHelpVideosUrl(): string {
  return getRuntimeEnvConfig('HELP_VIDEOS_URL');
}

/**
 * Hands the help videos to the system's browser through the host, which answers whether the
 * browser took them; when it did not, the user is told which address to open by hand.
 */
export async function openHelpVideos(): Promise<void> {
  const url = getHelpVideosUrl();
  if (url === '') return;
  let isOpened: boolean;
  try {
    isOpened = isOpenedAnswer(await bridge().desktopAPI.openExternal(url));
  } catch (error) {
    console.error('The help videos could not be handed to the host:', error);
    isOpened = false;
  }
  if (!isOpened)
    appMessage.error(i18n.t('projects.videoTutorials.openFailed', { ns: 'tour', url: isolated(url) }));
}
