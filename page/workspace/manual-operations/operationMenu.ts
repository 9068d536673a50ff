/** The longest group name, in characters. */
export const MAX_CHAR_LIMIT = 30;

/** The text a group name may take: the new one when it fits, else the last one that did. */
export function acceptedGroupName(previous: string, next: string): string {
  return Array.from(next).length <= MAX_CHAR_LIMIT ? next : previous;
}

/** One move of an operation's menu: its text and the group it moves to, absent for the new group. */
export interface MoveEntry {
  readonly text: string;
  readonly target: string | undefined;
}

/**
 * The moves an operation in `group` is offered: to the new group, unless its own group's name reads in
 * that entry's text, then to every other group in list order; no two entries read the same.
 */
export function moveEntries(
  group: string,
  groups: readonly string[],
  moveText: (groupName: string) => string,
  newGroupName: string,
): MoveEntry[] {
  const toNew = moveText(newGroupName);
  const candidates: MoveEntry[] = [
    ...(toNew.includes(group) ? [] : [{ text: toNew, target: undefined }]),
    ...groups.filter((name) => name !== group).map((name) => ({ text: moveText(name), target: name })),
  ];
  return candidates.filter(
    (entry, index) => candidates.findIndex((other) => other.text === entry.text) === index,
  );
}
