/** The environment switches the host reads once when it starts. */
export interface HostSwitches {
  /** Developer tools and the other debug aids are on. */
  isDebug: boolean;
  /** The update service checks for releases; off in debug builds unless APP_UPDATE_IN_DEV is "true". */
  isUpdateEnabled: boolean;
  /** Any non-empty START_MINIMIZED, "false" included, starts the window minimised. */
  startMinimized: boolean;
}

export function readHostSwitches(env: NodeJS.ProcessEnv): HostSwitches {
  const isDebug = env.NODE_ENV === 'development' || env.DEBUG_PROD === 'true';
  return {
    isDebug,
    isUpdateEnabled: !isDebug || env.APP_UPDATE_IN_DEV === 'true',
    startMinimized: (env.START_MINIMIZED ?? '') !== '',
  };
}
