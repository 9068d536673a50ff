import { expect, test } from './hostFixture';
import { finish, logIn, prepare, start } from './projectStand';
import { readConnectedPanel, screenshot } from './windowSteps';

// The plain start's panel on the cable holds logic devices in delay mode on its logic loop, so a read
// of it reaches the device form's logic delay, which shows each step on both kinds of revision.

test('a read of the panel on the cable shows its logic devices, whose form offers the logic delay with each its own step', async () => {
  const stand = await prepare([]);
  try {
    const page = await start(stand);
    await logIn(stand, page);
    await readConnectedPanel(page);
    const logicLoop = page.getByTestId('devices-loop-panel-9');
    await logicLoop.locator('.ant-collapse-header').click();
    await expect(logicLoop.getByTestId('devices-table-row-1-9-2')).toContainText('Damper close');

    const label = page.getByTestId('add-device-logic-delay-trigger-label');
    for (const [address, later, earlier] of [
      [1, '60', '60'],
      [2, '9', '485'],
      [3, '92', '900'],
    ] as const) {
      await logicLoop.getByTestId(`devices-table-row-1-9-${address}`).click();
      await expect(label).toContainText(`: ${later} `);
      await expect(label).toContainText(`: ${earlier} `);
      if (address === 2) await screenshot(page, 'logic-delay-he');
      await page.getByTestId('drawer-side-close-btn').click();
      await expect(label).toHaveCount(0);
    }
  } finally {
    await finish(stand);
  }
});
