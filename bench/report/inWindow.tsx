// Runs in the browser the application window is: Generate Report's rendering of the detailed report
// into a detached element and the document text it hands over.
import { changeTextLanguage } from '../../page/texts/runtime';
import { reportBody } from '../../page/tools/reports/ReportBody';
import { renderDetached } from '../../page/tools/reports/renderDetached';
import { reportDocumentText } from '../../page/tools/reports/reportDocument';
import type { ReportDevice } from '../../page/tools/reports/reportInputs';
import { TemplateHeader } from '../../page/tools/reports/TemplateHeader';

async function generateReport(devices: readonly ReportDevice[]): Promise<{ ms: number; text: string }> {
  await changeTextLanguage('en');
  const inputs = {
    devices,
    icons: {},
    matrices: [],
    project: null,
    globalZones: [],
    localZones: [],
    panelsCount: 2,
    panelRows: () => [],
  };
  const start = performance.now();
  const markup = await renderDetached(
    <>
      <TemplateHeader projectName="Bench" projectVersion="" standardLabel="Standard" standard="UL" />
      {reportBody('Detailed', inputs)}
    </>,
  );
  const text = reportDocumentText(markup, false, 'Bench');
  URL.createObjectURL(new Blob([text], { type: 'text/html' }));
  return { ms: performance.now() - start, text };
}

Object.assign(globalThis, { generateReport });
