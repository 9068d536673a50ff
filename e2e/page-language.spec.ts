import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type AppHandle,
  connectToWindow,
  expect,
  startHostProcess,
  stopHost,
  stopKeepingData,
  test,
} from './hostFixture';
import { logIn } from './logIn';

/** A home folder of its own, so the projects folder holds exactly the project written here. */
function homeWithProject(): string {
  const home = mkdtempSync(join(tmpdir(), 'varnox-e2e-home-'));
  const folder = join(home, 'Documents', 'HalvexData', 'Projects', 'North site');
  mkdirSync(folder, { recursive: true });
  // A version body in the stand-in's documented file format, written the way the stand-in writes it.
  const body = {
    project: {
      name: 'North site',
      type: 'Ombrel7',
      standard: 'UL',
      createdBy: 'Dana',
      createdAt: '7_3_2024_9_5',
      language: 'he',
    },
    network: { lonPort: 'ZEPHAN', lonControl: 'INACTIVE' },
    panelsMap: [{ No: '1', Type: 'Ombrel' }],
    panels: [
      {
        number: '1',
        type: 'Ombrel',
        configuration: { panel: '1', type: 'Ombrel', PanelConfigurationRevision: '5.80', panelNumber: 1 },
        devices: [],
        matrices: [],
        zones: [],
        groups: [],
        dayNight: { Mode: 'Day', Days: [], HolyDays: [] },
        manualOperations: [],
      },
    ],
    globalZones: [],
  };
  const envelope = {
    format: 'qvl-project-version',
    formatVersion: 1,
    savedAt: new Date().toISOString(),
    body,
    sha256: createHash('sha256').update(JSON.stringify(body)).digest('hex'),
  };
  writeFileSync(join(folder, 'Base.nanl'), JSON.stringify(envelope));
  return home;
}

async function startWithHome(home: string, userData?: string): Promise<AppHandle> {
  const savedHome = process.env.HOME;
  process.env.HOME = home;
  try {
    return await connectToWindow(await startHostProcess({ userData }));
  } finally {
    process.env.HOME = savedHome;
  }
}

test('a first start shows Hebrew right to left; English chosen there opens the next start in English, logged in still', async () => {
  const home = homeWithProject();
  const first = await startWithHome(home);
  const { page } = first;
  const html = page.locator('html');

  await logIn(first);
  await expect(page.getByTestId('project-row-row-0')).toContainText('North site');
  await expect(page.getByTestId('project-row-panel-type-cell').first()).toHaveText('Ombrel');
  await expect(page.getByRole('heading', { name: 'פרויקטים' })).toBeVisible();
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('.ant-table-wrapper-rtl')).toHaveCount(1);
  await expect(page.getByTestId('header-lang-select-he')).toContainText('עברית');

  await page.getByTestId('header-lang-select-he').click();
  await page.getByTestId('header-lang-en-btn').click();
  await expect(page.getByRole('heading', { name: 'Projects' })).toBeVisible();
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('.ant-table-wrapper-rtl')).toHaveCount(0);

  // Stop the first host without removing its data folder, then start again on the same folder.
  const second = await startWithHome(home, await stopKeepingData(first));
  // The next start restores the login, which the browser wrote into its profile before the host ended,
  // already in English and left to right.
  await expect(second.page.getByRole('heading', { name: 'Projects' })).toBeVisible();
  await expect(second.page.locator('html')).toHaveAttribute('dir', 'ltr');
  await stopHost(second);
  rmSync(home, { recursive: true, force: true });
});
