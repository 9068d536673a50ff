/*
 * Drives the page's connection and scan stores against a development world, without a window. A
 * call from a store passes through the bridge objects and the host's relay to the server, which
 * decides by the logged-in user and the panel's owner; the stores then hold the result for the
 * page. All tests share one world, so the setup before each test logs in again, drops open
 * sessions and restores the owners. Ownership is covered in each state: one's own, nobody's,
 * another client's and passed on by a code.
 */
import { expect, test } from '@playwright/test';
import { authLogin } from '../page/core/auth/accountServices';
import { getRole, setRole } from '../page/core/auth/storedCredentials';
import { ConnectStore } from '../page/core/connect/ConnectStore';
import { generateOwnershipId } from '../page/core/services/index';
import { changeOwnership } from '../page/panel-link/scan/ownership';
import { ScanPanelsStore } from '../page/panel-link/scan/ScanPanelsStore';
import { ownershipMismatchWarning } from '../page/panel-link/scan/scanOwnership';
import { isOkCode, QUORVEL_USER_ID } from '../shared/link-types/serverContract';
import { type DevUser, startWindowlessWorld, type WindowlessWorld } from './windowlessWorld';

// The connection and scan stores against the running stand-in: the page's bridge objects in this
// process, the host's relay with the stored token as bearer, real HTTP and the development world,
// whose panels 1 and 3 belong to the technician's client and panel 2 to a customer.
test.describe.configure({ mode: 'serial' });

/**
 * First argument of each message on the quorvel channel, in order of sending; it shows which calls
 * really left the page.
 */
const sentMessages: string[] = [];
let world: WindowlessWorld;
let technician: DevUser;
let staff: DevUser;

test.beforeAll(async () => {
  world = await startWindowlessWorld('connect-e2e-', (channel, args) => {
    if (channel === 'quorvel') sentMessages.push(String(args[0]));
  });
  technician = world.userOf('technician');
  staff = world.userOf('staff');
});

// The order matters: the stored login is replaced first, then the sessions are ended, then the
// owners are put back, and the records are emptied last so that a test sees only its own messages
// and toasts.
test.beforeEach(async () => {
  localStorage.clear();
  await authLogin(technician.username, technician.password);
  // Pulling and restoring the link ends the sessions an earlier test opened.
  await world.bench.pullLink();
  await world.bench.restoreLink();
  // Panel 2 is left out because no test changes its owner; its ownership id serves below as the
  // other client's.
  for (const panel of [1, 3]) await world.bench.setOwner(panel, technician.clientId);
  sentMessages.length = 0;
  world.toasts.length = 0;
});

test.afterAll(() => world.stop());

test('a new user connects to the panel on the cable with the built-in settings', async () => {
  const store = new ConnectStore({});
  expect(store.connectReq).toMatchObject({ baud: 9600, vid: 8137 });

  const answer = await store.connectToPanel({ isWriteOwnership: false });

  // With writing ownership turned off, connecting works because panel 1 already belongs to the
  // technician's client.
  expect(answer).toMatchObject({ Result: 'OK', Panel: 1, type: 'Halvex', ownership: technician.clientId });
  expect([store.connect.isConnect, store.localPanelNumber, store.usbPanelNumber]).toEqual([true, 1, 1]);
  expect(store.connectedPanels).toEqual([answer]);
  expect(world.bench.connectedPanel()).toBe(1);
  expect(world.toasts.map(([kind]) => kind)).toEqual(['success']);
});

test('a refused link opening sends no ConnectToPanel', async () => {
  await world.bench.pullLink();
  const store = new ConnectStore({});

  await expect(store.connectToPanel()).resolves.toEqual({ Result: 'SET_COMMUNICATION_FAILED' });

  // Exactly one message: once the link is refused, the store stops and does not go on to ask for
  // the panel.
  expect(sentMessages).toEqual(['api_setCommunication']);
  expect([store.connect.isConnect, store.connectedResponseError]).toEqual([
    false,
    'SET_COMMUNICATION_FAILED',
  ]);
  // The page's texts start in Hebrew; the code itself is never what the user reads.
  expect(world.toasts).toEqual([
    ['error', 'לא ניתן לפתוח את החיבור לפאנל. בדוק את הכבל ואת הגדרות התקשורת ונסה שוב.'],
  ]);
});

test("a scan of panels 1 to 3 gives 1 and 3 and warns of panel 2, another client's", async () => {
  const connectStore = new ConnectStore({});
  await connectStore.connectToPanel();
  const scan = new ScanPanelsStore({ connectStore });
  // Slots count from 0, so the first three stand for panels 1, 2 and 3.
  for (const slot of scan.panels.slice(0, 3)) slot.setValue();

  const panels = await scan.scan();

  // Panel 2 is missing from the result but not lost: its number is kept in the connection store,
  // from which the warning is built.
  expect(panels.map((panel) => panel.Panel)).toEqual([1, 3]);
  expect(connectStore.ownershipMismatchPanels).toEqual([2]);
  expect(ownershipMismatchWarning(connectStore.ownershipMismatchPanels, getRole())?.panels).toBe('2');
});

test('an unowned panel is refused until the user claims it, and then it is theirs', async () => {
  // An empty owner means that nobody has claimed the panel, which gives a different refusal from a
  // panel owned by someone else.
  await world.bench.setOwner(1, '');
  const store = new ConnectStore({});

  await store.connectToPanel({ isWriteOwnership: false });
  expect([store.connectedResponseError, store.connect.isConnect]).toEqual(['NO_OWNERSHIP', false]);

  // The same call with writing allowed is the user's consent: it claims the panel for the
  // technician's client, connects and clears the earlier error.
  const claimed = await store.connectToPanel({ isWriteOwnership: true });
  expect(claimed).toMatchObject({ Result: 'OK', Panel: 1 });
  expect(store.connectedResponseError).toBeNull();
  expect(world.bench.panels().find((panel) => panel.number === 1)?.ownership).toBe(technician.clientId);
});

test("the maker's id written into the stored role claims nothing: the server decides from the login", async () => {
  // Gives panel 1 the owner of panel 2, so the panel on the cable now belongs to another client.
  await world.bench.setOwner(1, world.bench.panels().find((panel) => panel.number === 2)?.ownership ?? '');
  // Changes only the role kept on the page's side; the login made before the test is still the
  // technician's, and the refusal below follows that login.
  setRole(QUORVEL_USER_ID);
  const store = new ConnectStore({});

  await store.connectToPanel();

  expect(store.connectedResponseError).toBe('OWNED_BY_OTHER');
  expect(world.bench.connectedPanel()).toBeNull();
});

test("another client's panel passes to the user with a verification code the maker's staff made for them", async () => {
  const customer = world.bench.panels().find((panel) => panel.number === 2)?.ownership ?? '';
  await world.bench.setOwner(1, customer);
  // The code has to be made under the staff login and used under the technician's, so the stored
  // login is cleared and replaced twice.
  localStorage.clear();
  await authLogin(staff.username, staff.password);
  const code = (await generateOwnershipId(technician.clientId)) as { Result: string; EncryptedId: string };
  expect(isOkCode(code.Result)).toBe(true);
  localStorage.clear();
  await authLogin(technician.username, technician.password);
  const store = new ConnectStore({});
  await store.connectToPanel();
  expect(store.connectedResponseError).toBe('OWNED_BY_OTHER');

  // Knowing the owner's plain id is not enough. The made code is accepted once, and the same code
  // is refused the second time.
  await expect(changeOwnership('1', customer)).resolves.toMatchObject({ Result: 'NOT_PERMITTED' });
  await expect(changeOwnership('1', code.EncryptedId)).resolves.toMatchObject({ Result: 'OK' });
  await expect(changeOwnership('1', code.EncryptedId)).resolves.not.toMatchObject({ Result: 'OK' });

  // The store that was refused before now connects without a new login, since only the panel's
  // owner has changed.
  await expect(store.connectToPanel()).resolves.toMatchObject({ Result: 'OK', Panel: 1 });
});
