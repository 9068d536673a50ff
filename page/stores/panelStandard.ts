/** A project of the projects listing as far as its fire standard goes. */
export interface ProjectStandardEntry {
  readonly ProjectName: string;
  readonly standard?: unknown;
}

/** A connected panel as the connect answer gives it; its number may come as a number or a text. */
export type PanelStandardEntry = Readonly<Record<string, unknown>>;

const standardOf = (entry: { readonly standard?: unknown } | undefined): string | null =>
  typeof entry?.standard === 'string' && entry.standard !== '' ? entry.standard : null;

/** The standard the projects listing gives the project; null when the project or its standard is not listed. */
export function getProjectStandard(
  projects: readonly ProjectStandardEntry[],
  projectName: string,
): string | null {
  return standardOf(projects.find((entry) => entry.ProjectName === projectName));
}

/** The standard of the connected panel with that number; null when no such panel is connected. */
export function getConnectedPanelStandard(
  panels: readonly PanelStandardEntry[],
  panelNumber: string | number,
): string | null {
  return standardOf(panels.find((entry) => String(entry.Panel) === String(panelNumber)));
}
