/** The two cloud addresses the host calls itself, below the environment's API host. */
export const CLOUD_PATH = Object.freeze({
  /** The internet monitor's probe. */
  HEALTH: '/dp/actuator/health',
  /** The release check; it names the installed version in the query. */
  LATEST_RELEASE: '/varnox/v1/files/latest-varnox-version',
});

/** The query parameter of the release check that carries the installed version. */
export const CURRENT_VERSION_PARAMETER = 'current-version';
