/** The key of a loop's section: the panel's name and the loop's name; a name may itself hold "-". */
export const loopSectionKey = (panelName: string, loopName: string): string => `${panelName}-${loopName}`;

export interface SectionChange {
  /** The section opened by this change, if one was. */
  readonly opened?: string;
  /** The section closed by this change, if one was. */
  readonly closed?: string;
  /** The most recently opened section still open: the folding list appends each one it opens. */
  readonly latest?: string;
}

/** What changed between two lists of open section keys. */
export function sectionChange(previous: readonly string[], next: readonly string[]): SectionChange {
  return {
    opened: next.find((key) => !previous.includes(key)),
    closed: previous.find((key) => !next.includes(key)),
    latest: next.at(-1),
  };
}

/** The `loop_action` of the loop event. */
export const LOOP_ACTION = Object.freeze({ OPEN: 'open', CLOSE: 'close' } as const);
