import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import type { UiStore } from '../../core/UiStore';
import { WORKING_AREA_TAB } from '../../core/workingAreaTabs';
import type { ProjectModel } from '../../project-model/index';
import { ReportCreation } from './ReportCreationComponent';
import { REPORT_KEY } from './reportKeys';

export interface ReportSubject {
  project: ProjectModel | null;
  projectName: string;
  projectVersion: string;
}

const PANELS_REPORT_WIDTH = 900;

/** Title keys of the two print dialogs; the dialog header translates them, and a titled dialog has a close mark. */
export const REPORT_DIALOG_TITLE = Object.freeze({
  PANELS_CONFIGURATION: 'reports.print.title',
  CHOICE: 'panelConfiguration:Report Creation',
} as const);

const reportClosed = () => void postHogService.captureEvent(ANALYTICS_EVENTS.PRINT.CLOSE);

/**
 * The print entry of an action bar: on the devices tab the choice of reports, on any other tab
 * the panels configuration report at once.
 */
export function openReportCreation(uiStore: UiStore, subject: ReportSubject): void {
  const onDevices = uiStore.activeWorkingAreaTab === WORKING_AREA_TAB.DEVICES;
  if (onDevices) {
    uiStore.showModal({
      componentName: 'ReportCreation',
      component: () => <ReportCreation {...subject} />,
      closable: true,
      centered: true,
      title: REPORT_DIALOG_TITLE.CHOICE,
      callback: reportClosed,
    });
    return;
  }
  uiStore.showModal({
    componentName: 'ReportCreation',
    component: () => <ReportCreation {...subject} template={REPORT_KEY.PANEL_CONFIGURATION} />,
    width: PANELS_REPORT_WIDTH,
    closable: true,
    centered: false,
    title: REPORT_DIALOG_TITLE.PANELS_CONFIGURATION,
    callback: reportClosed,
  });
}
