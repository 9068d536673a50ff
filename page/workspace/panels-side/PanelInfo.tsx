/*
 * Draws a short list of labelled facts about one panel. The isProjectPanel flag picks the source:
 * the open project with the projects list, or the records of the connected panels. Either way a
 * plain function returns label and value pairs, and the component translates the labels while it
 * draws them. Both functions read the stores during the observer's render, so the lines follow
 * later store changes.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { PanelRevisions, StandardTypeEnum } from '../../catalogue/index';
import type { AppRoot } from '../../core/appRoot';
import { useRootStore } from '../../core/storeContext';
import { getConnectedPanelStandard, getProjectStandard } from '../../stores/panelStandard';

export interface PanelInfoProps {
  /**
   * Comes as a number or as text, so it is turned into text before it is looked up or shown.
   */
  panelNumber: string | number | undefined;
  panelType: string | undefined;
  isProjectPanel: boolean;
}

/** A label key of the panel configuration texts and the value shown after it. */
type InfoLine = readonly [label: string, value: string];

type Translate = (key: string) => string;

function projectPanelLines(root: AppRoot, { panelNumber, panelType }: PanelInfoProps, t: Translate) {
  const store = root.activeProjectStore;
  // The line's label already says "Version"; the value names the range alone.
  const version =
    store.version === PanelRevisions.GTE_5_80
      ? t('projectsMain:revisionFrom589')
      : t('projectsMain:revisionBelow589');
  // The standard is looked up in the projects list under the current project's name; without a
  // result the line reads as not specified.
  const standard = getProjectStandard(root.projectsStore.projectsList, store.currentProjectName);
  return [
    ['Panel', String(panelNumber ?? '')],
    ['Type', panelType ?? ''],
    ['Version', version],
    ['Standard', t(standard ?? StandardTypeEnum.NOT_SPECIFIED)],
  ] satisfies InfoLine[];
}

/**
 * The panelType prop is not used here: the type comes from the panel's own record, and without a
 * record it stays blank.
 */
function connectedPanelLines(root: AppRoot, { panelNumber }: PanelInfoProps, t: Translate) {
  const number = String(panelNumber ?? '');
  const record = root.activePanelStore.getConnectedPanel(number);
  // Compared as text because the two sides may differ in type: "2" and 2 agree, and a Halvex panel
  // then reads "Halvex USB".
  const onUsbCable = record !== undefined && number === String(root.connectStore.usbPanelNumber);
  const type = `${record?.type ?? ''}${onUsbCable ? ` ${t('panelsMain:updateFirmware.tag.usb')}` : ''}`;
  const standard = getConnectedPanelStandard(root.connectStore.connectedPanels, number);
  return [
    ['Panel', number],
    ['Type', type],
    ['Version', record?.version ?? ''],
    ['Standard', t(standard ?? StandardTypeEnum.NOT_SPECIFIED)],
    ['Processor', String(record?.processorName ?? '')],
    ['Ownership', record?.ownership ?? ''],
  ] satisfies InfoLine[];
}

/** What is known of one panel: of the project file, or of the panel connected to the computer. */
export const PanelInfo = observer(function PanelInfoComponent(props: PanelInfoProps) {
  const { t } = useTranslation('panelConfiguration');
  const root = useRootStore();
  const lines = props.isProjectPanel
    ? projectPanelLines(root, props, t)
    : connectedPanelLines(root, props, t);
  return (
    <div className="qvl-panel-info">
      {lines.map(([label, value]) => (
        <p key={label} className="qvl-panel-info__line">
          {t(label)}: {value}
        </p>
      ))}
    </div>
  );
});
