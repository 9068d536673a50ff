/*
 * Shows the body of one report and, on request, turns it into a printable document. A
 * `ReportPreviewData` created on mount loads zones, matrices and icons; as its observable fields
 * change, the observer draws the body again. Generating renders the header and that same body to
 * markup, wraps it with direction and title, and hands it to the print store.
 */
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { useZones } from '../../devices/hooks/useZones';
import type { ProjectModel } from '../../project-model/index';
import { type PanelLineSources, panelStandard, revisionLine, standardLine } from './panelLines';
import { createPanelsTableObject } from './panelsTable';
import { reportBody } from './ReportBody';
import { ReportPreviewData } from './ReportPreviewData';
import { renderDetached } from './renderDetached';
import { reportDocumentText } from './reportDocument';
import { reportNameKey } from './reportKeys';
import { TemplateHeader } from './TemplateHeader';
import './PrintPdf.css';

export interface PrintPdfComponentProps {
  template: string;
  project: ProjectModel | null;
  projectName: string;
  projectVersion: string;
  isRtl: boolean;
}

/** The preview of one report; Generate Report renders its header and body into a document to print. */
export const PrintPdfComponent = observer(function PrintPdfComponent({
  template,
  project,
  projectName,
  projectVersion,
  isRtl,
}: PrintPdfComponentProps) {
  const { t } = useTranslation(['translation', 'panelConfiguration', 'projectsMain']);
  const root = useRootStore();
  const zones = useZones();
  // The initializer runs only on the first render, so the loaded data survives later renders. It
  // also keeps the project and loaders of that render; another project needs a new mount.
  const [data] = useState(
    () =>
      new ReportPreviewData(project, {
        loadZones: zones.loadZones,
        loadAllPanels: zones.loadAllProjectPanelsIfGraterThanOnePanel,
      }),
  );
  // Only devices with `Programed` set reach the report, both in the tables and in the icon load. A
  // null project gives an empty list.
  const devices = (project?.devices ?? []).filter((device) => device.Programed);
  // biome-ignore lint/correctness/useExhaustiveDependencies: every opening loads once, for its report
  useEffect(() => data.open(template, devices), [data]);

  const sources: PanelLineSources = {
    connectedPanels: root.connectStore.connectedPanels,
    projectsList: root.projectsStore.projectsList,
    currentProjectName: root.activeProjectStore.currentProjectName,
    getConnectedPanel: (panelNumber) => root.activePanelStore.getConnectedPanel(panelNumber),
  };
  const panels = project?.panels ?? [];
  const [firstPanel] = panels;
  // The header is not part of the on-screen preview; it appears only in the generated document.
  // Without a first panel the standard falls back to `NOT_SPECIFIED`.
  const header = (
    <TemplateHeader
      projectName={projectName}
      projectVersion={projectVersion}
      standardLabel={t('panelConfiguration:Standard')}
      standard={t(
        `panelConfiguration:${firstPanel === undefined ? 'NOT_SPECIFIED' : panelStandard(sources, firstPanel)}`,
      )}
    />
  );
  const body = reportBody(template, {
    devices,
    icons: data.icons,
    matrices: data.matrices,
    project,
    globalZones: data.globalZones,
    localZones: data.localZones,
    panelsCount: panels.length,
    // Passed as a function so that the rows are built only when the chosen report asks for them.
    panelRows: () =>
      createPanelsTableObject(
        panels,
        (panel) => revisionLine(t, sources, panel),
        (panel) => standardLine(sources, panel),
      ),
  });

  const generate = async () => {
    // Uses the header and body of the render the click came from. The button shows as loading
    // while `data.loading` is true, which keeps antd from passing clicks on before the loads
    // settle.
    const markup = await renderDetached(
      <>
        {header}
        {body}
      </>,
    );
    const title = `${projectName} - ${t(reportNameKey(template))}`;
    root.printStore.printDocument(reportDocumentText(markup, isRtl, title));
  };

  return (
    <div>
      <div className="print-pdf-body">{body}</div>
      <div className="qvl-print-pdf-footer">
        <Button type="primary" className="qvl-button" loading={data.loading} onClick={() => void generate()}>
          {t('Generate Report')}
        </Button>
      </div>
    </div>
  );
});

/** The preview as the choice opens it. */
export const PrintPdf = PrintPdfComponent;
