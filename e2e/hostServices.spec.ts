import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { BridgeObjects } from '../bridge/services/index';
import { previewLanguage } from '../host/platform/previewTexts';
import {
  type AppHandle,
  test as base,
  connectToWindow,
  expect,
  startHostProcess,
  stopHost,
} from './hostFixture';
import { connectToPreview, expectPdfShown, pdfText, previewProfile } from './printPreview';

/** Stand-ins for the desktop's tools, each keeping what it was given in a file beside itself. */
const TOOLS = {
  // The clipboard tool: "-in" stores standard input, anything else prints what was stored.
  xclip: `#!/bin/sh
case " $* " in
  *" -in "*) cat > "$(dirname "$0")/clipboard" ;;
  *) cat "$(dirname "$0")/clipboard" ;;
esac
`,
  // The system viewer: notes which file it was asked to open.
};

/**
 * Besides the window, a test gets the paths it needs to look behind the page: the clipboard's
 * stored text lies in tools, and dialogs can be rewritten while the host runs.
 */
interface ServicesApp extends AppHandle {
  tools: string;
  workspace: string;
  /** The scripted answers of the file dialogs. */
  dialogs: string;
}

/**
 * A host whose display is faked as 2560 x 1440 at 100 %, whose cloud is unreachable (a closed local
 * port), whose clipboard is the stand-in above and whose file dialogs answer from a script. The variables are set only while
 * this worker starts the host: the host's environment is taken when it is spawned.
 */
const test = base.extend<{ services: ServicesApp }>({
  services: async ({ headfulWindow }, use) => {
    const workspace = mkdtempSync(join(tmpdir(), 'varnox-services-'));
    const tools = join(workspace, 'bin');
    const temp = join(workspace, 'temp');
    mkdirSync(tools);
    mkdirSync(temp);
    const dialogs = join(workspace, 'dialogs.json');
    writeFileSync(dialogs, '[]');
    for (const [name, script] of Object.entries(TOOLS)) {
      writeFileSync(join(tools, name), script);
      chmodSync(join(tools, name), 0o755);
    }
    const settings: Record<string, string> = {
      VARNOX_FAKE_SCREEN: '2560x1440@100',
      VARNOX_PROD_API_HOST: '127.0.0.1:9',
      PATH: `${tools}${delimiter}${process.env.PATH ?? ''}`,
      TMPDIR: temp,
      VARNOX_DIALOG_RESPONSES: dialogs,
    };
    // A variable that was not set is kept here as undefined and deleted afterwards; assigning
    // undefined to process.env would store the text "undefined".
    const before = Object.fromEntries(Object.keys(settings).map((name) => [name, process.env[name]]));
    Object.assign(process.env, settings);
    let handle: AppHandle;
    // The variables are put back even when the start fails, so a later test in the same worker
    // does not inherit the faked display or the unreachable cloud.
    try {
      handle = await connectToWindow(await startHostProcess({ headless: !headfulWindow }));
    } finally {
      for (const [name, value] of Object.entries(before)) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
    await use({ ...handle, tools, workspace, dialogs });
    // The host has to exit before the workspace goes, because its temporary folder and its tools
    // lie in there.
    await stopHost(handle);
    rmSync(workspace, { recursive: true, force: true });
  },
});

test('the folder, clipboard and encryption services answer the page', async ({ services }) => {
  const { page } = services;
  // The variables are restored by now, so this folder is made in the test process's own temporary
  // folder, not in the host's.
  const outside = mkdtempSync(join(tmpdir(), 'varnox-outside-'));
  mkdirSync(join(outside, 'Site A'));
  writeFileSync(join(outside, 'Site A.nanl'), '{}');
  writeFileSync(join(outside, 'notes.txt'), '');
  try {
    const answers = await page.evaluate(async (folder) => {
      const { filesBrowser, clipboardService, cryptoUtil } = window as unknown as BridgeObjects;
      const listing = await filesBrowser.getDirList({ currentPath: folder, extensions: ['nanl'] });
      // The refusal is turned into its message, so the remaining calls still run and one evaluate
      // brings back all the answers.
      const deletion = await filesBrowser.deleteFolder(`${folder}/Site A`).then(
        () => 'deleted',
        (error: Error) => error.message,
      );
      await clipboardService.copy('Panel 3, loop 2');
      const pasted = await clipboardService.paste();
      const sealed = await cryptoUtil.encrypt('panel password 4711');
      const opened = await cryptoUtil.decrypt(String(sealed));
      return { listing, deletion, pasted, sealed, opened };
    }, outside);

    expect(answers.listing).toEqual(
      expect.arrayContaining([
        { name: 'Site A', isDirectory: true },
        { name: 'Site A.nanl', isDirectory: false },
      ]),
    );
    // arrayContaining ignores order and lets extra entries pass; the length is what proves that
    // notes.txt was filtered out. The folder is listed although it has no matching extension.
    expect(answers.listing).toHaveLength(2);
    expect(answers.deletion).toMatch(/outside the projects folder/);
    expect(existsSync(join(outside, 'Site A'))).toBe(true);
    expect(answers.pasted).toBe('Panel 3, loop 2');
    expect(readFileSync(join(services.tools, 'clipboard'), 'utf8')).toBe('Panel 3, loop 2');
    expect(answers.sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Base64 would hide the digits even if nothing were encrypted, so the bytes are decoded first;
    // latin1 turns each byte into one character and loses none.
    expect(Buffer.from(String(answers.sealed), 'base64').toString('latin1')).not.toContain('4711');
    expect(answers.opened).toBe('panel password 4711');
  } finally {
    rmSync(outside, { recursive: true, force: true });
  }
});

test('the monitors report an unreachable cloud and the faked display', async ({ services }) => {
  const answers = await services.page.evaluate(async () => {
    const { connectivity, displayService } = window as unknown as BridgeObjects;
    return { online: await connectivity.checkInternet(), display: await displayService.getStatus() };
  });
  // The display comes back as it was faked: 2560x1440@100 gives width 2560, height 1440 and scale
  // 100, which is reported as unsupported against the required 1920 x 1080.
  expect(answers).toEqual({
    online: false,
    display: {
      isSupported: false,
      current: { width: 2560, height: 1440, scale: 100 },
      required: { width: 1920, height: 1080, scale: 100 },
    },
  });
});

test('a report opens in our own preview window, whose menu in the interface language saves its PDF, zooms and closes it', async ({
  services,
}) => {
  // No language is saved yet: the interface and its preview speak Hebrew.
  const { texts } = previewLanguage('he');
  const saved = join(services.workspace, 'matrix');
  // The answer must be in place before the save dialog is asked for. It names "matrix" without an
  // extension, and the file is expected as "matrix.pdf".
  writeFileSync(services.dialogs, JSON.stringify([{ kind: 'saveFile', path: saved }]));
  await services.page.evaluate(async () => {
    const { printService } = window as unknown as BridgeObjects;
    const report =
      '<!doctype html><html><head><title>Zone matrix report</title></head><body><h1>Zone matrix report</h1><p>Panel 3, loop 2</p></body></html>';
    await printService.printPDF(URL.createObjectURL(new Blob([report], { type: 'text/html' })));
  });

  const profile = previewProfile(services.host.userData, 1);
  const preview = await connectToPreview(profile);
  const { page } = preview;
  await expectPdfShown(page);
  expect(await page.title()).toBe('Zone matrix report');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Matching only collapsed buttons also shows that no menu starts open; the list fixes their
  // number and order.
  await expect(page.getByTestId('preview-menubar').getByRole('button', { expanded: false })).toHaveText([
    texts.file,
    texts.edit,
    texts.view,
    texts.window,
  ]);
  await page.screenshot({ path: test.info().outputPath('print-preview.png') });

  await page.getByTestId('preview-menu-file').click();
  // An item's text is its label and shortcut run together, hence no space before Ctrl.
  await expect(page.getByTestId('preview-menu-file-items').getByRole('menuitem')).toHaveText([
    `${texts.saveAsPdf}Ctrl+S`,
    `${texts.print}Ctrl+P`,
    `${texts.close}Ctrl+W`,
    `${texts.quit}Ctrl+Q`,
  ]);
  await page.getByTestId('preview-item-file-save-as-pdf').click();
  // The click returns before the file is written, so its appearance is polled for.
  await expect.poll(() => existsSync(`${saved}.pdf`)).toBe(true);
  // The bytes are spread into plain numbers to leave the page and to compare with the saved file.
  // Equality shows that the very PDF on view was saved, not a second rendering of the report.
  const previewed = await page.evaluate(async () => [
    ...new Uint8Array(await (await fetch('/report.pdf')).arrayBuffer()),
  ]);
  const bytes = readFileSync(`${saved}.pdf`);
  expect([...bytes]).toEqual(previewed);
  expect(await pdfText(bytes)).toContain('Zone matrix report');
  expect(readFileSync(`${services.dialogs}.log`, 'utf8')).toContain(
    `"name":"${texts.pdfFiles}","extensions":["pdf"]`,
  );

  await page.getByTestId('preview-menu-view').click();
  await page.getByTestId('preview-item-view-zoom-in').click();
  await expect(page.getByTestId('preview-content')).toHaveAttribute('data-zoom', '1.1');

  await page.getByTestId('preview-menu-window').click();
  await page.getByTestId('preview-item-window-close').click();
  await preview.closed;
  // The profile folder may outlast the window for a moment, so its removal is polled for.
  await expect.poll(() => existsSync(profile)).toBe(false);
  // The application window stays open.
  await expect(services.page.locator('#root')).toBeAttached();
});
