// @vitest-environment jsdom

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { when } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import { RootStore } from '../app/RootStore';
import { ModalHost } from '../app/shell/ModalHost';
import { polyfillLayout, quietConsole } from '../app/shell/shellHarness.fixture';
import { postHogService } from '../core/analytics/analyticsService';
import { scriptSettings } from '../core/settingsDouble.fixture';
import { StoreContext } from '../core/storeContext';
import { captureToasts } from '../stores/serverDouble.fixture';
import { changeTextLanguage } from '../texts/runtime';
import { NexilPage } from './NexilPage';
import { NEXIL_TEST_IDS as PAGE_IDS } from './nexilTestIds';
import { NEXIL_WIZARD_TEST_IDS as IDS } from './nexilWizardTestIds';

/**
 * Slots 2 and 5 are the ones the slot map must show as taken when the edit opens.
 */
const RECORD = {
  id: 'n1',
  description: 'Lobby',
  serialNumber: 'NX1',
  connectivityMode: 'BRIDGE',
  connectivityStatus: 'CONNECTED',
  site: { id: 's1', name: 'North wing', address: '1 Main St' },
  tenant: { id: 't1', clientId: '4455667', name: 'Customer A' },
  installer: { clientId: '77', name: 'Installer B' },
  slots: { '2': 'Halvex', '5': 'Halvex' },
};

/**
 * Goes with RECORD's BRIDGE mode; its addresses are the values the IP boxes start from. It holds
 * no DNS addresses.
 */
const BRIDGE_CONFIG = {
  connectionMode: 0,
  iotConnection: 0,
  wifiName: '',
  wifiPassword: '',
  ipAddress: '10.0.0.5',
  gateway: '10.0.0.1',
  mask: '255.255.255.0',
  serverPort: 9,
  baudRate: 115200,
  isDhcp: false,
};

/**
 * Starts as a function that does nothing, so afterEach can call it even when a test stops before
 * pageWith has replaced it.
 */
let cleanup: () => void = () => undefined;
let toasts: [string, string][];

// jsdom computes no layout, so the parts that widgets ask for are filled in once for the file.
beforeAll(polyfillLayout);

beforeEach(() => {
  toasts = captureToasts();
  vi.spyOn(postHogService, 'captureEvent').mockResolvedValue(undefined);
  quietConsole();
});

// The page is unmounted before the mocks are restored, so nothing still rendered calls the real
// functions. The language is shared by all tests and pageWith turns it to English, so it is set
// back here.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await changeTextLanguage('he');
});

/**
 * Builds the page on a real RootStore over the bridge double and returns both once the page is
 * ready. The caller's answers are registered before the store is created, because creating it may
 * already send requests.
 */
async function pageWith(answer: (double: BridgeDouble) => void) {
  const { double, uninstall } = scriptSettings(createBridgeDouble());
  double.answerOperation('api_permissionsAuthorized', () => ({ PermissionsResult: {} }));
  answer(double);
  const root = new RootStore();
  const view = render(
    <StoreContext.Provider value={root}>
      <NexilPage />
      <ModalHost />
    </StoreContext.Provider>,
  );
  cleanup = () => {
    view.unmount();
    uninstall();
  };
  await act(async () => {
    // Waits for the application settings to load, so no test acts on a half-started page.
    await when(() => root.appConfigStore.isLoaded);
    await changeTextLanguage('en');
  });
  return { root, double };
}

/**
 * With the default null record the card is unregistered and connecting opens the wizard; with a
 * record the page offers Edit instead. The capabilities lack Modbus, which one of the tests relies
 * on.
 */
function answerCard(
  double: BridgeDouble,
  { nexil = null as unknown, config = {} as unknown, cardToken = 'abcdef123456' },
) {
  double.answerOperation('api_nexil_connect', () => ({
    result: 'OK',
    macAddress: '00:1A:2B:3C:4D:5E',
    serialNumber: 'NX1',
    cardToken,
    cardVersion: { major: 2, minor: 4, revision: 1, build: 17 },
    capabilities: { isSupportsModbus: false, isSupportsDns: true, isCardSupported: true },
  }));
  double.answerOperation('api_nexil_getConfig', () => ({ result: 'OK', config }));
  double.answerOperation('api_nexil_getNexilByMac', () => ({ result: 'OK', nexil }));
}

/**
 * The calls sent under one operation name, oldest first, so at(-1) gives the latest.
 */
const calls = (double: BridgeDouble, message: string) =>
  double.transport.calls.filter((call) => call.args[0] === message);

/** The four boxes of one address editor. */
const boxesOf = (name: string) =>
  within(screen.getByTestId(`${IDS.OCTET_INPUT}-${name}`)).getAllByRole('textbox') as [
    HTMLInputElement,
    HTMLInputElement,
    HTMLInputElement,
    HTMLInputElement,
  ];

/**
 * Looked up anew on each use, so that a wait sees the button as it is now and not one from an
 * earlier step.
 */
const nextButton = () => screen.getByTestId(IDS.NEXT_BTN) as HTMLButtonElement;
/**
 * In the first step, index 0 is the customer and index 1 the site; in the Wi-Fi step, index 0 is
 * the network name.
 */
const combos = () => screen.getAllByRole('combobox');

/** An unregistered card, one customer with its installer, and the customer's sites. */
function answerNewCard(double: BridgeDouble, sites: readonly Record<string, string>[]) {
  answerCard(double, {});
  // A single customer, whose option reads "1001 — Customer A": the client id, a dash and the name.
  double.answerOperation('api_ums_getTenantsBy', () => ({
    result: 'OK',
    tenants: [{ id: 't9', clientId: '1001', name: 'Customer A' }],
  }));
  double.answerOperation('api_ums_getInstaller', () => ({ installer: { clientId: '77', name: 'Fitter' } }));
  double.answerOperation('api_dms_getSitesByClientId', () => ({ sites }));
}

/** Connects the unregistered card and chooses its one customer in the wizard that opens. */
async function chooseCustomer() {
  await userEvent.click(screen.getByTestId(PAGE_IDS.CONNECT_BTN));
  await screen.findByTestId(IDS.WIZARD);
  // The list stays disabled until the customers have loaded, and opening it earlier would do
  // nothing.
  await waitFor(() => expect(combos()[0]?.hasAttribute('disabled')).toBe(false));
  // The Ant Design select opens on mouse down, so a plain click event would not show its options.
  fireEvent.mouseDown(combos()[0] as HTMLElement);
  fireEvent.click(await screen.findByTitle('1001 — Customer A'));
}

/**
 * Leaves the wizard on its first step with the registered values filled in. Waiting for Next
 * matters, as a click on the disabled button would be lost.
 */
async function editRegisteredBridgeCard() {
  const page = await pageWith((double) => answerCard(double, { nexil: RECORD, config: BRIDGE_CONFIG }));
  await userEvent.click(screen.getByTestId(PAGE_IDS.CONNECT_BTN));
  await userEvent.click(await screen.findByTestId(PAGE_IDS.EDIT_BTN));
  await screen.findByTestId(IDS.WIZARD);
  await waitFor(() => expect(nextButton().disabled).toBe(false));
  return page;
}

describe('the registration wizard', () => {
  it('opens on connecting an unregistered card, and a failed customer list keeps Next disabled with its error', async () => {
    await pageWith((double) => {
      answerCard(double, {});
      // The callback throws, so the customer list fails while the card itself still connects.
      double.answerOperation('api_ums_getTenantsBy', () => {
        throw new Error('cloud down');
      });
    });
    await userEvent.click(screen.getByTestId(PAGE_IDS.CONNECT_BTN));
    const wizard = await screen.findByTestId(IDS.WIZARD);
    // Searched inside the wizard, so the same text elsewhere on the page would not satisfy it.
    await within(wizard).findByText('Server error, please try again later');
    expect(nextButton().disabled).toBe(true);
    // The token shows only its last four characters.
    expect(wizard.textContent).toContain('••••3456');
    expect(wizard.textContent).not.toContain('abcdef');
    // Nothing was submitted, so the wizard closes without asking.
    await userEvent.click(screen.getByTestId(IDS.CANCEL_BTN));
    await waitFor(() => expect(screen.queryByTestId(IDS.WIZARD)).toBeNull());
  });

  it('edits from the registered values, and the IP boxes clamp, spread a pasted address, take an address typed through and refuse an emptied port', async () => {
    await editRegisteredBridgeCard();
    await userEvent.click(nextButton());
    await waitFor(() => expect(boxesOf('ip').map((box) => box.value)).toEqual(['10', '0', '0', '5']));

    const gateway = boxesOf('gateway');
    await userEvent.clear(gateway[0]);
    // 300 is over the limit of a box and becomes 255. The box is then full, so the focus moves to
    // the second one.
    await userEvent.type(gateway[0], '300');
    expect(boxesOf('gateway')[0].value).toBe('255');
    expect(document.activeElement).toBe(boxesOf('gateway')[1]);

    // The paste lands in the third box, yet the address fills all four from the first: a whole
    // address ignores where it was dropped.
    fireEvent.paste(boxesOf('mask')[2], { clipboardData: { getData: () => '10.0.0.1' } });
    expect(boxesOf('mask').map((box) => box.value)).toEqual(['10', '0', '0', '1']);

    for (const box of boxesOf('ip')) await userEvent.clear(box);
    await waitFor(() => expect(nextButton().disabled).toBe(true));
    // The text is typed in one go and follows the focus: "10" does not fill a box, so here it is
    // the dot that moves on.
    await userEvent.type(boxesOf('ip')[0], '10.0.0.7');
    expect(boxesOf('ip').map((box) => box.value)).toEqual(['10', '0', '0', '7']);
    await waitFor(() => expect(nextButton().disabled).toBe(false));

    // Full boxes move on by themselves, and the dot typed after them skips nothing.
    for (const box of boxesOf('mask')) await userEvent.clear(box);
    await userEvent.type(boxesOf('mask')[0], '255.255.255.0');
    expect(boxesOf('mask').map((box) => box.value)).toEqual(['255', '255', '255', '0']);

    // Unlike the addresses, the port is a single field, and emptying it both shows the error and
    // blocks the step.
    await userEvent.clear(screen.getByTestId(IDS.TCP_PORT));
    await screen.findByText('Required field');
    expect(nextButton().disabled).toBe(true);
    // Any valid port will do here; the point is that Next recovers once the field is filled.
    await userEvent.type(screen.getByTestId(IDS.TCP_PORT), '1200');
    await waitFor(() => expect(nextButton().disabled).toBe(false));
  });

  // Each row breaks one DNS rule and must also keep Next disabled. Leaving both fields untouched
  // is accepted in edit, as the test before this one passes the step that way.
  it.each([
    { primary: '', secondary: '8.8.4.4', error: 'Fill in the primary DNS first' },
    {
      primary: '0.0.0.0',
      secondary: '',
      error: 'This address is reserved and cannot be used as a DNS server',
    },
    {
      primary: '1.1.1.1',
      secondary: '',
      error: 'In edit, fill both DNS fields — an empty one resets to the default',
    },
  ])('in edit, DNS $primary / $secondary shows "$error"', async ({ primary, secondary, error }) => {
    await editRegisteredBridgeCard();
    await userEvent.click(nextButton());
    await screen.findByTestId(`${IDS.OCTET_INPUT}-primaryDns`);
    // A row without a primary address leaves its boxes untouched, so the error comes from the
    // secondary alone.
    if (primary) await userEvent.type(boxesOf('primaryDns')[0], primary);
    // Typed into the first box only; the dots carry the rest to the other three.
    if (secondary) await userEvent.type(boxesOf('secondaryDns')[0], secondary);
    await screen.findByText(error);
    expect(nextButton().disabled).toBe(true);
  });

  it('starts the slot map from the registered slots, ranges a shift-click, and closes an unchanged edit without asking', async () => {
    await editRegisteredBridgeCard();
    // Two clicks on Next lead to the slot map, because a bridge card has a settings step in
    // between.
    await userEvent.click(nextButton());
    await waitFor(() => expect(nextButton().disabled).toBe(false));
    await userEvent.click(nextButton());
    // Reads the taken slots from aria-pressed in document order, so a lost selection and an extra
    // one both show up.
    const pressed = () =>
      Array.from(document.querySelectorAll(`[data-testid^="${IDS.SLOT}-"][aria-pressed="true"]`)).map(
        (slot) => slot.textContent,
      );
    const slot = (number: number) => screen.getByTestId(`${IDS.SLOT}-${number}`);
    await waitFor(() => expect(pressed()).toEqual(['2', '5']));
    // Freeing 5 anchors there; a shift-click on 8 frees 5 to 8, and on 3 the range back down to 3.
    fireEvent.click(slot(9));
    fireEvent.click(slot(5));
    // The range 5 to 8 takes the freed state of slot 5. A plain toggle would have taken slot 8
    // instead, and slot 9 lies outside the range and stays.
    fireEvent.click(slot(8), { shiftKey: true });
    expect(pressed()).toEqual(['2', '9']);
    // Freeing the last two slots leaves an empty map, and a setup without a slot cannot be
    // finished.
    fireEvent.click(slot(2));
    fireEvent.click(slot(9));
    expect(pressed()).toEqual([]);
    expect((screen.getByTestId(IDS.FINISH_BTN) as HTMLButtonElement).disabled).toBe(true);

    // Step 1 was passed on unchanged, so nothing asks yet.
    await userEvent.click(screen.getByTestId(IDS.CLOSE_BTN));
    await waitFor(() => expect(screen.queryByTestId(IDS.WIZARD)).toBeNull());
    expect(toasts).toEqual([]);
  });
  it('registers a new site once: a finish whose card write fails lists the fields, and the retry reuses the site', async () => {
    const { double } = await pageWith((double) => {
      // The customer has no sites, so the name typed below can only become a new one.
      answerNewCard(double, []);
      double.answerOperation('api_dms_createSite', () => ({ result: 'OK', siteId: 'site-new' }));
      // The card's refusal is an ordinary answer, not a thrown error, so the failed field names
      // reach the page.
      double.answerOperation('api_nexil_finishSetup', () => ({
        isSuccess: false,
        failedFields: ['ip', 'mask'],
        error: '',
      }));
    });
    await chooseCustomer();
    // The installer stands in a field of its own, readable in full strength, which the user cannot change.
    const installer = screen.getByTestId(IDS.INSTALLER) as HTMLInputElement;
    await waitFor(() => expect(installer.value).toBe('77 — Fitter'));
    expect([installer.readOnly, installer.disabled]).toEqual([true, false]);
    // The site list opens up only after a customer is chosen and that customer's sites have
    // loaded.
    await waitFor(() => expect(combos()[1]?.hasAttribute('disabled')).toBe(false));
    fireEvent.mouseDown(combos()[1] as HTMLElement);
    // A name that matches no site is offered as an option itself, and choosing it starts a new
    // site.
    fireEvent.change(combos()[1] as HTMLElement, { target: { value: 'East wing' } });
    fireEvent.click(await screen.findByTitle('East wing'));
    await userEvent.type(screen.getByTestId(IDS.SITE_ADDRESS), '2 Side St');
    await userEvent.type(screen.getByTestId(IDS.DESCRIPTION), 'Gate');
    // This card has no Modbus, so its mode card stays disabled.
    expect((screen.getByTestId(`${IDS.MODE_CARD}-MODBUS`) as HTMLButtonElement).disabled).toBe(true);
    // Cellular needs no settings of its own, so the button already names the slot map as the next
    // step.
    await userEvent.click(screen.getByTestId(`${IDS.MODE_CARD}-IOT_CELLULAR`));
    await waitFor(() => expect(nextButton().disabled).toBe(false));
    expect(nextButton().textContent).toBe('Next: map panels');
    await userEvent.click(nextButton());

    const finish = await screen.findByTestId(IDS.FINISH_BTN);
    // This first finish creates the site and then fails on the card.
    await userEvent.click(finish);
    // Only the end of the message is checked, where the refused fields are listed in the order
    // they came.
    await waitFor(() => expect(toasts).toContainEqual(['error', expect.stringMatching(/: ip, mask$/)]));
    // The button is looked up again, as it may have been replaced while the setup was running.
    await userEvent.click(await screen.findByTestId(IDS.FINISH_BTN));
    await waitFor(() => expect(calls(double, 'api_nexil_finishSetup')).toHaveLength(2));
    // Two finishes but one created site: the retry sends the id kept from the first attempt.
    expect(calls(double, 'api_dms_createSite')).toHaveLength(1);
    const sent = calls(double, 'api_nexil_finishSetup').at(-1)?.args[1] as Record<string, unknown>;
    // No slot was clicked in this test, so slot 1 in the map is the one a new card starts with.
    expect(sent).toMatchObject({
      siteId: 'site-new',
      siteName: 'East wing',
      tenantId: 't9',
      connectivityMode: { type: 'IOT_CELLULAR' },
      panelsMap: { '1': 'Halvex' },
    });

    // Cellular has no settings step: Back of the slot map returns to step 1 with its values.
    await userEvent.click(screen.getByTestId(IDS.BACK_BTN));
    expect(((await screen.findByTestId(IDS.DESCRIPTION)) as HTMLInputElement).value).toBe('Gate');

    // The submitted step 1 changed the wizard, so closing now asks first.
    await userEvent.click(screen.getByTestId(IDS.CLOSE_BTN));
    await userEvent.click(await screen.findByTestId(IDS.DISCARD_OK_BTN));
    await waitFor(() => expect(screen.queryByTestId(IDS.WIZARD)).toBeNull());
  });
  it('asks a new static address for its boxes without calling them required before the user reaches them', async () => {
    // The customer has one site here, so no new one is created, and the card has no address yet
    // for the boxes to start from.
    await pageWith((double) => {
      answerNewCard(double, [{ id: 's1', name: 'North wing', address: '1 Main St' }]);
    });
    await chooseCustomer();
    await waitFor(() => expect(combos()[1]?.hasAttribute('disabled')).toBe(false));
    fireEvent.mouseDown(combos()[1] as HTMLElement);
    fireEvent.click(await screen.findByTitle('North wing'));
    await userEvent.type(screen.getByTestId(IDS.DESCRIPTION), 'Gate');
    await userEvent.click(screen.getByTestId(`${IDS.MODE_CARD}-BRIDGE`));
    await waitFor(() => expect(nextButton().disabled).toBe(false));
    await userEvent.click(nextButton());

    await screen.findByTestId(`${IDS.OCTET_INPUT}-ip`);
    // The step is incomplete, so Next is blocked although no error is shown yet.
    await waitFor(() => expect(nextButton().disabled).toBe(true));
    expect(screen.queryByText('Required field')).toBeNull();
    // Only the address the user emptied again is called required.
    await userEvent.type(boxesOf('gateway')[0], '1');
    // Typing and clearing marks this one address as visited; the others were left alone and stay
    // silent, hence the single message.
    await userEvent.clear(boxesOf('gateway')[0]);
    await waitFor(() => expect(screen.getAllByText('Required field')).toHaveLength(1));
    const port = screen.getByTestId(IDS.TCP_PORT);
    // The port brings the count to two, which shows that each field reports for itself.
    await userEvent.clear(port);
    await waitFor(() => expect(screen.getAllByText('Required field')).toHaveLength(2));
    expect(port.className).toContain('ant-input-status-error');

    // Its labels read in Hebrew, keeping the protocols' own names.
    await act(() => changeTextLanguage('he'));
    // The next check takes every Latin word from these labels and drops IP, DNS and TCP; whatever
    // remains would be an untranslated word.
    const labels = [...document.querySelectorAll('.qvl-nexil-ip .qvl-form-field__label')].map(
      (label) => label.textContent ?? '',
    );
    expect(
      labels
        .flatMap((label) => label.match(/[A-Za-z]+/g) ?? [])
        .filter((word) => !/^(IP|DNS|TCP)$/.test(word)),
    ).toEqual([]);
  });

  it('suggests scanned networks with their signal, and a chosen name over 30 characters is refused', async () => {
    const wifiConfig = {
      ...BRIDGE_CONFIG,
      connectionMode: 5,
      iotConnection: 1,
      wifiName: '',
      wifiPassword: '',
    };
    const { double } = await pageWith((double) => answerCard(double, { nexil: RECORD, config: wifiConfig }));
    // Answered after the page is up but before the wizard opens, which is early enough, as the
    // networks are only needed in the Wi-Fi step.
    double.transport.answer('wifiScan', async () => [
      { ssid: 'Site-Office', bssid: 'aa:bb:cc:00:00:01', signal: 78 },
      { ssid: 'Site-Guest', bssid: 'aa:bb:cc:00:00:02', signal: 0 },
      { ssid: 'A-network-name-of-31-characters', bssid: 'aa:bb:cc:00:00:03', signal: 40 },
    ]);
    await userEvent.click(screen.getByTestId(PAGE_IDS.CONNECT_BTN));
    await userEvent.click(await screen.findByTestId(PAGE_IDS.EDIT_BTN));
    await waitFor(() => expect(nextButton().disabled).toBe(false));
    await userEvent.click(nextButton());
    await screen.findByTestId(IDS.WIFI_PASSWORD);
    const name = screen.getAllByRole('combobox')[0];
    fireEvent.mouseDown(name as HTMLElement);
    // Typed in lower case, yet it finds "Site-Office": the filter ignores case.
    fireEvent.change(name as HTMLElement, { target: { value: 'site' } });
    await screen.findByText('Site-Office (78%)');
    // A signal of 0 is left out, so this option shows the bare name and not "(0%)".
    expect(screen.getByTitle('Site-Guest').textContent).toBe('Site-Guest');

    fireEvent.change(name as HTMLElement, { target: { value: 'A-net' } });
    // The option carries the signal, but the limit applies to the name alone, which is 31
    // characters long and so one too many.
    fireEvent.click(await screen.findByText('A-network-name-of-31-characters (40%)'));
    await screen.findByText('WiFi name is limited to 30 characters');
    // With the password filled in, the long name is the only thing left that can hold the step
    // back.
    await userEvent.type(screen.getByTestId(IDS.WIFI_PASSWORD), 'secret');
    await userEvent.click(nextButton());
    // The slot map did not open, so the click on Next had no effect.
    expect(screen.queryByTestId(IDS.FINISH_BTN)).toBeNull();
  });

  // The store sets the same error key for both failures, so the page has to tell them apart by the
  // thrown error.
  it('tells a refused location permission apart from another scan failure', async () => {
    const wifiConfig = { ...BRIDGE_CONFIG, connectionMode: 5, iotConnection: 1 };
    const { double } = await pageWith((double) => answerCard(double, { nexil: RECORD, config: wifiConfig }));
    double.transport.answer('wifiScan', async () => {
      // The message is the marker the page looks for, so changing its text would turn this into an
      // ordinary scan failure.
      throw new Error('LOCATION_PERMISSION_REQUIRED');
    });
    await userEvent.click(screen.getByTestId(PAGE_IDS.CONNECT_BTN));
    await userEvent.click(await screen.findByTestId(PAGE_IDS.EDIT_BTN));
    await waitFor(() => expect(nextButton().disabled).toBe(false));
    await userEvent.click(nextButton());
    await waitFor(() =>
      expect(toasts).toContainEqual([
        'error',
        expect.stringContaining('WiFi scan requires Windows Location services'),
      ]),
    );
    // The specific message replaces the general one; showing both would be a failure too.
    expect(toasts).not.toContainEqual(['error', 'Scanning for WiFi networks failed']);
  });
});
