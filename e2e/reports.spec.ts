import { execFileSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { panelConfiguration as enConfiguration } from '../page/texts/en/panelConfiguration';
import { projectsMain as enProjects } from '../page/texts/en/projectsMain';
import { translation as enTexts } from '../page/texts/en/translation';
import { panelConfiguration as heConfiguration } from '../page/texts/he/panelConfiguration';
import { projectsMain as heProjects } from '../page/texts/he/projectsMain';
import { translation as heTexts } from '../page/texts/he/translation';
import { freePort } from '../panel-server/testing/freePort';
import { expect, test } from './hostFixture';
import { closeTourIfShown, openListedProject } from './logIn';
import { connectToPreview, expectPdfShown, pdfText, previewedPdf, previewProfile } from './printPreview';
import {
  finish,
  logIn,
  prepare,
  projectBody,
  type Stand,
  standDevice,
  start,
  startWithWindowChooser,
  toEnglish,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

const HEBREW_DESCRIPTION = 'חדר שרתים';
const MARKUP_DESCRIPTION = '<b>Hall</b> & stairs';

/**
 * Two panels; panel 1 holds two detectors (one in zone 3), a lamp whose matrix holds that detector and
 * an unprogrammed detector; panel 2 holds one lamp.
 */
function depot() {
  const body = projectBody('Depot', ['1', '2']);
  const [first, second] = body.panels;
  if (first)
    first.devices = [
      standDevice({ address: 1 }, 'Photo Electric', { Description: HEBREW_DESCRIPTION }),
      standDevice({ address: 2 }, 'Photo Electric', { Description: 'Server room', Zone: 3 }),
      standDevice({ address: 3 }, 'Lamp', { Description: MARKUP_DESCRIPTION, Class: 1 }),
      standDevice({ address: 4 }, 'Photo Electric', { Description: 'Spare', Programed: false }),
    ];
  if (first) {
    first.zones = [{ No: 3, Description: 'Server wing' }];
    // The lamp at 1-1-3 lights for the detector at 1-1-2.
    first.matrices = [
      {
        Panel: '1',
        Loop: 1,
        Address: 3,
        Class: 1,
        Count: 1,
        Devices: [{ Panel: '1', Loop: 1, Address: 2 }],
        Zones: [],
        GlobalZones: [],
      },
    ];
  }
  if (second) second.devices = [standDevice({ panel: '2', address: 1 }, 'Lamp', { Description: 'Gate' })];
  return body;
}

/** Starts the window on the stand, logs in and opens the project Depot. */
async function openDepot(
  stand: Stand,
  variables: Readonly<Record<string, string>> = {},
): Promise<{ page: Page; userData: string }> {
  const page = await start(stand, undefined, variables);
  await logIn(stand, page);
  await openListedProject(page, 'Depot');
  return { page, userData: stand.app?.host.userData ?? '' };
}

async function openPrint(page: Page) {
  await page.getByTestId('project-header-other-btn').click();
  await page.getByTestId('project-header-print-btn').click();
}

/**
 * Presses a control of the preview where it stands, found by asking the page: a locator would wait for
 * the viewer's loading too, which counts as a navigation of the page. A menu entry still opening moves
 * under the pointer, so the press waits until the control stands still over two frames and is what the
 * point hits.
 */
async function pressInPreview(preview: Page, testId: string) {
  const standing = () =>
    preview.evaluate(
      (id) =>
        new Promise<{ x: number; y: number } | null>((done) => {
          const boxOf = () => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          const before = boxOf();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const box = boxOf();
              const element = document.querySelector(`[data-testid="${id}"]`);
              if (!before || !box || !element || before.x !== box.x || before.y !== box.y) return done(null);
              const place = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
              done(element.contains(document.elementFromPoint(place.x, place.y)) ? place : null);
            }),
          );
        }),
      testId,
    );
  let place: { x: number; y: number } | null = null;
  await expect
    .poll(
      async () => {
        place = await standing();
        return place !== null;
      },
      { message: `the preview's ${testId} standing still` },
    )
    .toBe(true);
  if (place === null) throw new Error(`the preview shows no ${testId}`);
  const { x, y } = place;
  await preview.mouse.click(x, y);
}

async function openPanelPrint(page: Page) {
  await page.getByTestId('panel-header-other-btn').click();
  await page.getByTestId('panel-header-print-btn').click();
}

/** Closes the top dialog with its header's close mark, which shows the title given. */
async function closeWithMark(page: Page, title: string, left: number) {
  const dialog = page.getByRole('dialog').last();
  await expect(dialog.locator('.qvl-modal-header__title')).toHaveText(title);
  await dialog.getByTestId('modal-close-btn').click();
  await expect(page.getByRole('dialog')).toHaveCount(left);
}

type Texts = Readonly<Record<string, unknown>>;
const text = (texts: Texts, key: string) => String(texts[key]);

/** A reader gives right-to-left words in visual order: a Hebrew phrase is looked for word by word. */
function expectWords(pdf: string, phrase: string) {
  for (const word of phrase.split(' ')) expect(pdf).toContain(word);
}

/**
 * The panels configuration report of a new two-panel project: its NAC circuits' members by their
 * option names, the revision as the project header words it, and no raw key or English word.
 */
function expectPanelsReport(pdf: string, configuration: Texts, projects: Texts, translation: Texts) {
  const value = (key: string) => text(configuration, `configuration.dictionary.values.${key}`);
  for (const phrase of [
    value('nacs.alarms.alarm1'),
    value('nacs.silenced.false'),
    value('nacs.no-protocol'),
    value('relay.alarm'),
    text(configuration, 'File'),
    text(projects, 'versionGte589'),
    text(translation, 'reports.print.fields-count'),
  ]) {
    expectWords(pdf, phrase);
  }
  for (const raw of [
    'alarm1',
    'no-protocol',
    'false',
    'true',
    text(translation, 'reports.print.devices-count'),
  ]) {
    expect(pdf).not.toContain(raw);
  }
}

// Names, units and the project's own data, which a Hebrew report keeps as they are.
const LATIN_NAMES = [
  'Depot',
  'Base',
  'Quorvel',
  'UL',
  'Halvex',
  'NAC',
  'ZEPHAN',
  'A',
  'com1',
  'com2',
  'com3',
  'com4',
];

/** Presses the preview's Generate Report once its data stand, and reads the n-th preview's PDF. */
async function generate(page: Page, userData: string, number: number, name: string): Promise<string> {
  const button = page.locator('.qvl-print-pdf-footer button');
  await expect(button).toBeEnabled();
  await expect(button).not.toHaveClass(/ant-btn-loading/);
  await screenshot(page, `${name}-preview`);
  await button.click();
  const preview = await connectToPreview(previewProfile(userData, number));
  await expectPdfShown(preview.page);
  const bytes = await previewedPdf(preview.page);
  const file = test.info().outputPath(`${name}.pdf`);
  writeFileSync(file, bytes);
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, test.info().outputPath(name)]);
  return pdfText(bytes);
}

test('reports of a two-panel project preview and print through the host preview, in Hebrew and in English', async () => {
  const stand = await prepare([]);
  writeProjectBody(stand.projects, 'Depot', depot());
  try {
    const { page, userData } = await openDepot(stand);

    // From the configuration tab the panels configuration report opens directly.
    await openPrint(page);
    await expect(page.locator('.print-pdf-body')).toContainText('תצורת פאנלים');
    const panelsText = await generate(page, userData, 1, 'panels-configuration-he');
    expect(panelsText).toContain('Depot');
    expectPanelsReport(panelsText, heConfiguration, heProjects, heTexts);
    expect(
      [...new Set(panelsText.match(/[A-Za-z][A-Za-z0-9]*/g))].filter((word) => !LATIN_NAMES.includes(word)),
    ).toEqual([]);
    await closeWithMark(page, text(heTexts, 'reports.print.title'), 0);

    await page.getByTestId('working-area-devices-tab').click();
    await openPrint(page);
    const choice = page.getByTestId('print-report-type-radio');
    await expect(choice.locator('.ant-radio-wrapper-checked')).toHaveText('מקוצר');
    await screenshot(page, 'report-choice-he');
    await page.getByTestId('print-generate-btn').click();
    await expect(page.locator('.print-pdf-body')).toContainText(HEBREW_DESCRIPTION);
    const concise = await generate(page, userData, 2, 'concise-he');
    // A reader gives right-to-left words in visual order: the Hebrew description is checked word by word.
    for (const word of HEBREW_DESCRIPTION.split(' ')) expect(concise).toContain(word);
    expect(concise).toContain('Server room');
    expect(concise).toContain(MARKUP_DESCRIPTION);
    expect(concise).not.toContain('Spare');
    await page.keyboard.press('Escape');
    await choice.getByText('כמויות').click();
    await closeWithMark(page, text(heConfiguration, 'Report Creation'), 0);

    await toEnglish(page);
    await page.getByTestId('working-area-configuration-tab').click();
    await openPrint(page);
    const panelsEnglish = await generate(page, userData, 3, 'panels-configuration-en');
    expectPanelsReport(panelsEnglish, enConfiguration, enProjects, enTexts);
    await closeWithMark(page, text(enTexts, 'reports.print.title'), 0);
    await page.getByTestId('working-area-devices-tab').click();
    // The choice opens on the report chosen last.
    await openPrint(page);
    await expect(choice.locator('.ant-radio-wrapper-checked')).toHaveText('Quantities');
    await page.getByTestId('print-generate-btn').click();
    const quantities = await generate(page, userData, 4, 'quantities-en');
    expect(quantities).toContain('Depot');
    expect(quantities).toMatch(/Panels count\s+2\b/);
    expect(quantities).toMatch(/Devices count\s+4\b/);
    expect(quantities).toMatch(/1\s+Photo detector\s+2\s+2\s+Lamp\s+2\b/);
    await page.keyboard.press('Escape');

    await choice.getByText('Detailed').click();
    await page.getByTestId('print-generate-btn').click();
    const detailed = await generate(page, userData, 5, 'detailed-en');
    expect(detailed).toContain(MARKUP_DESCRIPTION);
    expect(detailed).toMatch(/Matrices\s+Output devices count\s+1\s+Panel 1/);
    expect(detailed.match(/Server room/g)).toHaveLength(2);
    await page.keyboard.press('Escape');

    await choice.getByText('Zones').click();
    await page.getByTestId('print-generate-btn').click();
    const zones = await generate(page, userData, 6, 'zones-en');
    expect(zones).toMatch(/Total local zones\s+1\s+Total global zones\s+0/);
    expect(zones).toMatch(/Zone 3 \(Local\)/);
    expect(zones).toContain('Server room');
  } finally {
    await finish(stand);
  }
});

test('the connected panel prints from the panel page with the panel word as its name and no version', async () => {
  const stand = await prepare([]);
  try {
    const page = await start(stand);
    const userData = stand.app?.host.userData ?? '';
    await logIn(stand, page);
    await page.getByTestId('header-panels-link').click();
    await page.getByTestId('main-panel-connect-btn').click();
    await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
    await closeTourIfShown(page);

    // From the configuration tab the panel's configuration report opens directly.
    await openPanelPrint(page);
    await expect(page.locator('.print-pdf-body')).toContainText(
      text(heTexts, 'reports.print.panels-configuration'),
    );
    await closeWithMark(page, text(heTexts, 'reports.print.title'), 0);
    await page.getByTestId('working-area-devices-tab').click();

    // The panel's devices are read once the user agrees to it.
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openPanelPrint(page);
    await page.getByTestId('print-generate-btn').click();
    const concise = await generate(page, userData, 1, 'panel-page-concise-he');
    expect(concise).toContain('פאנל');
    expect(concise).not.toContain('Base');
    expect(concise).not.toContain('Depot');
    await page.keyboard.press('Escape');
    await closeWithMark(page, text(heConfiguration, 'Report Creation'), 0);
  } finally {
    await finish(stand);
  }
});

// A window opened with a DevTools port of the setting's choosing leaves each preview a free one of its own.
for (const debugPort of ['any free port', 'a fixed port'] as const) {
  test(`a second Generate Report opens a second preview, titled with the report, in front of the first, with DevTools on ${debugPort}`, async () => {
    const stand = await prepare([['Depot']]);
    try {
      const port = debugPort === 'a fixed port' ? String(await freePort()) : '0';
      const { page, userData } = await openDepot(stand, { VARNOX_DEBUG_PORT: port });
      await openPrint(page);
      const button = page.locator('.qvl-print-pdf-footer button');
      await expect(button).not.toHaveClass(/ant-btn-loading/);
      await button.click();
      const first = await connectToPreview(previewProfile(userData, 1));
      await expectPdfShown(first.page);
      await button.click();
      const second = await connectToPreview(previewProfile(userData, 2));
      await expectPdfShown(second.page);
      const title = `Depot - ${text(heTexts, 'reports.print.panels-configuration')}`;
      // The viewer names its page while it loads, then the document's own title takes over. The page
      // is asked: a wait on the title would wait for the viewer's loading to finish, at times for good.
      for (const preview of [first, second])
        await expect.poll(() => preview.page.evaluate(() => document.title)).toBe(title);
      const place = (preview: typeof first) => preview.page.evaluate(() => [window.screenX, window.screenY]);
      // The second lies one step down and along from the first, over it, and has the focus. The host
      // moves a preview onto the screen once its page has loaded, so the viewer can show before that.
      await expect
        .poll(async () => {
          const [[x1, y1], [x2, y2]] = [await place(first), await place(second)];
          return [Number(x2) - Number(x1), Number(y2) - Number(y1)];
        })
        .toEqual([32, 32]);
      await expect.poll(() => second.page.evaluate(() => document.hasFocus())).toBe(true);
      await pressInPreview(second.page, 'preview-menu-file');
      await expect
        .poll(() =>
          second.page.evaluate(
            () => document.querySelector('[data-testid="preview-menu-file-items"]') !== null,
          ),
        )
        .toBe(true);
      await screenshot(second.page, 'second-preview-menu-he');
    } finally {
      await finish(stand);
    }
  });
}

test("Save as PDF asks in the window's own chooser, and the preview comes back in front once it is answered", async () => {
  const stand = await prepare([['Depot']]);
  try {
    const page = await startWithWindowChooser(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Depot');
    await openPrint(page);
    const button = page.locator('.qvl-print-pdf-footer button');
    await expect(button).not.toHaveClass(/ant-btn-loading/);
    await button.click();
    const preview = await connectToPreview(previewProfile(stand.app?.host.userData ?? '', 1));
    await expectPdfShown(preview.page);
    const hasFocus = () => preview.page.evaluate(() => document.hasFocus());
    expect(await hasFocus()).toBe(true);

    await pressInPreview(preview.page, 'preview-menu-file');
    await pressInPreview(preview.page, 'preview-item-file-save-as-pdf');
    const name = page.getByTestId('file-chooser-name-input');
    await expect(name).toBeVisible();
    await screenshot(page, 'save-as-pdf-chooser-he');
    await name.fill('depot-report');
    await page.getByTestId('file-chooser-modal').getByTestId('file-browser-save-btn').click();
    await expect
      .poll(() =>
        readdirSync(stand.home, { recursive: true }).some((file) =>
          String(file).endsWith('depot-report.pdf'),
        ),
      )
      .toBe(true);
    await expect.poll(hasFocus).toBe(true);
    await preview.page.screenshot({ path: test.info().outputPath('save-as-pdf-preview-back-he.png') });
  } finally {
    await finish(stand);
  }
});

test('a long detailed report heads every page with its columns and never starts one with a bare count', async () => {
  const stand = await prepare([]);
  const body = projectBody('Depot', ['1']);
  const [panel] = body.panels;
  if (panel) {
    panel.devices = Array.from({ length: 16 }, (_, index) =>
      standDevice({ address: index + 1 }, index % 2 === 0 ? 'Photo Electric' : 'Lamp'),
    );
    panel.matrices = Array.from({ length: 8 }, (_, index) => ({
      Panel: '1',
      Loop: 1,
      Address: 2 * index + 2,
      Class: 1,
      Count: 1,
      Devices: [{ Panel: '1', Loop: 1, Address: 1 }],
      Zones: [],
      GlobalZones: [],
    }));
  }
  writeProjectBody(stand.projects, 'Depot', body);
  try {
    const { page, userData } = await openDepot(stand);
    await toEnglish(page);
    await page.getByTestId('working-area-devices-tab').click();
    await openPrint(page);
    await page.getByTestId('print-report-type-radio').getByText('Detailed').click();
    await page.getByTestId('print-generate-btn').click();
    const pages = (await generate(page, userData, 1, 'detailed-long-en')).split('\n');
    expect(pages.length).toBeGreaterThan(2);
    // The first line of each later page as it stands on the page: a column header, never a bare count.
    const file = test.info().outputPath('detailed-long-en.pdf');
    const firstLines = pages.slice(1).map((_page, index) => {
      const number = String(index + 2);
      const layout = execFileSync('pdftotext', ['-layout', '-f', number, '-l', number, file, '-'], {
        encoding: 'utf8',
      });
      return (
        layout
          .split('\n')
          .find((line) => line.trim() !== '')
          ?.trim() ?? ''
      );
    });
    for (const line of firstLines)
      expect(line).toMatch(/^No\.\s+Panel\s+Device type\s+Loop\s+Address\s+Description$/);
  } finally {
    await finish(stand);
  }
});
