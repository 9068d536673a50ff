/*
 * Drives a report from its address through rendering to the preview window and its menu, on a fake
 * platform with a fresh temporary folder for each test. The set-up registers the print channel
 * with a printer that records its HTML, and the tests then invoke the channel and look at the
 * previews the platform collected. The channel answers before rendering ends, so whatever concerns
 * a preview has to be waited for. The menu tests skip the channel and build the menu directly, and
 * the last test swaps in a real browser where one is installed.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type FakePlatform, fakePlatform, userPathsIn } from '../lifecycle/fakePlatform';
import { createPdfPrinter } from '../platform/pdfPrinter';
import { previewLanguage } from '../platform/previewTexts';
import type { AppWindow } from '../platform/types';
import { pdfProblem } from './pdfCheck';
import { PRINT_PDF_CHANNEL, registerPrintPreview } from './printPreview';
import { buildPrintPreviewMenu } from './printPreviewMenu';
import { requirePageMadeAddress } from './reportDocument';

/**
 * The handler compares object addresses with the platform's page origin, so this must equal the
 * origin the fake platform reports, or the object address tests are refused too early.
 */
const ORIGIN = 'app://varnox';
/**
 * The title differs from the heading, so a test can tell which one names the window. The script
 * leaves a marker text in the page if it ever runs, which the real rendering at the end looks for.
 */
const REPORT = `<!doctype html><html><head><title>Matrix</title>
<script>document.addEventListener('DOMContentLoaded', () => document.body.append('SCRIPT RAN'));</script>
</head><body style="background:#eef"><h1>Zone matrix report</h1><p>Panel 3, loop 2: 127 devices</p></body></html>`;
const dataAddress = (html: string) => `data:text/html;base64,${Buffer.from(html).toString('base64')}`;
const ENGLISH = previewLanguage('en').texts;

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(path.join(tmpdir(), 'print-'));
  // The handler logs a line for each address it accepts, which would clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => rm(folder, { recursive: true, force: true }));

/**
 * Without a reader the channel takes inline addresses only. The settings object is handed back, so
 * a test can change the language after registration and see whether the next report picks it up.
 */
async function setUp(
  readFromWindow?: (window: AppWindow, address: string) => Promise<string>,
  settings: { language?: string } = { language: 'en' },
) {
  const platform: FakePlatform = fakePlatform(userPathsIn(folder));
  const rendered: string[] = [];
  platform.printer = {
    htmlToPdf: async (html, options) => {
      rendered.push(html);
      // A mismatch here does not fail the test directly: it rejects the rendering, which the
      // handler only logs, so it shows up as a preview that never comes.
      expect(options).toEqual({ printBackground: true, landscape: false });
      // The header and the end marker make these bytes pass the check for a whole PDF, and the
      // HTML's length ties them to the document they came from.
      return Buffer.from(`%PDF-1.7 of ${html.length}\n%%EOF\n`);
    },
  };
  const interfaceLanguage = () => settings.language;
  registerPrintPreview(
    platform,
    readFromWindow ? { interfaceLanguage, readFromWindow } : { interfaceLanguage },
  );
  const window = await platform.createWindow({ width: 1, height: 1, show: false, bridgeScript: '' });
  const print = (address: unknown) => platform.ipc.invoke(window, PRINT_PDF_CHANNEL, address);
  // The list of previews is the platform's own and fills up later, so it can be taken here before
  // anything is printed.
  return { platform, rendered, print, shown: platform.previews, settings };
}

describe('addresses', () => {
  // The inline pattern allows parameters between the type and the first comma, so both the base64
  // and the charset form pass; the object address passes by its origin.
  it.each([
    dataAddress(REPORT),
    'data:text/html;charset=utf-8,%3Ch1%3Ereport%3C%2Fh1%3E',
    `blob:${ORIGIN}/6b1f0c8e-1d2b-4c53-9a43-2f9b1f0d7e11`,
  ])('accepts the page-made %s', (address) => {
    expect(requirePageMadeAddress(address, ORIGIN)).toBe(address);
  });

  // Each row misses in its own way: an outside page, a local file, an object address of another
  // origin, inline data that is not HTML, a script address, and a value that is no string at all.
  it.each([
    'https://reports.example/matrix.html',
    'file:///etc/passwd',
    'blob:https://elsewhere.example/6b1f0c8e',
    'data:text/plain,hello',
    'javascript:alert(1)',
    42,
  ])('refuses %s, loading and rendering nothing', async (address) => {
    const reads: string[] = [];
    // A reader is offered on purpose: were a bad address let through, it would appear in the reads
    // instead of being turned down for want of a reader.
    const { print, rendered, shown } = await setUp(async (_window, read) => {
      reads.push(read);
      return REPORT;
    });
    await expect(print(address)).rejects.toThrow(/made by the page|must be a text/);
    // The address check throws before the reading and the rendering start, so nothing can still
    // arrive later and no waiting is needed.
    expect([reads, rendered, shown]).toEqual([[], [], []]);
  });
});

describe('printPDF', () => {
  it('answers once the document is loaded, then shows its PDF with the preview menu', async () => {
    const { print, rendered, shown } = await setUp();
    expect(await print(dataAddress(REPORT))).toBeUndefined();
    // The call above resolves once the HTML is read, while rendering goes on unawaited, so the
    // preview has to be polled for.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(rendered).toEqual([REPORT]);
    const [preview] = shown;
    expect(preview?.shown).toEqual({
      pdf: Buffer.from(`%PDF-1.7 of ${REPORT.length}\n%%EOF\n`),
      title: 'Matrix',
    });
    expect(preview?.menu.map((menu) => ('label' in menu ? menu.label : menu))).toEqual([
      'File',
      { role: 'editMenu' },
      { role: 'viewMenu' },
      { role: 'windowMenu' },
    ]);
  });

  // The first row has no bytes, the second has the header but no end marker, and the third has the
  // marker but no header. Either missing end is enough to call the file damaged.
  it.each([
    ['empty', '', /is empty/],
    ['cut off', '%PDF-1.7\n1 0 obj << /Type /Catalog', /is damaged/],
    ['not a PDF', '<html>error page</html>\n%%EOF', /is damaged/],
  ])('shows why an %s PDF cannot be shown, and offers no saving of it', async (_case, bytes, message) => {
    const { platform, print, shown } = await setUp();
    // Swapping the printer after registration works because it is looked up on the platform at
    // each report.
    platform.printer = { htmlToPdf: async () => Buffer.from(bytes) };
    await print(dataAddress(REPORT));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]?.shown).toEqual({ error: expect.stringMatching(message), title: 'Matrix' });
    const file = shown[0]?.menu[0];
    const save = file && 'submenu' in file ? file.submenu[0] : undefined;
    expect(save).toMatchObject({ label: 'Save as PDF...', enabled: false });
  });

  it('reads an object address through the window that made it', async () => {
    // The answer is built from the window's id and the address, so the rendered HTML proves that
    // the reader got the sending window and the unchanged address.
    const { platform, print, rendered } = await setUp(
      async (window, address) => `<p>${window.id} ${address}</p>`,
    );
    await print(`blob:${ORIGIN}/abc`);
    await vi.waitFor(() =>
      expect(rendered).toEqual([`<p>${platform.windows[0]?.id} blob:${ORIGIN}/abc</p>`]),
    );
  });

  it('refuses an object address when the window offers no reader', async () => {
    const { print } = await setUp();
    // This address passes the origin check, so the refusal comes from the reading step, whose
    // message tells the page which kind of address to give instead.
    await expect(print(`blob:${ORIGIN}/abc`)).rejects.toThrow(/data: address/);
  });

  it('logs a failed rendering and shows no preview', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { platform, print, shown } = await setUp();
    platform.printer = { htmlToPdf: () => Promise.reject(new Error('browser crashed')) };
    // The answer is still a plain success, because the handler has finished by the time the
    // rendering fails.
    expect(await print(dataAddress(REPORT))).toBeUndefined();
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('the report could not be rendered to PDF:', expect.any(Error)),
    );
    // The error is logged when the whole preview attempt has ended, so an empty list here is final
    // and not merely early.
    expect(shown).toEqual([]);
  });
});

describe('the preview in the interface language', () => {
  it.each([
    ['English', 'en', 'en', 'File'],
    ['Hebrew', 'he', 'he', previewLanguage('he').texts.file],
    ['Hebrew, the default, before any language is saved', undefined, 'he', previewLanguage('he').texts.file],
  ])('speaks %s as the page last saved it', async (_case, saved, code, file) => {
    const { print, shown, settings } = await setUp(undefined, { language: 'en' });
    // The language changes after the channel was registered with English, so the Hebrew rows pass
    // only if it is read at each report. An undefined value falls back to Hebrew.
    settings.language = saved;
    await print(dataAddress(REPORT));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]?.language.code).toBe(code);
    expect(shown[0]?.menu[0]).toMatchObject({ label: file, slug: 'file' });
  });

  it('closes a preview window that cannot show its report, and logs why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spying again on a method that is already spied on gives back the same spy, so calls left by
    // an earlier test could satisfy the check below.
    error.mockClear();
    const { platform, print } = await setUp();
    // Bound to the platform, because the replacement calls it as a plain function.
    const created = platform.createPreviewWindow.bind(platform);
    platform.createPreviewWindow = async (language) => {
      const preview = await created(language);
      // The rejection makes the preview attempt close its window and pass the error on to the
      // channel's handler, which logs it. The closing comes first, so the log entry is the last
      // thing to wait for.
      preview.show = () => Promise.reject(new Error('the page did not load'));
      return preview;
    };
    await print(dataAddress(REPORT));
    await vi.waitFor(() => {
      expect(platform.previews.map((preview) => preview.isDestroyed())).toEqual([true]);
      expect(error).toHaveBeenCalledWith('the report could not be rendered to PDF:', expect.any(Error));
    });
  });
});

describe('preview menu', () => {
  // These bytes lack an end marker, which does not matter here: the menu goes by the flag it is
  // given and does not look into the PDF.
  const pdf = Buffer.from('%PDF-1.7 exact bytes');

  // A null answer stands for a cancelled save dialog. Without a write failure the menu uses its
  // real file writer, so saved files land in the test's folder.
  function menuWith(saveAnswer: string | null, writeFailure?: Error) {
    const platform = fakePlatform(userPathsIn(folder));
    platform.saveAnswers.push(saveAnswer);
    const errors: string[][] = [];
    // What happened, in order: the save dialog's answer, the preview coming back in front, an error box.
    const steps: string[] = [];
    platform.dialog.errorBox = async (title, content) => {
      errors.push([title, content]);
      steps.push('error box');
    };
    const printed: string[] = [];
    // Kept before the method is replaced, so that the wrapper still takes the prepared answer and
    // only adds the step. The step is recorded for a cancelled dialog as well.
    const askSave = platform.dialog.saveFile;
    platform.dialog.saveFile = async (options) => {
      const answer = await askSave(options);
      steps.push('chosen');
      return answer;
    };
    const menu = buildPrintPreviewMenu({
      pdf,
      html: REPORT,
      canSave: true,
      dialog: platform.dialog,
      texts: ENGLISH,
      printDocument: async (html) => {
        printed.push(html);
      },
      focusPreview: async () => {
        steps.push('preview in front');
      },
      ...(writeFailure ? { writeFile: () => Promise.reject(writeFailure) } : {}),
    });
    const file = menu[0] && 'submenu' in menu[0] ? menu[0].submenu : [];
    const click = (label: string) => {
      const item = file.find((entry) => 'label' in entry && entry.label === label);
      // An unknown label rejects, so a renamed or missing item fails the test instead of doing
      // nothing.
      return item && 'click' in item ? item.click() : Promise.reject(new Error(`no ${label}`));
    };
    return { menu, file, click, errors, printed, steps };
  }

  it('holds File (save, print, separator, close, quit), then Edit, View and Window', () => {
    const { menu, file } = menuWith(null);
    expect(
      file.map((item) =>
        'label' in item ? [item.label, 'accelerator' in item ? item.accelerator : ''] : item,
      ),
    ).toEqual([
      ['Save as PDF...', 'CmdOrCtrl+S'],
      ['Print...', 'CmdOrCtrl+P'],
      { type: 'separator' },
      { role: 'close' },
      { role: 'quit' },
    ]);
    expect(menu.slice(1)).toEqual([{ role: 'editMenu' }, { role: 'viewMenu' }, { role: 'windowMenu' }]);
  });

  it('saves exactly the previewed bytes, adding .pdf, and nothing when cancelled; the preview comes back in front after either', async () => {
    const saving = menuWith(path.join(folder, 'matrix'));
    await saving.click('Save as PDF...');
    const cancelling = menuWith(null);
    await cancelling.click('Save as PDF...');
    // One file for two attempts: the cancelled one wrote nothing, and the writer left no temporary
    // file beside the finished one.
    expect(await readdir(folder)).toEqual(['matrix.pdf']);
    expect(await readFile(path.join(folder, 'matrix.pdf'))).toEqual(pdf);
    for (const { steps } of [saving, cancelling]) expect(steps).toEqual(['chosen', 'preview in front']);
  });

  it('brings the preview back in front once the place is chosen, then shows a failed save in an error box titled "Save failed"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { click, errors, steps } = menuWith(path.join(folder, 'r.pdf'), new Error('disk full'));
    await click('Save as PDF...');
    expect(errors).toEqual([['Save failed', 'disk full']]);
    // Focus returns as part of asking for the place, before writing begins, so the box about the
    // failed write comes last.
    expect(steps).toEqual(['chosen', 'preview in front', 'error box']);
  });

  it('prints the report document itself, not the PDF', async () => {
    const { click, printed } = menuWith(null);
    await click('Print...');
    expect(printed).toEqual([REPORT]);
  });
});

const chromium = '/usr/bin/chromium';
// Needs an installed browser and PDF tools, and is skipped where either checked path is missing.
it.skipIf(!existsSync(chromium) || !existsSync('/usr/bin/pdftoppm'))(
  'renders a page-made report to a PDF whose first page shows its text, with the report script not run',
  { timeout: 60_000 },
  async () => {
    const { platform, print, shown } = await setUp();
    // The last argument is false only when the tests run as root. Where the process has no user id
    // function the comparison gives true.
    platform.printer = createPdfPrinter(() => chromium, [], process.getuid?.() !== 0);
    await print(dataAddress(REPORT));
    // Shorter than the test's own 60 seconds, so a preview that never comes fails at this wait.
    await vi.waitFor(() => expect(shown).toHaveLength(1), { timeout: 50_000 });
    const pdfFile = path.join(folder, 'report.pdf');
    const content = shown[0]?.shown;
    // A preview that shows an error has no bytes; the empty file written then fails the next check
    // as an empty PDF.
    await writeFile(pdfFile, content && 'pdf' in content ? content.pdf : new Uint8Array());
    expect(pdfProblem(await readFile(pdfFile), ENGLISH)).toBeNull();
    // Draws the first page alone, at 60 dots per inch. The single-file option keeps a page number
    // out of the name, so the result is exactly page1.png.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '60',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      pdfFile,
      path.join(folder, 'page1'),
    ]);
    const png = await readFile(path.join(folder, 'page1.png'));
    // A PNG file starts with one non-text byte followed by these three letters.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    const text = execFileSync('pdftotext', ['-f', '1', '-l', '1', pdfFile, '-'], { encoding: 'utf8' });
    expect(text).toContain('Zone matrix report');
    expect(text).toContain('Panel 3, loop 2: 127 devices');
    expect(text).not.toContain('SCRIPT RAN');
  },
);
