/*
 * Drives the executor with typed commands against a testbed whose server answers are scripted,
 * then checks three outcomes: the device and zone records in the store, the messages in the chat
 * and the requests sent to the model. A new testbed is opened before each test, and the small
 * helpers read the shared `bed` variable at call time, so they follow a test that replaces it. The
 * scripted model gives the same suggestion to every request, which lets a test tell from the
 * request count and the pending input whether the fallback ran. Expected texts are English except
 * in the last group, which switches the language and sets it back.
 */
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { changeTextLanguage } from '../../texts/runtime';
import type { AiMessage } from '../ui/AiStore';
import { openTestbed, type Testbed } from './executorTestbed.fixture';

let bed: Testbed;

beforeAll(async () => {
  // The language is state shared by the whole file and is set only once here, so a group that
  // changes it must restore it.
  await changeTextLanguage('en');
});

beforeEach(async () => {
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  bed = await openTestbed();
  // A fixed suggestion for every model request. It names address 3, so a test that sees this text
  // as pending input knows it came from the model and not from the typed command.
  bed.server.answer('api_ai', () => ({
    result: 'OK',
    response: { content: [{ type: 'text', text: 'enable p1 l1 a3' }] },
  }));
});

afterEach(() => {
  bed.uninstall();
  vi.restoreAllMocks();
});

const run = (text: string) => bed.executor().runCommand(text);
/**
 * Keys are panel-loop-address, such as '1-1-12'. The device is looked up anew on each call, so a
 * check after a command sees the current record and not one held from before.
 */
const device = (key: string) => bed.store.activeProject?.deviceByKey(key);
/**
 * Leaves out the user's own messages and fields such as the id, so that an exact comparison states
 * just the kind, text and details of each answer.
 */
const replies = (): Pick<AiMessage, 'type' | 'text' | 'details'>[] =>
  bed.chat.messages
    .filter((message) => message.type !== 'user')
    .map(({ type, text, details }) => ({ type, text, ...(details !== undefined && { details }) }));
/**
 * Gives bare addresses, which do not tell loops apart; the tests that use it edit devices of loop
 * 1 only.
 */
const edited = () => (bed.store.activeProject?.editedDevicesOf('1') ?? []).map((entry) => entry.Address);
/**
 * Zero means the command was settled without the model.
 */
const modelAsked = () => bed.server.sent('api_ai').length;

describe('device commands', () => {
  it('sets descriptions over a range, numbers them from the typed start and records the devices as edited', async () => {
    // The start '01' is two digits wide and counts from the first address: index 0 gives "Room 01"
    // and index 11 gives "Room 12".
    await run("update description of p1 l1 a1-a12 to 'Room X' where X starts from '01'");
    expect(device('1-1-1')?.Description).toBe('Room 01');
    expect(device('1-1-12')?.Description).toBe('Room 12');
    expect(edited()).toEqual(Array.from({ length: 12 }, (_, index) => index + 1));
    expect(replies()).toMatchObject([{ type: 'success', text: 'Updated 12 devices' }]);
    expect(replies()[0]?.details?.[0]).toBe(
      'Description changed from Hall A to Room 01 on Panel 1 Loop 1 Address 1',
    );
  });

  it('cuts a description to 40 units and enables or disables one device with one message', async () => {
    // Sixty letters go in and forty are stored. The cut happens before the write, so the message
    // quotes the cut text as well.
    await run(`update description of p1 l1 a3 to "${'x'.repeat(60)}"`);
    await run('disable p1 l1 a3');
    expect(device('1-1-3')).toMatchObject({ Description: 'x'.repeat(40), Programed: false });
    // The two spaces after "from" enclose the old description, which is empty.
    expect(replies().map((reply) => reply.text)).toEqual([
      `Description changed from  to ${'x'.repeat(40)} on Panel 1 Loop 1 Address 3`,
      'Programmed changed from Yes to No on Panel 1 Loop 1 Address 3',
    ]);
  });

  // The first row has one target and the second has three, yet both expect exactly one message:
  // the text is the same for each target but for its digits, so the first refusal ends the
  // command. All offending characters are listed together.
  it.each([
    ['update description of p1 l1 a3 to "Lobby 😀"', [3], 'A panel cannot show this character: 😀'],
    [
      "update description of p1 l1 a1-a3 to 'Café ñ X' where X starts from '1'",
      [1, 2, 3],
      'A panel cannot show these characters: é ñ',
    ],
  ])('refuses "%s" as the description fields do, changing nothing', async (text, addresses, refusal) => {
    const before = addresses.map((address) => device(`1-1-${address}`)?.Description);
    await run(text);
    expect(replies()).toEqual([{ type: 'error', text: refusal }]);
    expect(addresses.map((address) => device(`1-1-${address}`)?.Description)).toEqual(before);
    expect([edited(), modelAsked()]).toEqual([[], 0]);
  });

  it('asks before changing 51 devices and changes 50 at once', async () => {
    // Confirmation starts above 50 devices, so 51 is the smallest range that must ask and 50 the
    // largest that must not.
    await run('disable p1 l1 a1-a51');
    expect(bed.chat).toMatchObject({ hasPendingConfirmation: true, pendingInput: 'disable p1 l1 a1-a51' });
    expect(bed.chat.messages.at(-1)).toMatchObject({
      type: 'confirm',
      text: 'This will update 51 devices. Are you sure?',
      id: bed.chat.pendingMessageId,
    });
    expect(device('1-1-1')?.Programed).toBe(true);
    // The empty options carry no flag to skip the confirmation, so these 50 devices pass on their
    // count alone. Address 51 must stay enabled, which also shows that the waiting command was not
    // run.
    await bed.executor().runCommand('disable p1 l1 a1-a50', {});
    expect(device('1-1-50')?.Programed).toBe(false);
    expect(device('1-1-51')?.Programed).toBe(true);
    expect(replies().at(-1)?.text).toBe('Updated 50 devices');
  });

  it('stops at the third of five refused: a summary of two, then where it stopped; later devices untouched', async () => {
    // Addresses 1 and 2 are written and accepted, 3 is written, refused and put back, and the loop
    // returns before 4 and 5. That gives done = 2 and total = 5 in the second message.
    bed.refuseAddresses([3]);
    await run('update description of p1 l1 a1-a5 to "Lobby"');
    expect([1, 2, 3, 4, 5].map((address) => device(`1-1-${address}`)?.Description)).toEqual([
      'Lobby',
      'Lobby',
      '',
      '',
      '',
    ]);
    expect(replies()).toMatchObject([
      { type: 'success', text: 'Updated 2 devices' },
      { type: 'error', text: 'Stopped at Panel 1 Loop 1 Address 3 — updated 2 of 5' },
    ]);
    expect(modelAsked()).toBe(0);
  });

  it('leaves a refused single device unchanged, with no message of its own and no model', async () => {
    // With one target there is no count to report, and the refusal returns before the point where
    // the model could be asked.
    bed.refuseAddresses([3]);
    await run('disable p1 l1 a3');
    expect(device('1-1-3')?.Programed).toBe(true);
    expect(replies()).toEqual([]);
    expect(modelAsked()).toBe(0);
  });

  it('counts a validation that could not be made as a refusal', async () => {
    // The validation request itself fails here. The new value is already in the project by then,
    // so it has to be rolled back just as after a refusal.
    bed.server.answer('api_deviceValidation', () => Promise.reject(new Error('socket hang up')));
    await run('disable p1 l1 a3');
    expect(device('1-1-3')?.Programed).toBe(true);
  });

  // Zone is a protected field, and 99 is not among the options of Sensitivity. Both leave the only
  // target without a new value, and a command with all its targets unresolved goes to the model.
  it.each([
    ['a zone field', 'update zone of p1 l1 a3 to 4', 'Zone', 0],
    ['a value outside the parameter list', 'update sensitivity of p1 l1 a1 to 99', 'Sensitivity', undefined],
  ])(
    'never writes %s: the device is unresolved and the model is asked',
    async (_case, text, field, before) => {
      const old = device('1-1-1')?.[field] ?? before;
      await run(text);
      expect(device(text.includes('a3') ? '1-1-3' : '1-1-1')?.[field]).toBe(text.includes('a3') ? 0 : old);
      expect(modelAsked()).toBe(1);
      // The suggestion is held as a pending command and is not run by itself.
      expect(bed.chat).toMatchObject({ hasPendingConfirmation: true, pendingIsLlmConfirm: true });
    },
  );

  it('reports devices that do not exist without asking the model, and a counter that does not fit', async () => {
    // A missing device is reported at once and not counted as unresolved, so this command does not
    // reach the model.
    await run('enable p1 l2 a1');
    // The counter 1 to 10 holds ten numbers, but a1-a9 holds nine addresses.
    await run('update description of p1 l1 a1-a9 to "R X" where X is between 1 to 10');
    expect(replies().slice(0, 2)).toMatchObject([
      { type: 'error', text: 'Device not found: Panel 1 Loop 2 Address 1' },
      { type: 'error', text: 'The counter range length does not match the address range length' },
    ]);
    // The counter mismatch may be cured by a rewording; the model's suggestion waits for a yes.
    expect(modelAsked()).toBe(1);
    expect(bed.chat.pendingInput).toBe('enable p1 l1 a3');
  });
});

describe('addresses that hold no device', () => {
  // The last column is what a lookup by key still gives at such an address: a record with
  // Programed false, an empty description and zone 0. Finding a record is therefore not enough to
  // treat the address as a device.
  it.each([
    ['enable p1 l1 a61', 'Programed', false],
    ['disable p1 l1 a62', 'Programed', false],
    ['update description of p1 l1 a61 to "Lobby"', 'Description', ''],
    ['add p1 l1 a63 to zone 3', 'Zone', 0],
    ['remove p1 l1 a64 from zone 3', 'Zone', 0],
  ])('answer "%s" as a device not found and leave the address as it was', async (text, field, kept) => {
    await run(text);
    // Takes the first "a" with digits right after it, so the letters of "add" or "disable" do not
    // match.
    const address = Number(text.match(/a(\d+)/)?.[1]);
    expect(replies()).toEqual([
      { type: 'error', text: `Device not found: Panel 1 Loop 1 Address ${address}` },
    ]);
    expect(device(`1-1-${address}`)?.[field]).toBe(kept);
    expect([edited(), modelAsked()]).toEqual([[], 0]);
  });

  it('are left out of a zone command over a filter', async () => {
    await run('add all devices in panel 1 loop 1 to zone 4');
    // Addresses from 61 up hold no device in this testbed, so the count in the question is of real
    // devices. Zone commands ask before large batches too.
    expect(bed.chat.messages.at(-1)?.text).toBe('This will update 60 devices. Are you sure?');
  });
});

describe('zone commands', () => {
  const zoneOf = (key: string) => {
    const found = device(key);
    // Zone number and zone kind are compared as a pair, because the number alone does not tell a
    // local zone from a global one.
    return found === undefined ? undefined : [found.Zone, found.GlobalZone];
  };

  it('adds and removes single devices and refuses what the zone rules forbid', async () => {
    // The order matters: the second command is refused because the first succeeded. Address 5
    // starts in zone 5, which is why global zone 7 can neither take it nor release it, and panel 1
    // is active, so its local zones refuse the device of panel 2.
    await run('add p1 l1 a3 to zone 3');
    await run('add p1 l1 a3 to zone 3');
    await run('add p1 l1 a5 to global zone 7');
    await run('remove p1 l1 a5 from global zone 7');
    await run('remove p1 l1 a4 from zone 3');
    await run('add p2 l1 a1 to zone 4');
    await run('add p1 l1 a9 to zone 9');
    expect(replies().map((reply) => reply.text)).toEqual([
      'The device was added to zone 3 (Panel 1 Loop 1 Address 3)',
      'The device is already in zone 3 (Panel 1 Loop 1 Address 3)',
      'The device is already in zone 5 (Panel 1 Loop 1 Address 5)',
      'The device is not in zone 7 (Panel 1 Loop 1 Address 5)',
      'A Supervisory out must stay in a zone and cannot be removed from it (Panel 1 Loop 1 Address 4)',
      'Local zones of panel 1 take only devices of that panel (Panel 2 Loop 1 Address 1)',
      'Zone 9 was not found (Panel 1 Loop 1 Address 9)',
    ]);
    expect([zoneOf('1-1-3'), zoneOf('2-1-1'), zoneOf('1-1-9')]).toEqual([
      [3, false],
      [0, false],
      [0, false],
    ]);
    // Membership is held twice, in the device's Zone and in the zone's list of keys, and both must
    // change together.
    expect(
      bed.store.activeProject?.panels[0]?.zones.items.find((zone) => zone.number === 3)?.deviceKeys,
    ).toContain('1-1-3');
    expect(modelAsked()).toBe(0);
  });

  it('discards a zone with its last device, so a later device of the command finds it missing', async () => {
    // Address 5 is the last device of zone 5, so its removal discards the zone. When the turn
    // comes to address 6, the zone is gone and the error is "not found", not "not in zone".
    await run('remove p1 l1 a5-a6 from zone 5');
    // The error is told before the summary of what succeeded, although address 5 was handled
    // first.
    expect(replies()).toEqual([
      { type: 'error', text: 'Zone 5 was not found (Panel 1 Loop 1 Address 6)' },
      {
        type: 'success',
        text: 'Removed 1 device from zone 5',
        details: ['The device was removed from zone 5 (Panel 1 Loop 1 Address 5)'],
      },
    ]);
    expect(zoneOf('1-1-5')).toEqual([0, false]);
    // A discarded zone stays in the list and is marked as removed, so a lookup by number alone
    // still finds it.
    expect(
      bed.store.activeProject?.panels[0]?.zones.items.find((zone) => zone.number === 5)?.isZoneRemoved,
    ).toBe(true);
    expect(edited()).toContain(5);
  });

  it('numbers a zone range onto the filtered devices in panel, loop and address order', async () => {
    // The filter finds addresses 6, 7 and 8, and the range 10-12 gives each its own zone in that
    // order. The later range 10-11 has two zones for three devices and is refused.
    await run('add all devices with description "office" to zone 10-12');
    expect([zoneOf('1-1-6'), zoneOf('1-1-7'), zoneOf('1-1-8')]).toEqual([
      [10, false],
      [11, false],
      [12, false],
    ]);
    expect(replies()).toMatchObject([{ type: 'success', text: 'Added 3 devices to zone 10-12' }]);
    await run('add all devices with description "office" to zone 10-11');
    expect(replies().map((reply) => reply.text)).toContain(
      'Found 3 devices, but the length of the zone range is 2',
    );
  });

  it('collects the errors of a batch: one line alone, several under one summary', async () => {
    await run('add p1 l1 a1-a2 to zone 3');
    // Without a panel in the filter, the sounders of all panels are taken: 1-1-2 is removed, 1-1-3
    // is no longer or never was in the zone by this command's start, and 2-1-1 belongs to another
    // panel. One success and two errors come from one command.
    await run('remove all sounders from zone 3');
    expect(replies()).toEqual([
      {
        type: 'error',
        text: '2 devices could not be updated',
        details: [
          'The device is already in zone 3 (Panel 1 Loop 1 Address 1)',
          'The device is already in zone 3 (Panel 1 Loop 1 Address 2)',
        ],
      },
      {
        type: 'error',
        text: '2 devices could not be updated',
        details: [
          'The device is not in zone 3 (Panel 1 Loop 1 Address 3)',
          'Local zones of panel 1 take only devices of that panel (Panel 2 Loop 1 Address 1)',
        ],
      },
      {
        type: 'success',
        text: 'Removed 1 device from zone 3',
        details: ['The device was removed from zone 3 (Panel 1 Loop 1 Address 2)'],
      },
    ]);
  });

  it('keeps a device in its zone when its removal is refused', async () => {
    bed.refuseAddresses([2]);
    await run('remove p1 l1 a2 from zone 3');
    // The refusal must restore the membership that the removal had already taken away.
    expect(zoneOf('1-1-2')).toEqual([3, false]);
    expect(replies()).toEqual([]);
  });

  it('reports zone lists that cannot be loaded, without asking the model', async () => {
    // Zone lists are fetched while the command runs, so an answer set after the testbed was opened
    // is still in time.
    bed.server.answer('api_getZones', () => Promise.reject(new Error('offline')));
    await run('add p1 l1 a3 to zone 3');
    expect(replies()).toEqual([{ type: 'error', text: 'Could not load zones — please try again' }]);
    expect(modelAsked()).toBe(0);
  });

  it("works on the active panel's own zone list after a switch of panel", async () => {
    await run('add p1 l1 a3 to zone 4');
    const project = bed.store.activeProject;
    // Zone 4 exists in both panels, and a plain zone number means the active panel's. After the
    // switch, the same number must reach the second panel's list and leave the first panel's list
    // as it was.
    project?.setActivePanel(project.panels[1]);
    await run('add p2 l1 a1 to zone 4');
    expect(zoneOf('2-1-1')).toEqual([4, false]);
    expect(project?.panels[1]?.zones.items.find((zone) => zone.number === 4)?.deviceKeys).toEqual(['2-1-1']);
    expect(project?.panels[0]?.zones.items.find((zone) => zone.number === 4)?.deviceKeys).toEqual(['1-1-3']);
  });

  it('names global zones unavailable in a single-panel project', async () => {
    // The testbed from the common setup is closed here before it is replaced; the common teardown
    // sees only the new one.
    bed.uninstall();
    bed = await openTestbed('offlineFirst', ['1']);
    await run('add p1 l1 a3 to global zone 9');
    expect(replies().at(-1)?.text).toBe(
      'Global zones are not available in this project (Panel 1 Loop 1 Address 3)',
    );
  });
});

describe('in Hebrew', () => {
  // Runs after a failed test too, so a failure here does not leave later tests in Hebrew.
  afterEach(async () => {
    await changeTextLanguage('en');
  });

  it('runs Hebrew commands and answers in Hebrew', async () => {
    await changeTextLanguage('he');
    await run('בטל פאנל 1 לולאה 1 כתובת 3');
    // This range covers addresses 3 and 4, and 4 is already in zone 3. The answer is therefore one
    // error and a summary for the one device added.
    await run('הוסף פאנל 1 לולאה 1 כתובות 3 עד 4 לאזור 3');
    expect(device('1-1-3')).toMatchObject({ Programed: false, Zone: 3 });
    expect(replies()).toEqual([
      { type: 'success', text: 'מתוכנת שונה מ-כן ל-לא בפאנל 1 לולאה 1 כתובת 3' },
      { type: 'error', text: 'ההתקן כבר נמצא באזור 3 (פאנל 1 לולאה 1 כתובת 4)' },
      {
        type: 'success',
        text: 'נוסף 1 התקן לאזור 3',
        details: ['ההתקן נוסף לאזור 3 (פאנל 1 לולאה 1 כתובת 3)'],
      },
    ]);
  });
});
