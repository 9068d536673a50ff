import { join } from 'node:path';
import { DEV_CONTROL_SOCKET_VARIABLE, sendDevCommand } from '../host/monitors/benchCable';
import { World } from '../panel-server/world/world';
import { MODE_TYPE } from '../shared/link-types/cardConnectivity';
import { TENANT_TYPE } from '../shared/link-types/serverContract';
import { expect, test } from './hostFixture';
import { finish, logIn, prepare, type Stand, start } from './projectStand';
import { leftToRight, screenshot } from './windowSteps';

// The card page as the development technician meets it, online through the local cloud so that the
// tools entry is open: a registered card connects to its details, which a pulled cable ends.
let stand: Stand;

test.afterEach(async () => {
  await finish(stand);
});

const TEXTS = {
  en: {
    title: 'Device details',
    neverConnected: 'Never connected',
    customer: 'Customer A',
    lost: 'The connection to the card was lost. Plug its cable back in and connect again.',
  },
  he: {
    title: 'פרטי מכשיר',
    neverConnected: 'לא התחבר מעולם',
    customer: 'Customer A',
    lost: 'החיבור לכרטיס אבד. חבר את הכבל שלו בחזרה והתחבר שוב.',
  },
} as const;

/** A card on the bench, already registered to a customer's site in the local cloud. */
async function registeredCard(stateDir: string) {
  const world = await World.open(stateDir, () => undefined);
  const customer = world.cloud.tenants.find((tenant) => tenant.typeId === TENANT_TYPE.CUSTOMERS);
  if (!customer) throw new Error('the development world has no customer');
  const site = await world.cardRegistry.addSite({
    tenantId: customer.id,
    name: 'North wing',
    address: '1 Main St',
  });
  const { macAddress, serialNumber, cardToken } = world.card.state;
  await world.cardRegistry.register({
    macAddress,
    tenantId: customer.id,
    siteId: site.id,
    description: 'Lobby card',
    serialNumber,
    version: '2.4.1.17',
    connectivityMode: {
      type: MODE_TYPE.IOT_NET,
      ip: '',
      gateway: '',
      mask: '',
      tcpPort: 8883,
      baudRate: 115200,
      isDynamic: true,
    },
    slots: { '1': 'Halvex', '2': 'Halvex', '3': 'Halvex' },
  });
  await world.idle();
  return { macAddress, cardToken };
}

for (const language of ['he', 'en'] as const) {
  test(`${language}: a registered card connects to its details; pulling its cable goes home and says the connection was lost`, async () => {
    stand = await prepare([]);
    const { macAddress, cardToken } = await registeredCard(stand.stateDir);
    const controls = join(stand.home, 'controls.sock');
    const page = await start(stand, undefined, { [DEV_CONTROL_SOCKET_VARIABLE]: controls });
    const texts = TEXTS[language];

    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    await page.getByTestId('header-menu-tools-btn').click();
    await page.getByTestId('header-menu-nexil').click();
    await page.getByTestId('nexil-connect-btn').click();

    const details = page.getByTestId('nexil-details');
    await expect(details).toContainText(texts.title);
    await expect(page.getByTestId('nexil-mac-address')).toHaveText(macAddress);
    await expect(page.getByTestId('nexil-token')).toHaveText(`••••${cardToken.slice(-4)}`);
    // Read from the left in both languages: the dots first, then the last characters.
    expect(await leftToRight(page.getByTestId('nexil-token'))).toBe(`••••${cardToken.slice(-4)}`);
    await expect(page.getByTestId('nexil-status-tag')).toHaveText(texts.neverConnected);
    await expect(details).toContainText('IOT_NET');
    await expect(details).toContainText(texts.customer);
    await expect(details).not.toContainText(cardToken);
    // The technician may not remove a registration.
    await expect(page.getByTestId('nexil-remove-btn')).toHaveCount(0);
    await screenshot(page, `card-details-${language}`);

    await page.getByTestId('nexil-back-btn').click();
    await expect(page.getByTestId('nexil-connect-btn')).toBeVisible();
    await page.getByTestId('nexil-connect-btn').click();
    await expect(details).toBeVisible();

    expect(await sendDevCommand(controls, 'card cable pull')).toBe('ok card cable pull');
    await expect(page.getByTestId('message-error-notification')).toHaveText(texts.lost);
    await expect(page.getByTestId('nexil-connect-btn')).toBeVisible();
    await screenshot(page, `card-pulled-${language}`);
  });
}

const REQUIRED_TEXT = { en: 'Required field', he: 'שדה חובה' } as const;
const NEXT_MODE_TEXT = { en: 'Next: mode', he: 'הבא: מצב' } as const;

for (const language of ['he', 'en'] as const) {
  test(`${language}: an unregistered card is registered to a new site through the wizard`, async () => {
    // The development world's card is on its cable from the first start.
    stand = await prepare([]);
    const page = await start(stand);
    const texts = TEXTS[language];

    await page.getByTestId(`login-lang-${language}-btn`).click();
    await logIn(stand, page);
    await page.getByTestId('header-menu-tools-btn').click();
    await page.getByTestId('header-menu-nexil').click();
    await page.getByTestId('nexil-connect-btn').click();

    const wizard = page.getByTestId('nexil-wizard-wizard');
    await expect(wizard).toBeVisible();
    await page.getByTestId('nexil-wizard-customer-select').click();
    await page.locator('.ant-select-item-option').filter({ hasText: texts.customer }).first().click();
    // The installer of the chosen customer stands in a field of its own, which the user cannot change.
    const installer = page.getByTestId('nexil-wizard-installer');
    await expect(installer).toHaveValue(/^\d+ — Arbel Fire Systems$/);
    await expect(installer).not.toBeEditable();
    await expect(installer).toBeEnabled();
    // The page's text colour, where a field that is off greys its text.
    await expect(installer).toHaveCSS('color', 'rgba(0, 0, 0, 0.88)');
    await page.getByTestId('nexil-wizard-site-select').click();
    await page.keyboard.type('East wing');
    await page.locator('.ant-select-item-option[title="East wing"]').click();
    await page.getByTestId('nexil-wizard-site-address').fill('2 Side St');
    await page.getByTestId('nexil-wizard-description').fill('Gate card');
    await page.getByTestId(`nexil-wizard-mode-card-${MODE_TYPE.IOT_NET}`).click();
    await expect(page.getByTestId('nexil-wizard-next-btn')).toHaveText(NEXT_MODE_TEXT[language]);
    await screenshot(page, `card-wizard-step1-${language}`);
    await page.getByTestId('nexil-wizard-next-btn').click();

    // Static addressing at first: the empty addresses hold Next back without being called required yet.
    await expect(page.getByTestId('nexil-wizard-static-card')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('nexil-wizard-next-btn')).toBeDisabled();
    await expect(wizard).not.toContainText(REQUIRED_TEXT[language]);
    await expect(page.getByTestId('nexil-wizard-tcp-port')).toHaveClass(/ant-input-outlined/);
    await screenshot(page, `card-wizard-step2-static-${language}`);
    await page.getByTestId('nexil-wizard-dynamic-card').click();
    // Dynamic addressing leaves the address boxes empty without holding Next back.
    await expect(page.getByTestId('nexil-wizard-next-btn')).toBeEnabled();
    await expect(wizard).not.toContainText(REQUIRED_TEXT[language]);
    await screenshot(page, `card-wizard-step2-${language}`);
    await page.getByTestId('nexil-wizard-next-btn').click();

    // The slots run in the reading direction: slot 1 stands first, at the right in Hebrew.
    const [first, second] = await Promise.all(
      [1, 2].map(async (slot) => (await page.getByTestId(`nexil-wizard-slot-${slot}`).boundingBox())?.x ?? 0),
    );
    if (language === 'he') expect(first).toBeGreaterThan(second ?? 0);
    else expect(first).toBeLessThan(second ?? 0);
    // Slot 1 is mapped by default: freeing and mapping it again anchors there, and shift reaches 3.
    await page.getByTestId('nexil-wizard-slot-1').click();
    await page.getByTestId('nexil-wizard-slot-1').click();
    await page.getByTestId('nexil-wizard-slot-3').click({ modifiers: ['Shift'] });
    for (const slot of [1, 2, 3])
      await expect(page.getByTestId(`nexil-wizard-slot-${slot}`)).toHaveAttribute('aria-pressed', 'true');
    await screenshot(page, `card-wizard-step3-${language}`);
    await page.getByTestId('nexil-wizard-finish-btn').click();
    await expect(page.getByTestId('nexil-wizard-provision')).toBeVisible();
    await screenshot(page, `card-wizard-provision-${language}`);

    const details = page.getByTestId('nexil-details');
    await expect(details).toBeVisible({ timeout: 60_000 });
    await expect(wizard).toHaveCount(0);
    await expect(details).toContainText('IOT_NET');
    await expect(details).toContainText('East wing');
    await expect(page.getByTestId('nexil-status-tag')).toHaveText(texts.neverConnected);
    await screenshot(page, `card-registered-${language}`);
  });
}
