/*
 * Maps a report key to the tables that make up its body. The caller passes one set of inputs for
 * every report, and each branch picks what its tables need, so lists that are still loading simply
 * arrive empty and are filled by a later call.
 */
import type { ReactNode } from 'react';
import type { PanelRow } from './panelsTable';
import type { IconsMap, ReportDevice } from './reportInputs';
import { NO_TEMPLATE_TEXT, REPORT_KEY } from './reportKeys';
import { TemplateTableDevices } from './TemplateTableDevices';
import { type MatrixGroup, type MatrixProject, TemplateTableMatrices } from './TemplateTableMatrices';
import { TemplateTablePanels } from './TemplateTablePanels';
import { TemplateTableQuantantitive } from './TemplateTableQuantantitive';
import { type ReportZone, TemplateTableZones } from './TemplateTableZones';

/** Everything a report body may show, as it stands when the body is drawn. */
export interface ReportBodyInputs {
  devices: readonly ReportDevice[];
  icons: IconsMap;
  matrices: readonly MatrixGroup[];
  project: MatrixProject | null;
  globalZones: readonly ReportZone[];
  localZones: readonly ReportZone[];
  panelsCount: number;
  /**
   * Called only in the panel configuration branch, so the other reports never pay for building
   * these rows.
   */
  panelRows: () => readonly PanelRow[];
}

/** The body of the report with that key; a key that names no report says so. */
export function reportBody(template: string | undefined, inputs: ReportBodyInputs): ReactNode {
  switch (template) {
    // Shares its table with the detailed report; the `concise` flag is the only difference in how
    // that table is called.
    case REPORT_KEY.CONCISE:
      return <TemplateTableDevices devices={inputs.devices} icons={inputs.icons} concise />;
    case REPORT_KEY.DETAILED:
      return (
        <>
          <TemplateTableDevices devices={inputs.devices} icons={inputs.icons} />
          <TemplateTableMatrices matrices={inputs.matrices} project={inputs.project} />
        </>
      );
    case REPORT_KEY.ZONES:
      return (
        <TemplateTableZones
          globalZones={inputs.globalZones}
          localZones={inputs.localZones}
          icons={inputs.icons}
        />
      );
    case REPORT_KEY.QUANTITIES:
      return (
        <TemplateTableQuantantitive
          panelsCount={inputs.panelsCount}
          devices={inputs.devices}
          icons={inputs.icons}
        />
      );
    case REPORT_KEY.PANEL_CONFIGURATION:
      return <TemplateTablePanels panels={inputs.panelRows()} />;
    // Also reached when `template` is undefined, so the caller always gets something to draw.
    default:
      return <div>{NO_TEMPLATE_TEXT}</div>;
  }
}
