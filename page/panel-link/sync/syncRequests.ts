import { PANEL_KEY_PREFIX, REQUEST_NAME } from '../../../shared/link-types/serverContract';
import { PanelRevisions, StandardTypeEnum } from '../../catalogue/index';
import { Langs } from '../../library/newProjectRequest';

/** The three flows of the sync menu; the identifier is also what analytics reports. */
export const SYNC_FLOW = Object.freeze({
  PANEL_TO_NEW_PROJECT: 'Panel to New Project',
  PANEL_TO_PROJECT: 'Panel to Project',
  PROJECT_TO_PANEL: 'Project to Panel',
} as const);
export type SyncFlow = (typeof SYNC_FLOW)[keyof typeof SYNC_FLOW];

/** The panel store as the requests read it. */
export interface SyncPanelSource {
  readonly version: number;
  readonly activeProject: {
    readonly panels: readonly { readonly number: string }[];
    readonly activePanel: {
      readonly current: { readonly number: string; readonly type: string } | undefined;
    };
  } | null;
}

/** The panel number of the panel store's active panel, "1" without one. */
export function activePanelNumber(store: SyncPanelSource): string {
  return store.activeProject?.activePanel.current?.number || '1';
}

export function activePanelType(store: SyncPanelSource): string {
  return store.activeProject?.activePanel.current?.type ?? '';
}

const requestLanguage = (lang: string): string => Langs[lang as keyof typeof Langs] ?? Langs.en;

/** The "SyncPanelToFile" request for the panels the panel store holds; it changes nothing. */
export function getSyncRequestData(
  folder: string,
  projectName: string,
  language: string,
  user: string,
  panelStore: SyncPanelSource,
  isNew: boolean,
): Record<string, unknown> {
  const keys = (panelStore.activeProject?.panels ?? []).map((panel) => panel.number);
  return {
    Name: REQUEST_NAME.SYNC_PANEL_TO_FILE,
    Directory: folder,
    ProjectName: projectName,
    Panel: activePanelNumber(panelStore),
    Type: activePanelType(panelStore),
    language: requestLanguage(language),
    user,
    count: keys.length,
    IsNew: isNew,
    panels: Object.fromEntries(keys.map((key) => [`${PANEL_KEY_PREFIX}${key}`, key])),
    PanelVersion: panelStore.version,
  };
}

/**
 * A revision text as a number: an empty text is 0, and one that is not a number is NaN, which no
 * comparison satisfies.
 */
export function revisionNumber(text: string | number): number {
  if (typeof text === 'number') return text;
  return text.trim() === '' ? 0 : Number(text);
}

export interface RevisionConfirmation {
  messageKey: string;
  /** Only "Ok", which closes it: the sync cannot run. */
  isBlocking: boolean;
}

/**
 * The confirmation a flow needs for the panel revision and the project revision, or null when none.
 * The first case that holds wins; a confirmation blocks whenever the panel is below the threshold.
 */
export function revisionConfirmationOf(
  flow: SyncFlow,
  panelRevision: string | number,
  projectRevision: string | number,
): RevisionConfirmation | null {
  const panel = revisionNumber(panelRevision);
  const project = revisionNumber(projectRevision);
  const threshold = Number(PanelRevisions.GTE_5_80);
  const cases: [SyncFlow, boolean, string][] = [
    [
      SYNC_FLOW.PANEL_TO_PROJECT,
      panel < threshold && project >= threshold,
      'sync_panelLT5.8_to_projectGT5.8',
    ],
    [
      SYNC_FLOW.PANEL_TO_PROJECT,
      panel >= threshold && project < threshold,
      'sync_panelGT5.8_to_projectLT5.8',
    ],
    [
      SYNC_FLOW.PROJECT_TO_PANEL,
      project < threshold && panel >= threshold,
      'sync_projectLT5.8_to_panelGt5.8',
    ],
    [
      SYNC_FLOW.PROJECT_TO_PANEL,
      project >= threshold && panel < threshold,
      'sync_projectGT5.8_to_panelLT5.8',
    ],
  ];
  const found = cases.find(([caseFlow, holds]) => caseFlow === flow && holds);
  return found ? { messageKey: found[2], isBlocking: panel < threshold } : null;
}

/**
 * Whether a connected panel's standard differs from the project's: a project without a recorded
 * standard, a panel without one or with the default standard never differ.
 */
export function standardsDiffer(
  projectStandard: string | null,
  panels: readonly Readonly<Record<string, unknown>>[],
): boolean {
  if (projectStandard === null) return false;
  const defaultStandard = Object.values(StandardTypeEnum)[0];
  return panels.some(
    ({ standard }: Readonly<Record<string, unknown>>) =>
      typeof standard === 'string' &&
      standard !== '' &&
      standard !== defaultStandard &&
      standard !== projectStandard,
  );
}
