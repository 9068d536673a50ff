/*
 * Drives the merge wizard through the page and checks its result both on screen and in the project
 * files on disk. Sources are built as project bodies, written out as files and handed to the
 * wizard through prepared dialog answers, after which cards map a source panel and loop to a
 * destination. The stand carries the shared state: the projects folder, the exchange folder under
 * its home and the file of dialog answers. Steps run strictly in order, since an answer has to be
 * written before the click that opens its dialog, and stored files are read only after the page
 * shows the saved project.
 */
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { freeAddressRecord } from '../panel-server/contract/freeAddress';
import { envelopeOf, type ProjectBody } from '../panel-server/projects/versionFile';
import { expect, test } from './hostFixture';
import { closeTourIfShown } from './logIn';
import {
  finish,
  logIn,
  prepare,
  projectBody,
  type Stand,
  standDevice,
  start,
  toEnglish,
  writeProject,
} from './projectStand';
import { screenshot } from './windowSteps';

type Json = Record<string, unknown>;
/**
 * Only the fields the assertions read; the rest of a stored panel passes through the cast
 * unchecked.
 */
type StoredPanel = { number: string; devices: Json[]; matrices: Json[] };

/** Tower (Halvex): on panel 1 loop 1 a sounder whose matrix holds the detector beside it. */
function tower(): ProjectBody {
  const body = projectBody('Tower', ['1'], { createdBy: 'Dana Levi' });
  const [panel] = body.panels;
  if (!panel) throw new Error('Tower has no panel');
  panel.devices = [
    standDevice({ address: 1 }, 'Sounder', { Description: 'Hall sounder', Class: 2 }),
    standDevice({ address: 2 }, 'Photo Electric', { Description: 'Lobby smoke', Zone: 3 }),
  ];
  // Class repeats the sounder's own value, and Loop and Address tie the entry to the sounder at
  // 1/1. The member at address 2 sits on the same loop, so a merge of 1/1 onto 1/1 has to leave
  // these numbers as they are.
  panel.matrices = [
    {
      Panel: '1',
      Loop: 1,
      Address: 1,
      Class: 2,
      Count: 1,
      Devices: [{ Panel: '1', Loop: 1, Address: 2 }],
      Zones: [],
      GlobalZones: [],
    },
  ];
  return body;
}

/** Annex (Ombrel): two detectors with a mode and a description of their own on loop 1. */
function annex(): ProjectBody {
  const body = projectBody('Annex', ['1'], { type: 'Ombrel', createdBy: 'Dana Levi' });
  const [panel] = body.panels;
  if (!panel) throw new Error('Annex has no panel');
  // Mode is set here but not ticked for copying on the second card, so the stored devices are
  // later compared with a free address record in everything except Zone and Description.
  panel.devices = [5, 6].map((address) =>
    standDevice({ address }, 'Photo Electric', { Description: `Annex ${address}`, Zone: 4, Mode: 2 }),
  );
  return body;
}

/** A project file as another installation saved it, in a folder of its own under the exchange folder. */
function writeSource(exchange: string, folder: string, body: ProjectBody): string {
  // The recursive option also creates the exchange folder for the first source. Each source needs
  // its own folder name because the file is called Base.nanl in all of them, and a repeated name
  // would overwrite the earlier one.
  mkdirSync(join(exchange, folder), { recursive: true });
  const path = join(exchange, folder, 'Base.nanl');
  writeFileSync(path, JSON.stringify(envelopeOf(body, new Date())));
  return path;
}

function dialogPicks(stand: Stand, answers: { kind: 'openFile' | 'openFolder'; path: string }[]): void {
  // Replaces the whole file, so answers left from an earlier call are gone; write the picks right
  // before the click that needs them.
  writeFileSync(stand.dialogs, JSON.stringify(answers));
}

/**
 * The result also goes into a regular expression in addSource, which works unescaped because the
 * prefix holds only letters and hyphens.
 */
const id = (name: string) => `union-modal-${name}`;
/** The kit hides radio and check inputs behind their labels, which take the clicks. */
const tick = (page: Page, testId: string) =>
  page
    .locator('label')
    .filter({ has: page.getByTestId(testId) })
    .click();
/**
 * Ant Design leaves closed dropdowns in the document with a hidden class, so without the exclusion
 * earlier lists would match too.
 */
const openList = (page: Page) => page.locator('.ant-select-dropdown:not(.ant-select-dropdown-hidden)');

/** Opens the select of the test id and picks the option of the test id, or the option at a place. */
async function choose(page: Page, select: string, option: string | number): Promise<void> {
  await page.getByTestId(select).click();
  const list = openList(page);
  // A number is a zero-based place, so 1 picks the second option; a string is the full test id.
  await (typeof option === 'number'
    ? list.locator('.ant-select-item-option').nth(option)
    : list.getByTestId(option)
  ).click();
  // Waiting until the list is gone keeps the next select from finding two open lists at once.
  await expect(list).toHaveCount(0);
}

async function chooseByText(page: Page, select: string, text: string): Promise<void> {
  await page.getByTestId(select).click();
  const list = openList(page);
  // The text matches as a substring, and a click on several matches fails. It must therefore fit
  // one option only: "Tower" would also match "Tower East".
  await list.locator('.ant-select-item-option').filter({ hasText: text }).click();
  await expect(list).toHaveCount(0);
}

/** Fills card `index`: a source file by its name, its panel and loop, and the destination panel and loop. */
async function mapCard(
  page: Page,
  index: number,
  source: string,
  [sourcePanel, sourceLoop, destPanel, destLoop]: [number, number, number, number],
): Promise<void> {
  await chooseByText(page, id(`merge-source-project-select-${index}`), source);
  // The option's id extends the select's id by the value: destination loop 3 on card 1 is
  // merge-dest-loop-select-1-3 inside merge-dest-loop-select-1, both with the common prefix.
  const pick = (name: string, value: number) =>
    choose(page, id(`${name}-${index}`), id(`${name}-${index}-${value}`));
  await pick('merge-source-panel-select', sourcePanel);
  await pick('merge-source-loop-select', sourceLoop);
  await pick('merge-dest-panel-select', destPanel);
  await pick('merge-dest-loop-select', destLoop);
}

async function openMerge(page: Page): Promise<void> {
  await page.getByTestId('projects-list-import-merge-btn').click();
  await page.getByTestId('import-merge-modal-merge-btn').click();
  await expect(page.getByTestId(id('target-project-type'))).toBeVisible();
}

/** Chooses a file in the host's dialog through the sources' drop zone and waits for its row. */
async function addSource(page: Page, stand: Stand, path: string, rows: number): Promise<void> {
  dialogPicks(stand, [{ kind: 'openFile', path }]);
  await page.getByTestId(id('add-source-project')).locator('[role="button"]').click();
  // The expected number is the total after this file, not the increase. Anchoring the pattern at
  // both ends counts just the ids that end in a row number.
  await expect(page.getByTestId(new RegExp(`^${id('source-file-row')}-\\d+$`))).toHaveCount(rows);
}

function storedBody(path: string): { panels: StoredPanel[]; project: Json } {
  return (JSON.parse(readFileSync(path, 'utf8')) as { body: { panels: StoredPanel[]; project: Json } }).body;
}

/**
 * Gives undefined for a missing panel or device, so the assertion on the result fails instead of
 * the lookup throwing.
 */
const at = (panel: StoredPanel | undefined, loop: number, address: number) =>
  panel?.devices.find((device) => device.Loop === loop && device.Address === address);

test('the merge wizard makes a new project from two files and adds a version to an existing one, in both languages', async () => {
  const stand = await prepare([['North site']]);
  const exchange = join(stand.home, 'exchange');
  const towerFile = writeSource(exchange, 'Tower', tower());
  const annexFile = writeSource(exchange, 'Annex', annex());
  // West differs from a plain project body in its standard alone. Its devices don't matter,
  // because it is taken out again before any card is mapped.
  const westFile = writeSource(exchange, 'West', {
    ...projectBody('West', ['1']),
    project: { ...projectBody('West', ['1']).project, standard: 'EN_54' },
  });
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // Hebrew: a new Halvex project from Tower and Annex; a file of another standard holds step 2.
    await openMerge(page);
    await tick(page, id('target-project-type-new-radio'));
    await page.getByTestId(id('new-target-project-name')).fill('Campus');
    await tick(page, id('panel-type-option-halvex'));
    await tick(page, id('version-lt-radio'));
    await screenshot(page, 'merge-destination-he');
    await page.getByTestId(id('next-btn')).click();
    await addSource(page, stand, towerFile, 1);
    await addSource(page, stand, annexFile, 2);
    await addSource(page, stand, westFile, 3);
    await expect(page.getByTestId(id('source-file-row-2'))).toContainText('EN 54');
    await expect(page.getByTestId(id('standard-mismatch-hint'))).toBeVisible();
    await expect(page.getByTestId(id('next-btn'))).toBeDisabled();
    await screenshot(page, 'merge-sources-standard-he');
    // Rows count from 0, so this is West, the third file added; Tower and Annex keep rows 0 and 1.
    await page.getByTestId(id('remove-source-project-btn-2')).click();
    await expect(page.getByTestId(id('standard-mismatch-hint'))).toHaveCount(0);
    await expect(page.getByTestId(id('source-file-row-0'))).toContainText('Tower');
    await expect(page.getByTestId(id('source-file-row-1'))).toContainText('Annex');
    await page.getByTestId(id('next-btn')).click();

    // Card 1: Tower 1/1 onto 1/1 with its matrices; card 2: Annex 1/1 onto 2/3, Zone and Description only.
    await mapCard(page, 0, 'Tower', [1, 1, 1, 1]);
    await choose(page, id('copy-data-type-select-0'), 1);
    await page.getByTestId(id('add-btn')).click();
    await expect(page.getByTestId(id('merge-card-summary-0'))).toContainText('Tower');
    await screenshot(page, 'merge-second-card-he');
    await mapCard(page, 1, 'Annex', [1, 1, 2, 3]);
    await expect(page.getByTestId(id('copy-to-device-select-1'))).toContainText('60');
    // A tick is a plain click and would turn off a box that is already on. Clearing everything
    // first makes the two ticks end at exactly 2 of 13.
    await page.getByTestId(id('copy-params-clear-all-btn-1')).click();
    await tick(page, id('copy-param-checkbox-1-zone'));
    await tick(page, id('copy-param-checkbox-1-description'));
    await expect(page.getByTestId(id('copy-params-count-1'))).toContainText('2/13');
    await screenshot(page, 'merge-mapping-he', { fullPage: true });
    await page.getByTestId(id('save-btn')).click();
    // The header shows that the save went through. The file reads below do not retry, so they must
    // not start earlier.
    await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
    await closeTourIfShown(page);
    await page.getByTestId('working-area-devices-tab').click();
    await page.getByTestId('devices-loop-panel-1').locator('.ant-collapse-header').click();
    await expect(page.getByTestId('devices-table-row-1-1-1')).toContainText('Hall sounder');
    await screenshot(page, 'merge-new-project-he');

    const campus = storedBody(join(stand.projects, 'Campus', 'Base.nanl'));
    const [first, second] = campus.panels;
    expect(campus.project).toMatchObject({ type: 'Halvex', standard: 'UL' });
    expect(at(first, 1, 1)).toMatchObject({ Description: 'Hall sounder', Type: 'Sounder', Class: 2 });
    expect(at(first, 1, 2)).toMatchObject({ Description: 'Lobby smoke', Zone: 3 });
    // The array must hold exactly one matrix, while fields not named here, such as Count, may have
    // any value.
    expect(first?.matrices).toEqual([
      expect.objectContaining({
        Panel: '1',
        Loop: 1,
        Address: 1,
        Devices: [{ Panel: '1', Loop: 1, Address: 2 }],
      }),
    ]);
    // Annex devices keep addresses 5 and 6 but land on panel 2, loop 3. A missing device falls
    // back to an empty object and fails on Zone and Description; the remaining fields must equal
    // those of a free address record, which shows that nothing unticked came along.
    for (const address of [5, 6]) {
      const { Zone, Description, ...rest } = at(second, 3, address) ?? {};
      expect([Zone, Description]).toEqual([4, `Annex ${address}`]);
      const {
        Zone: _zone,
        Description: _description,
        ...defaults
      } = freeAddressRecord('2', 'File', 3, address);
      expect(rest).toEqual(defaults);
    }
    expect(second?.matrices).toEqual([]);
    // The merge button belongs to the projects list, so the open project has to be left first.
    await page.getByTestId('project-header-back-btn').click();

    // English: into North site; a merge refused while its source is away keeps every choice, the next one
    // adds a version and leaves the base byte for byte.
    await toEnglish(page);
    const northFolder = join(stand.projects, 'North site');
    // Read without an encoding, so the later comparison is between raw bytes rather than decoded
    // text.
    const northBase = readFileSync(join(northFolder, 'Base.nanl'));
    await openMerge(page);
    dialogPicks(stand, [{ kind: 'openFolder', path: northFolder }]);
    await page.getByTestId(id('existing-target-project')).click();
    await expect(page.getByTestId(id('loaded-destination-project'))).toContainText('North site');
    await screenshot(page, 'merge-destination-en');
    await page.getByTestId(id('next-btn')).click();
    await addSource(page, stand, towerFile, 1);
    await page.getByTestId(id('next-btn')).click();
    await mapCard(page, 0, 'Tower', [1, 1, 1, 1]);
    // The source disappears only after its card is mapped, so the refusal comes from the save and
    // not from adding the file.
    renameSync(towerFile, `${towerFile}.away`);
    await page.getByTestId(id('save-btn')).click();
    await expect(page.locator('.ant-message')).toContainText(`${towerFile} is not there`);
    await screenshot(page, 'merge-refused-en');
    // The refused merge must not leave a partial version behind in the folder.
    expect(readdirSync(northFolder)).toEqual(['Base.nanl']);
    await expect(page.getByTestId(id('merge-source-loop-select-0'))).toContainText('1');
    await expect(page.getByTestId(id('merge-dest-loop-select-0'))).toContainText('1');

    // With the file back, the save is repeated without mapping the card again, which works only if
    // the wizard kept its choices.
    renameSync(`${towerFile}.away`, towerFile);
    await page.getByTestId(id('save-btn')).click();
    await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
    await closeTourIfShown(page);
    await screenshot(page, 'merge-existing-project-en');
    const versions = readdirSync(northFolder).sort();
    expect(versions).toHaveLength(2);
    expect(readFileSync(join(northFolder, 'Base.nanl'))).toEqual(northBase);
    // With two files in the folder, the one not called Base.nanl is the added version. Had none
    // been found, the path would be the folder itself and the read would throw.
    const newest = storedBody(join(northFolder, versions.find((name) => name !== 'Base.nanl') ?? ''));
    expect(at(newest.panels[0], 1, 1)).toMatchObject({ Description: 'Hall sounder', Panel: '1' });
    // The destination keeps its own name although the devices came from Tower.
    expect(newest.project).toMatchObject({ name: 'North site' });
  } finally {
    await finish(stand);
  }
});

test('the merge wizard names a renamed project by the name it was given, apart from a new one under its old name', async () => {
  const stand = await prepare([['Tower']]);
  // Only the folder is renamed; the file inside stays untouched. This has to happen before the new
  // Tower is written, or both would claim the same folder.
  renameSync(join(stand.projects, 'Tower'), join(stand.projects, 'Tower East'));
  writeProject(stand.projects, 'Tower');
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await openMerge(page);
    await tick(page, id('target-project-type-new-radio'));
    await page.getByTestId(id('new-target-project-name')).fill('Campus');
    await tick(page, id('panel-type-option-halvex'));
    await tick(page, id('version-lt-radio'));
    await page.getByTestId(id('next-btn')).click();
    await addSource(page, stand, join(stand.projects, 'Tower East', 'Base.nanl'), 1);
    await addSource(page, stand, join(stand.projects, 'Tower', 'Base.nanl'), 2);
    await expect(page.getByTestId(id('source-file-row-0'))).toContainText('Tower East');
    await expect(page.getByTestId(id('source-file-row-1'))).toContainText('Tower');
    // "Tower" is also part of "Tower East", so the line above would pass for either name; this one
    // tells them apart.
    await expect(page.getByTestId(id('source-file-row-1'))).not.toContainText('Tower East');
    await screenshot(page, 'merge-renamed-source-he');
  } finally {
    // Runs after a failed assertion too, so the stand is finished either way.
    await finish(stand);
  }
});
