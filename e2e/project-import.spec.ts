/*
 * Drives the import dialog of the projects page through a running host and then checks the
 * projects folder on disk. Each test prepares a stand, starts the host with its own temporary
 * folder, logs in, imports, and hands the stand to `finish` in a `finally`. The stand is the
 * shared state: its home holds the files to pick, its dialogs file holds the answers to file
 * dialogs, and its state folder holds the cloud's world. Cloud files are stored before the host
 * starts, while dialog answers are written during the run, before the click that uses them.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CloudProjectFiles } from '../panel-server/cloud/cloudProjectFiles';
import { newProjectBody } from '../panel-server/projects/newProject';
import { envelopeBytes } from '../panel-server/projects/versionFile';
import { World } from '../panel-server/world/world';
import { expect, test } from './hostFixture';
import { closeTourIfShown, logInAs } from './logIn';
import { credentialsOf, finish, logIn, prepare, type Stand, start, toEnglish } from './projectStand';
import { screenshot } from './windowSteps';

/** A project file as another installation would send it: our envelope around a body named by its header. */
function projectFileBytes(name: string): Buffer {
  // The name in this header is what an import goes by, not the file's own name: "from the
  // office.nanl" with the name Quay is listed as Quay and ends up in the folder Quay.
  const header = {
    name,
    type: 'Halvex',
    standard: 'UL',
    createdBy: 'Dana Levi',
    createdAt: '7_3_2024_9_5',
    language: 'en',
  };
  return envelopeBytes(newProjectBody({ header, panelNumbers: ['1', '2'], revision: '5.80' }), new Date());
}

/** Puts a file into the technician's cloud files, as an export from another computer would have. */
async function cloudFileOfTechnician(stand: Stand, name: string): Promise<void> {
  // Opens the world in the test process on the stand's own state folder, so a file stored here is
  // one the host later lists. Call it before the host is started.
  const world = await World.open(stand.stateDir, () => undefined);
  const user = world.cloud.users.find((candidate) => candidate.firstName === 'Field');
  // Without a user the tenant is undefined as well, so the check below covers both and narrows
  // their types for the identity.
  const tenant = user && world.cloud.tenantOf(user);
  if (!user || !tenant) throw new Error('The development world has no technician');
  // An ordinary user's identity, with no permissions and not staff, so the file is stored as the
  // technician's own.
  const identity = {
    userId: user.userId,
    clientId: tenant.clientId,
    permissions: new Set<string>(),
    isStaff: false,
  };
  await new CloudProjectFiles(world.cloud, stand.stateDir).store(
    identity,
    null,
    `${name}.nanl`,
    projectFileBytes(name),
  );
  // Waits for the world to settle before returning, because the caller starts the host on the same
  // state folder next.
  await world.idle();
}

/**
 * The host on the stand's home, online through the local cloud, with a temporary folder of its own
 * for the import copy.
 */
async function startWithOwnTemp(stand: Stand): Promise<Page> {
  const temp = join(stand.home, 'tmp');
  // The folder has to exist before the host starts, since TMPDIR only names a place and does not
  // create it.
  mkdirSync(temp, { recursive: true });
  return start(stand, undefined, { TMPDIR: temp });
}

function dialogPicks(stand: Stand, paths: string[]): void {
  // Each call replaces the whole list. Entries answer successive open dialogs in order, so two
  // paths serve two clicks on the dropzone.
  writeFileSync(stand.dialogs, JSON.stringify(paths.map((path) => ({ kind: 'openFile', path }))));
}

async function openImport(page: Page): Promise<void> {
  await page.getByTestId('projects-list-import-merge-btn').click();
  const card = page.getByTestId('import-merge-modal-import-btn');
  await expect(card).toBeVisible();
  // The card is chosen by keyboard, which also shows that it takes focus and reacts to Enter.
  await card.focus();
  await page.keyboard.press('Enter');
  // The first dialog must be gone from the DOM, not merely hidden, before the import dialog is
  // used.
  await expect(page.getByTestId('import-merge-modal-wrapper')).toHaveCount(0);
  await expect(page.getByTestId('import-modal-wrapper')).toBeVisible();
}

const importButton = (page: Page) => page.getByTestId('import-modal-import-btn');

test('Add project data imports a project file from this computer and from the cloud and opens it; a taken name is refused with nothing changed', async () => {
  const stand = await prepare([['North site']]);
  const exchange = join(stand.home, 'exchange');
  mkdirSync(exchange, { recursive: true });
  writeFileSync(join(exchange, 'from the office.nanl'), projectFileBytes('Quay'));
  // The file name is free but the project name inside is taken, so a refusal can only come from
  // the name in the body.
  writeFileSync(join(exchange, 'north again.nanl'), projectFileBytes('North site'));
  writeFileSync(join(exchange, 'notes.txt'), 'not a project');
  await cloudFileOfTechnician(stand, 'Pier');
  try {
    const page = await startWithOwnTemp(stand);
    await logIn(stand, page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    // Hebrew: a file of another kind is refused; a free name is imported and its page opens.
    await openImport(page);
    await expect(page.getByTestId('import-modal-source-hint')).toBeVisible();
    await expect(importButton(page)).toBeDisabled();
    await screenshot(page, 'import-dialog-empty-he');
    // Two answers are queued: the first click gets notes.txt and its refusal, which must be
    // confirmed before the second click gets the project file.
    dialogPicks(stand, [join(exchange, 'notes.txt'), join(exchange, 'from the office.nanl')]);
    await page.getByTestId('import-modal-file-dropzone').locator('[role="button"]').click();
    await expect(page.getByTestId('union-modal-invalid-file-type-modal')).toBeVisible();
    await page.getByTestId('confirm-dialog-ok-btn').click();
    await page.getByTestId('import-modal-file-dropzone').locator('[role="button"]').click();
    await expect(page.getByTestId('import-modal-selected-file-row')).toContainText('Quay');
    await screenshot(page, 'import-dialog-chosen-he');
    await importButton(page).click();
    await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
    await expect(page.locator('.ant-message')).toContainText('Quay');
    await closeTourIfShown(page);
    await screenshot(page, 'imported-project-he');
    const quay = readFileSync(join(stand.projects, 'Quay', 'Base.nanl'), 'utf8');
    const envelope = JSON.parse(quay) as { body: { project: { name: string } }; sha256: string };
    // Hashes the body exactly as written, since serialising the parsed object again could give
    // other bytes. The 7 is the length of `"body":`, and the last `,"sha256"` marks the end, so
    // `{"body":{…},"sha256":"…"}` yields just `{…}`.
    const bodyText = quay.slice(quay.indexOf('"body":') + 7, quay.lastIndexOf(',"sha256"'));
    expect(createHash('sha256').update(bodyText).digest('hex')).toBe(envelope.sha256);
    expect(envelope.body.project.name).toBe('Quay');
    await page.getByTestId('project-header-back-btn').click();

    // English: a taken name is refused by name and the existing project stays byte for byte.
    await toEnglish(page);
    // Taken before the attempt, so the comparison afterwards shows any changed byte; the folder
    // listing beside it catches an added file.
    const north = readFileSync(join(stand.projects, 'North site', 'Base.nanl'));
    await openImport(page);
    dialogPicks(stand, [join(exchange, 'north again.nanl')]);
    await page.getByTestId('import-modal-file-dropzone').locator('[role="button"]').click();
    await expect(page.getByTestId('import-modal-selected-file-row')).toContainText('North site');
    // The taken name is still accepted as a selection; the refusal comes only when Import is
    // pressed.
    await importButton(page).click();
    await expect(page.locator('.ant-message')).toContainText("Project with 'North site' already exists");
    await screenshot(page, 'import-taken-name-en');
    expect(readFileSync(join(stand.projects, 'North site', 'Base.nanl'))).toEqual(north);
    expect(readdirSync(join(stand.projects, 'North site'))).toEqual(['Base.nanl']);

    // The cloud lists the technician's own file; importing it opens the project.
    await openImport(page);
    // The test id sits on an element inside the label, so the label is found by what it contains
    // and clicked in its place.
    await page
      .locator('label')
      .filter({ has: page.getByTestId('import-modal-option-select-cloud') })
      .click();
    await page.getByTestId('import-modal-cloud-file-select').click();
    // The option's id is derived from the stored file name: Pier.nanl becomes pier-nanl.
    await page.getByTestId('import-modal-cloud-file-select-pier-nanl').click();
    await screenshot(page, 'import-cloud-chosen-en');
    await importButton(page).click();
    await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
    await expect(page.locator('.ant-message')).toContainText(
      'The project "Pier" has been imported successfully',
    );
    await closeTourIfShown(page);
    await screenshot(page, 'imported-cloud-project-en');
    // Sorted because the order of a directory listing is not guaranteed. Exactly three folders
    // also means the refused import left none behind.
    expect(readdirSync(stand.projects).sort()).toEqual(['North site', 'Pier', 'Quay']);
  } finally {
    await finish(stand);
  }
});

test('The maker’s staff import a file of a chosen client’s user from the cloud, and the project opens', async () => {
  const stand = await prepare([['North site']]);
  try {
    const page = await startWithOwnTemp(stand);
    const { users } = credentialsOf(stand);
    const staff = users.find((user) => user.role === 'staff');
    const technician = users.find((user) => user.role === 'technician');
    if (!staff || !technician) throw new Error('The development world lacks its staff or technician');
    await logInAs(page, staff);
    await toEnglish(page);

    await openImport(page);
    await page
      .locator('label')
      .filter({ has: page.getByTestId('import-modal-option-select-cloud') })
      .click();
    // Staff have no file list at first: a client and then one of its users must be chosen before
    // the file select offers anything.
    await expect(page.getByTestId('import-modal-cloud-file-select')).toContainText(
      'Select user to see their files',
    );
    await page.getByTestId('portability-modal-tenant-select').click();
    // The client is picked by the id in the technician's credentials, so it is the one this user
    // belongs to.
    await page.getByTestId(`portability-modal-tenant-select-option-${technician.clientId}`).click();
    await page.getByTestId('portability-modal-user-select').click();
    await page.getByTestId('portability-modal-user-select-option-field-technician').click();
    await page.getByTestId('import-modal-cloud-file-select').click();
    // This test stores no cloud file itself; Harbour Depot is already among the technician's files
    // in the development world.
    await page.getByTestId('import-modal-cloud-file-select-harbour-depot-nanl').click();
    await screenshot(page, 'import-staff-chosen-en');
    await importButton(page).click();
    await expect(page.getByTestId('project-header-back-btn')).toBeVisible();
    await expect(page.locator('.ant-message')).toContainText(
      'The project "Harbour Depot" has been imported successfully',
    );
    await closeTourIfShown(page);
    await screenshot(page, 'imported-staff-project-en');
    expect(readdirSync(stand.projects).sort()).toEqual(['Harbour Depot', 'North site']);
  } finally {
    await finish(stand);
  }
});
