/** The two sections of the host's settings store and the keys the page keeps in them. */
export const STORE_SECTION = Object.freeze({ UI: 'ui', APP_CONFIG: 'appConfig' } as const);

export const STORE_KEYS = Object.freeze({
  LANGUAGE: 'language',
  PROJECTS_ROOT_PATH: 'projectsRootPath',
  SEEN_TOURS: 'seenTours',
  IS_DISPLAY_WARNING_STRIP: 'isDisplayWarningStripDismissed',
} as const);

export type StoreSection = (typeof STORE_SECTION)[keyof typeof STORE_SECTION];
