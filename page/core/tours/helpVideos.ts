import { getRuntimeEnvConfig } from '../runtimeEnvConfig';

/** The address of the help videos, "" when the installation has none. */
export function getHelpVideosUrl(): string {
  return getRuntimeEnvConfig('HELP_VIDEOS_URL');
}

/** Opens the help videos in a new window, which the host hands to the system's browser. */
export function openHelpVideos(): void {
  const url = getHelpVideosUrl();
  if (url !== '') window.open(url, '_blank');
}
