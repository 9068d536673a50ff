import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BINDING_FILE, BUILDER_FILE } from '../panel-server/cloud/builder';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../panel-server/world/developmentWorld';
import { BuilderDeviceEnum } from '../shared/link-types/enumerations/builder';
import { expect, test } from './hostFixture';
import { openListedProject } from './logIn';
import {
  finish,
  logIn,
  prepare,
  projectBody,
  standDevice,
  start,
  toEnglish,
  writeProjectBody,
} from './projectStand';
import { screenshot } from './windowSteps';

const BUILDER_ID = 'builder-north';

type Component = Record<string, unknown> & { uniqueId: string };
type BuilderState = Record<string, { id: string; components: Component[] }[]>;

const unit = (address: number, panel = 1): Component => ({
  uniqueId: `scm-${panel}-1-${address}`,
  type: BuilderDeviceEnum.DRAWABLE_DAMPER,
  description: `Damper ${address}`,
  fireAlarmControlPanelId: String(panel),
  loop: '1',
  address: String(address),
});
const operation = (
  uniqueId: string,
  description: string,
  groupName: string,
  children: string[],
): Component => ({
  uniqueId,
  type: BuilderDeviceEnum.DRAWABLE_VIRTUAL_GROUP,
  description,
  groupName,
  virtualGroupChildren: children,
  fireAlarmControlPanelId: '',
  loop: '',
  address: '',
});

/**
 * The technician's builder holds one project of three operations over the units at 10, 11 and 12 of
 * panel 1; the unit at 5 of panel 2 is in none yet.
 */
function writeBuilder(stateDir: string, projects: string): string {
  const credentials = JSON.parse(
    readFileSync(join(stateDir, DEV_CREDENTIALS_FILE), 'utf8'),
  ) as DevCredentials;
  const technician = credentials.users.find((user) => user.role === 'technician');
  if (!technician) throw new Error('no technician in the development credentials');
  const state: BuilderState = {
    [technician.clientId]: [
      {
        id: BUILDER_ID,
        name: 'North campus',
        updatedAt: '2026-12-01T08:00:00.000Z',
        technicianCode: '246810',
        components: [
          unit(10),
          unit(11),
          unit(12),
          unit(5, 2),
          operation('vg-lobby', 'Lobby doors', 'Entrances', ['scm-1-1-10']),
          operation('vg-garage', 'Garage fans', 'Ventilation', ['scm-1-1-11']),
          operation('vg-stairs', 'Stairs <i>north</i>', 'Entrances', ['scm-1-1-12']),
        ],
      } as BuilderState[string][number],
    ],
  };
  const path = join(stateDir, BUILDER_FILE);
  writeFileSync(path, JSON.stringify(state));
  const body = projectBody('Campus', ['1', '2']);
  const [first, second] = body.panels;
  if (first) {
    first.devices = [
      standDevice({ address: 1 }, 'Photo Electric'),
      ...[10, 11, 12].map((address) => standDevice({ address }, 'SCM', { Mode: 0 })),
    ];
  }
  if (second) second.devices = [standDevice({ panel: '2', address: 5 }, 'SCM', { Mode: 0 })];
  writeProjectBody(projects, 'Campus', body);
  writeFileSync(join(projects, 'Campus', BINDING_FILE), JSON.stringify({ builderId: BUILDER_ID }));
  return path;
}

const builderProject = (path: string) =>
  (Object.values(JSON.parse(readFileSync(path, 'utf8')) as BuilderState)[0] ?? [])[0];
const stored = (path: string, uniqueId: string) =>
  builderProject(path)?.components.find((component) => component.uniqueId === uniqueId);

/** Takes a component out of the builder project, or puts it back, as another editor of it would. */
function changeBuilder(path: string, change: (components: Component[]) => Component[]): void {
  const state = JSON.parse(readFileSync(path, 'utf8')) as BuilderState;
  const project = Object.values(state)[0]?.[0];
  if (project) project.components = change(project.components);
  writeFileSync(path, JSON.stringify(state));
}

const header = (page: Page, group: string) => page.getByTestId(`manual-operation-group-header-${group}`);
const item = (page: Page, id: string) => page.getByTestId(`manual-operation-item-${id}`);

async function openManualOperations(page: Page): Promise<void> {
  await page.getByTestId('working-area-digital-panel-menu').click();
  await page.getByTestId('working-area-digital-panel-option-ManualOperation').click();
}

test('manual operations: a renamed group, a moved operation and changed devices reach the builder, and a refused update keeps the drawer', async () => {
  const stand = await prepare([]);
  const builder = writeBuilder(stand.stateDir, stand.projects);
  try {
    // Online through the local cloud, so the digital-panel menu is shown.
    const page = await start(stand);
    await logIn(stand, page);
    await openListedProject(page, 'Campus');

    // Hebrew: the drawer counts three operations in two groups; a builder name is shown as typed.
    await openManualOperations(page);
    await expect(page.locator('.ant-drawer-title')).toHaveText('הפעלות ידניות (3)');
    await expect(item(page, 'vg-stairs')).toContainText('Stairs <i>north</i>');

    // A paste longer than 30 characters is refused whole; the group takes the new name when left.
    await header(page, 'Entrances').getByTestId('manual-operation-group-menu').click();
    await page.getByTestId('manual-operation-rename-item').click();
    const name = page.getByTestId('manual-operation-group-name-input');
    await name.fill('Main doors');
    await name.fill('Main doors of the north campus building');
    await expect(name).toHaveValue('Main doors');
    await name.press('Enter');
    await expect(name).toBeVisible();
    await name.blur();
    await expect(header(page, 'Main doors')).toContainText('2');

    // The garage fans move into the renamed group; their own group goes.
    await header(page, 'Ventilation').click();
    await item(page, 'vg-garage').getByTestId('manual-operation-item-menu').click();
    await expect(page.getByTestId('manual-operation-move-item')).toHaveText([
      'העבר אל קבוצה חדשה',
      'העבר אל Main doors',
    ]);
    await screenshot(page, 'manual-operation-moves-he');
    await page.getByTestId('manual-operation-move-item').filter({ hasText: 'Main doors' }).click();
    await expect(header(page, 'Ventilation')).toHaveCount(0);
    await expect(header(page, 'Main doors')).toContainText('3');

    // The lobby doors take the unit at 12 and the one of panel 2 as well.
    await item(page, 'vg-lobby').getByTestId('manual-operation-item-menu').click();
    await page.getByTestId('manual-operation-edit-item').click();
    await expect(page.getByTestId('manual-operation-update-btn')).toBeDisabled();
    await expect(page.getByTestId('devices-table-checkbox-1-1-1')).toHaveCount(0);
    await page.getByTestId('devices-table-checkbox-1-1-12').check();
    await page.getByTestId('zones-modal-panel-item-2').click();
    await page.getByTestId('devices-table-checkbox-2-1-5').check();
    // The chosen devices gain panel 2, shut since it came after the first showing.
    await expect(page.getByTestId('zones-modal-devices-tree')).toContainText('פאנל 2');
    await screenshot(page, 'manual-operation-editor-he');
    await page.getByTestId('manual-operation-update-btn').click();
    await expect(item(page, 'vg-lobby')).toContainText('3');
    await screenshot(page, 'manual-operations-drawer-he');

    // Someone took the unit at 12 out of the builder project meanwhile: the update is refused.
    changeBuilder(builder, (components) => components.filter((entry) => entry.uniqueId !== 'scm-1-1-12'));
    await page.getByTestId('manual-operation-drawer-save-btn').click();
    await expect(page.getByTestId('manual-operation-save-error')).toBeVisible();
    await expect(header(page, 'Main doors')).toBeVisible();
    await expect(page.getByTestId('manual-operation-drawer-save-btn')).toBeEnabled();
    await screenshot(page, 'manual-operations-refused-he');
    expect(stored(builder, 'vg-lobby')?.groupName).toBe('Entrances');

    // Put back, the next Save goes through and closes the drawer.
    changeBuilder(builder, (components) => [...components, unit(12)]);
    await page.getByTestId('manual-operation-drawer-save-btn').click();
    // The drawer closes once the builder took the update.
    await expect(page.getByTestId('drawer-side-drawer')).toBeHidden();
    expect(stored(builder, 'vg-lobby')).toMatchObject({
      description: 'Lobby doors',
      groupName: 'Main doors',
      virtualGroupChildren: ['scm-1-1-10', 'scm-1-1-12', 'scm-2-1-5'],
    });
    expect(stored(builder, 'vg-garage')).toMatchObject({
      groupName: 'Main doors',
      virtualGroupChildren: ['scm-1-1-11'],
    });

    // English: the drawer opens again on what was saved.
    await toEnglish(page);
    await openManualOperations(page);
    await expect(page.locator('.ant-drawer-title')).toHaveText('Manual Operations (3)');
    await expect(header(page, 'Main doors')).toBeVisible();
    await item(page, 'vg-garage').getByTestId('manual-operation-item-menu').click();
    await expect(page.getByTestId('manual-operation-move-item')).toHaveText(['Move to New Group']);
    await screenshot(page, 'manual-operations-drawer-en');
  } finally {
    await finish(stand);
  }
});
