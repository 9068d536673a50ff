// The detailed devices report of 2,000 devices with their parameters, in the browser the application
// window is: the time from Generate Report (header and body rendered into a detached element, the
// document text built and given its object address) to the document handed over, and the time the
// host's printer takes to render that document to a PDF.
import { build } from 'esbuild';
import { browserDriver } from '../../host/platform/browserDriver';
import { locateBrowser } from '../../host/platform/browserLocator';
import { createPdfPrinter } from '../../host/platform/pdfPrinter';
import type { PlatformName } from '../../host/platform/types';
import { generatedPanel } from '../shared/generatedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const DEVICES = sized(2000, 100);
const GOALS = {
  documentMs: { max: 1000, text: '< 1 s' },
  pdfMs: { max: 5000, text: '< 5 s' },
};
const BENCH_PAGE = 'https://bench.varnox.local/';

/**
 * Two panels give 2 x 8 x 127 = 2,032 devices, so the full-size slice drops the last 32: panel 2,
 * loop 8, addresses 96 to 127. Setting Programed overrides the generator, which leaves every fifth
 * address unprogrammed. The angle brackets and the ampersand put characters special to HTML into
 * the descriptions.
 */
const devices = [generatedPanel(1), generatedPanel(2)]
  .flatMap((panel) => panel.devices)
  .slice(0, DEVICES)
  .map((device) => ({
    ...device,
    Programed: true,
    Description: `Room ${String(device.Address)} <east> & hall`,
  }));

/**
 * The entry path is relative, so the benchmark must start from the repository root. The iife
 * format lets the result run as a plain inline script, and fixing NODE_ENV replaces a lookup on
 * process, which a browser page lacks.
 */
const bundle = await build({
  entryPoints: ['bench/report/inWindow.tsx'],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'chrome120',
  jsx: 'automatic',
  define: { 'process.env.NODE_ENV': '"production"' },
  loader: { '.css': 'empty' },
  logLevel: 'error',
});
const script = bundle.outputFiles[0]?.text ?? '';

const browserPath = locateBrowser(process.platform as PlatformName, process.env);
/**
 * Chromium refuses to run sandboxed as root, so user id 0 switches the sandbox off. Where getuid
 * does not exist, as on Windows, undefined !== 0 keeps it on.
 */
const sandbox = process.getuid?.() !== 0;
const browser = await browserDriver().launch({
  executablePath: browserPath,
  headless: true,
  chromiumSandbox: sandbox,
});
const page = await browser.newPage();
// The route answers the address itself, so it needs no server or name lookup, and goto waits for
// the load event, by which time the inline script has defined generateReport.
await page.route(BENCH_PAGE, (route) =>
  route.fulfill({
    contentType: 'text/html',
    body: `<!doctype html><html><body><script>${script}</script></body></html>`,
  }),
);
await page.goto(BENCH_PAGE);

type Generate = (list: unknown) => Promise<{ ms: number; text: string }>;
const documentTimes: number[] = [];
let lastDocument = '';
for (let run = 0; run < RUNS; run += 1) {
  // The time is taken inside the page, so sending the devices over and the text back is not
  // counted.
  const result = await page.evaluate(
    (list) => (globalThis as unknown as { generateReport: Generate }).generateReport(list),
    devices,
  );
  documentTimes.push(result.ms);
  lastDocument = result.text;
}
// Closed before the PDF runs so that this browser does not compete with the printer for the
// machine.
await browser.close();

const printer = createPdfPrinter(() => browserPath, [], sandbox);
const pdfTimes: number[] = [];
let pages = 0;
for (let run = 0; run < RUNS; run += 1) {
  const start = performance.now();
  const pdf = await printer.htmlToPdf(lastDocument, { printBackground: true, landscape: false });
  pdfTimes.push(performance.now() - start);
  // Latin-1 maps each byte to one character, so binary content survives the search. The trailing
  // [^s] keeps the page tree's /Pages entries out of the count.
  pages = (pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
}

print(
  `  ${machineNote()}; ${devices.length} devices, ${RUNS} runs, document ${(lastDocument.length / 1e6).toFixed(1)} MB, ${pages} PDF pages`,
);
const documentMs = median(documentTimes);
const pdfMs = median(pdfTimes);
figure(
  'Generate Report to the document handed over (median)',
  `${documentMs.toFixed(0)} ms`,
  documentMs,
  GOALS.documentMs,
);
figure('host render to PDF (median)', `${pdfMs.toFixed(0)} ms`, pdfMs, GOALS.pdfMs);
