/*
 * Lets the user pick a report and opens its preview in a modal, or shows a preview directly when
 * `template` is given. The choice lives in the print store rather than in the component, so the
 * radio group and the generate handler read the same value. Both routes build the preview through
 * one helper.
 */
import { PrinterOutlined } from '@ant-design/icons';
import { Button, Radio } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { ProjectModel } from '../../project-model/index';
import { isRtlLang } from '../../texts/runtime';
import { PrintPdfComponent } from './PrintPdfComponent';
import { OFFERED_REPORTS } from './reportKeys';
import './PrintPdf.css';

const IDS = TEST_IDS.PRINT;
const PREVIEW_WIDTH = 900;

export interface ReportCreationComponentProps {
  project: ProjectModel | null;
  projectName: string;
  projectVersion: string;
  template?: string;
}

/** The choice of a report; with a report given it shows that report's preview at once. */
export const ReportCreationComponent = observer(function ReportCreationComponent({
  project,
  projectName,
  projectVersion,
  template,
}: ReportCreationComponentProps) {
  const { t } = useTranslation('translation');
  const { uiStore, printStore } = useRootStore();
  const isRtl = isRtlLang(uiStore.lang);
  // Closes over the project, name, version and direction of the current render, so the modal and
  // the direct route pass identical props.
  const preview = (report: string) => (
    <PrintPdfComponent
      template={report}
      project={project}
      projectName={projectName}
      projectVersion={projectVersion}
      isRtl={isRtl}
    />
  );
  // Comes after the hooks, since React needs the same hooks in the same order on every render.
  if (template !== undefined) return preview(template);

  const generate = () => {
    // Read once per click, so the analytics event and the preview name the same report even if the
    // selection changes afterwards.
    const report = printStore.selectedReport;
    // Not awaited: the modal opens without waiting for the event to be sent.
    void postHogService.captureEvent(ANALYTICS_EVENTS.PRINT.GENERATE, {
      project_name: projectName,
      project_version: projectVersion,
      is_rtl: isRtl,
      report_type: report,
    });
    uiStore.showModal({
      componentName: 'PrintPdf',
      // Given as a function, so the preview element is created when the modal calls it, not at the
      // click.
      component: () => preview(report),
      width: PREVIEW_WIDTH,
      closable: true,
      centered: false,
      title: t('reports.print.title'),
    });
  };

  return (
    <div className="qvl-report-choice">
      <PrinterOutlined aria-hidden style={{ fontSize: 40 }} />
      <div>{t('reports.print.choose')}</div>
      <Radio.Group
        {...testIdAttr(IDS.REPORT_TYPE_RADIO)}
        value={printStore.selectedReport}
        onChange={(event) => printStore.setSelectedReport(String(event.target.value))}
        options={OFFERED_REPORTS.map((report) => ({ value: report.key, label: t(report.label) }))}
      />
      <Button type="primary" className="qvl-button" onClick={generate} {...testIdAttr(IDS.GENERATE_BTN)}>
        {t('Generate Report')}
      </Button>
    </div>
  );
});

/** The choice as the action bars open it. */
export const ReportCreation = ReportCreationComponent;
