import type { TFunction } from 'i18next';
import { PanelRevisions, StandardTypeEnum } from '../../catalogue/index';
import { PanelConfigurationSourceType } from '../../configuration/index';
import {
  getConnectedPanelStandard,
  getProjectStandard,
  type PanelStandardEntry,
  type ProjectStandardEntry,
} from '../../stores/panelStandard';
import type { PanelLine } from './panelsTable';

/** A panel as the header and the panels report read it. */
export interface LinePanel {
  readonly number: string;
  readonly source: string;
  readonly PanelConfigurationRevision?: { readonly value?: { readonly data?: unknown } } | undefined;
}

/** Where the standards and the connected panels' versions come from. */
export interface PanelLineSources {
  readonly connectedPanels: readonly PanelStandardEntry[];
  readonly projectsList: readonly ProjectStandardEntry[];
  readonly currentProjectName: string;
  getConnectedPanel(panelNumber: string): { readonly version?: unknown } | undefined;
}

const isPanelSide = (panel: LinePanel) => panel.source === PanelConfigurationSourceType.PANEL;

/** A panel's standard: the connected panel's for a panel, else the project's; none is "not specified". */
export function panelStandard(sources: PanelLineSources, panel: LinePanel): string {
  const standard = isPanelSide(panel)
    ? getConnectedPanelStandard(sources.connectedPanels, panel.number)
    : getProjectStandard(sources.projectsList, sources.currentProjectName);
  return standard ?? StandardTypeEnum.NOT_SPECIFIED;
}

export function standardLine(sources: PanelLineSources, panel: LinePanel): PanelLine {
  return { label: 'Standard', display: panelStandard(sources, panel) };
}

/**
 * The revision line of a panel: a connected panel's version, or a file's configuration revision.
 * The lower revision's text is a key the report's token translator resolves in the projects texts.
 */
export function revisionLine(t: TFunction, sources: PanelLineSources, panel: LinePanel): PanelLine {
  if (isPanelSide(panel)) {
    const version = sources.getConnectedPanel(panel.number)?.version;
    return {
      label: t('SWVersion', { ns: 'panelConfiguration' }),
      display: version === undefined || version === null ? '' : String(version),
    };
  }
  const revision = panel.PanelConfigurationRevision?.value?.data;
  return {
    label: t('Revision', { ns: 'panelConfiguration' }),
    display: t(String(revision) === PanelRevisions.GTE_5_80 ? 'versionGte589' : 'versionLt589', {
      ns: 'projectsMain',
    }),
  };
}
