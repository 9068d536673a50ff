import { chmodSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { devControlAddress, sendDevCommand } from '../host/monitors/benchCable';
import { deviceDefaults } from '../page/project-model/index';
import { newProjectBody } from '../panel-server/projects/newProject';
import { envelopeOf, type ProjectBody } from '../panel-server/projects/versionFile';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../panel-server/world/developmentWorld';
import { World } from '../panel-server/world/world';
import {
  type AppHandle,
  connectToWindow,
  expect,
  PATH_WITHOUT_DIALOG_TOOLS,
  startHostProcess,
  stopKeepingData,
} from './hostFixture';
import { type Credentials, logInAs, technicianIn } from './logIn';
import { chooseLanguage } from './windowSteps';

// A host started on a home of its own, with project folders written beforehand, for the project screens.
export interface Stand {
  home: string;
  projects: string;
  stateDir: string;
  dialogs: string;
  app?: AppHandle;
}

/** The test id of the description field of a panel's configuration on the project page. */
export const DESCRIPTION = 'panel-configuration-description';

/** The body of a new project of revision 5.80, as the stand-in makes one. */
export function projectBody(
  name: string,
  panelNumbers: string[],
  { type = 'Halvex', createdBy = '' }: { type?: string; createdBy?: string } = {},
): ProjectBody {
  const header = { name, type, standard: 'UL', createdBy, createdAt: '7_3_2024_9_5', language: 'en' };
  return newProjectBody({ header, panelNumbers, revision: '5.80' });
}

/** A programmed device with its type's defaults, described by its address and in no zone. */
export function standDevice(
  at: { panel?: string; loop?: number; address: number },
  type: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    ...deviceDefaults(type),
    Panel: at.panel ?? '1',
    Loop: at.loop ?? 1,
    Address: at.address,
    Programed: true,
    Description: `Room ${at.address}`,
    Zone: 0,
    GlobalZone: false,
    ...fields,
  };
}

/** A project folder as the stand-in writes one: its base version in the version file format. */
export function writeProject(root: string, name: string, type = 'Halvex', panelNumbers = ['1']): void {
  writeProjectBody(root, name, projectBody(name, panelNumbers, { type, createdBy: 'Dana Levi' }));
}

/** A project folder holding the body as its base version. */
export function writeProjectBody(root: string, name: string, body: ProjectBody): void {
  const folder = join(root, name);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'Base.nanl'), JSON.stringify(envelopeOf(body, new Date())));
}

/** The version files in the project's folder, in name order. */
export const versionsOnDisk = (stand: Stand, name: string): string[] =>
  readdirSync(join(stand.projects, name))
    .filter((file) => file.endsWith('.nanl'))
    .sort();

/**
 * A system opener in `folder`'s bin, to put first on the PATH: it writes each address it is given into
 * `opened`, one a line. With an exit code other than 0 it fails as xdg-open does on a machine with no
 * program for the file. With a `gate` file it answers only once that file exists, as an opener that
 * waits on the program it started.
 */
export function recordingOpener(
  folder: string,
  exitCode = 0,
  gate?: string,
): { bin: string; opened: string } {
  const bin = join(folder, 'bin');
  mkdirSync(bin, { recursive: true });
  const opened = join(folder, 'opened.txt');
  const wait = gate === undefined ? '' : `while [ ! -e '${gate}' ]; do sleep 0.1; done\n`;
  const failure =
    exitCode === 0 ? '' : `echo "xdg-open: no method available for opening '$1'" >&2\nexit ${exitCode}\n`;
  writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\necho "$1" >> '${opened}'\n${wait}${failure}`);
  chmodSync(join(bin, 'xdg-open'), 0o755);
  return { bin, opened };
}

export async function prepare(projects: [string, string?, string[]?][]): Promise<Stand> {
  const home = mkdtempSync(join(tmpdir(), 'varnox-e2e-library-'));
  const root = join(home, 'Documents', 'HalvexData', 'Projects');
  for (const [name, type, panels] of projects) writeProject(root, name, type, panels);
  const stateDir = join(home, 'state');
  const world = await World.open(stateDir, () => undefined);
  await world.idle();
  const dialogs = join(home, 'dialogs.json');
  writeFileSync(dialogs, '[]');
  return { home, projects: root, stateDir, dialogs };
}

/**
 * Starts the host on the stand's home, state and scripted dialogs, with the variables given beside
 * them; a second start reuses the data folder. A window shown on the display (`headless` false) draws
 * its scrollbars, as a person sees it; without scripted dialogs (`scriptedDialogs` false) the host asks
 * as it does for a user.
 */
export async function start(
  stand: Stand,
  userData?: string,
  variables: Readonly<Record<string, string>> = {},
  { headless = true, scriptedDialogs = true }: { headless?: boolean; scriptedDialogs?: boolean } = {},
): Promise<Page> {
  const env = {
    ...variables,
    HOME: stand.home,
    PANEL_SERVER_STATE_DIR: stand.stateDir,
    ...(scriptedDialogs ? { VARNOX_DIALOG_RESPONSES: stand.dialogs } : {}),
  };
  stand.app = await connectToWindow(await startHostProcess({ userData, env, headless }));
  return stand.app.page;
}

/** Starts the host with no dialog tool on the PATH and no scripted answers: it asks through the window's own chooser. */
export function startWithWindowChooser(stand: Stand): Promise<Page> {
  return start(stand, undefined, { PATH: PATH_WITHOUT_DIALOG_TOOLS }, { scriptedDialogs: false });
}

export async function stopApp(stand: Stand): Promise<string | undefined> {
  const app = stand.app;
  if (!app) return undefined;
  stand.app = undefined;
  return stopKeepingData(app);
}

/** The development world's users and passwords, written into the stand's state as it was prepared. */
export const credentialsOf = (stand: Stand): DevCredentials =>
  JSON.parse(readFileSync(join(stand.stateDir, DEV_CREDENTIALS_FILE), 'utf8')) as DevCredentials;

/** The password of the stand's panels. */
export function panelPasswordOf(stand: Stand): string {
  const { panelPassword } = credentialsOf(stand);
  if (panelPassword === null) throw new Error('the development world keeps no panel password');
  return panelPassword;
}

/** Sends one command to the stand's development controls and checks that it was carried out. */
export async function devCommand(stand: Stand, command: string): Promise<void> {
  expect(await sendDevCommand(devControlAddress(stand.stateDir), command)).toBe(`ok ${command}`);
}

/** Logs in the technician of the stand's own stand-in state; the tour is closed unless `closeTour` is false. */
export async function logIn(stand: Stand, page: Page, { closeTour = true } = {}): Promise<void> {
  await logInAs(page, await technicianIn(join(stand.stateDir, DEV_CREDENTIALS_FILE)), { closeTour });
}

/**
 * Starts the window in the language, logs in the user given (the stand's technician when none is) and
 * connects to panel 1, on the cable.
 */
export async function startConnected(stand: Stand, language: 'en' | 'he', user?: Credentials): Promise<Page> {
  const page = await start(stand);
  await page.getByTestId(`login-lang-${language}-btn`).click();
  await logInAs(page, user ?? (await technicianIn(join(stand.stateDir, DEV_CREDENTIALS_FILE))));
  await page.getByTestId('header-panels-link').click();
  await page.getByTestId('main-panel-connect-btn').click();
  await expect(page.getByTestId('header-menu-connected-panel')).toHaveText('1');
  return page;
}

/** Fills the open new-project form with a name and a panel type (the name the list shows) and sends it. */
export async function submitNewProject(page: Page, name: string, panelTypeShown: string): Promise<void> {
  await page.getByTestId('add-project-form-name-input').fill(name);
  await page.getByTestId('add-project-form-panel-type-select').click();
  await page
    .locator('.ant-select-item-option')
    .filter({ hasText: new RegExp(`^${panelTypeShown}$`) })
    .click();
  await page.getByTestId('add-project-form-submit-btn').click();
}

export async function toEnglish(page: Page): Promise<void> {
  await chooseLanguage(page, 'he', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
}

export async function finish(stand: Stand): Promise<void> {
  const userData = await stopApp(stand);
  if (userData) rmSync(userData, { recursive: true, force: true });
  rmSync(stand.home, { recursive: true, force: true });
}
