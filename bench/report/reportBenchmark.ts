// The detailed devices report of 2,000 devices with their parameters: the time from Generate Report
// (header and body rendered into a detached element, the document text built) to the document handed
// to "printPDF", and the time the host's printer takes to render that document to a PDF.
import { createElement, Fragment } from 'react';
import { createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { locateBrowser } from '../../host/platform/browserLocator';
import { createPdfPrinter } from '../../host/platform/pdfPrinter';
import type { PlatformName } from '../../host/platform/types';
import { RootStore } from '../../page/core/RootStore';
import { changeTextLanguage } from '../../page/texts/runtime';
import { reportBody } from '../../page/tools/reports/ReportBody';
import { renderDetached } from '../../page/tools/reports/renderDetached';
import { reportDocumentText } from '../../page/tools/reports/reportDocument';
import { TemplateHeader } from '../../page/tools/reports/TemplateHeader';
import { generatedPanel } from '../shared/generatedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const DEVICES = sized(2000, 100);
const GOALS = {
  documentMs: { max: 1000, text: '< 1 s' },
  pdfMs: { max: 5000, text: '< 5 s' },
};

const handed: string[] = [];
const double = createBridgeDouble();
double.transport
  .answer('store:get-all', () => ({ ui: { language: 'en' } }))
  .answer('store:get', () => ({}))
  .answer('store:set', () => undefined)
  .answer('get-runtime-urls', () => ({ ENVIRONMENT: 'dev' }))
  .answer('printPDF', (address: unknown) => {
    handed.push(String(address));
    return 'loaded';
  });
double.install();
await changeTextLanguage('en');

const devices = [generatedPanel(1), generatedPanel(2)]
  .flatMap((panel) => panel.devices)
  .slice(0, DEVICES)
  .map((device) => ({ ...device, Description: `Room ${String(device.Address)} <east> & hall` }));
const root = new RootStore();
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

let lastDocument = '';
const documentTimes: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  const markup = await renderDetached(
    createElement(
      Fragment,
      null,
      createElement(TemplateHeader, {
        projectName: 'Bench',
        projectVersion: '',
        standardLabel: 'Standard',
        standard: 'UL',
      }),
      reportBody('Detailed', inputs),
    ),
  );
  lastDocument = reportDocumentText(markup, false, 'Bench');
  root.printStore.printDocument(lastDocument);
  documentTimes.push(performance.now() - start);
}

const printer = createPdfPrinter(
  () => locateBrowser(process.platform as PlatformName, process.env),
  [],
  process.getuid?.() !== 0,
);
const pdfTimes: number[] = [];
let pages = 0;
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  const pdf = await printer.htmlToPdf(lastDocument, { printBackground: true, landscape: false });
  pdfTimes.push(performance.now() - start);
  pages = (pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
}

print(
  `  ${machineNote()}; ${devices.length} devices, ${RUNS} runs, document ${(lastDocument.length / 1e6).toFixed(1)} MB, ${pages} PDF pages, ${handed.length} documents handed over`,
);
const documentMs = median(documentTimes);
const pdfMs = median(pdfTimes);
figure('Generate Report to "printPDF" (median)', `${documentMs.toFixed(0)} ms`, documentMs, GOALS.documentMs);
figure('host render to PDF (median)', `${pdfMs.toFixed(0)} ms`, pdfMs, GOALS.pdfMs);
