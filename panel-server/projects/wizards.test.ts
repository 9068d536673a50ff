/*
 * Calls the two wizard functions directly on project bodies built in memory, with no server
 * between. A wizard returns nothing and changes the body it is given, so each case builds a fresh
 * one. Successful blocks are read back as short text lines for loop 2, and refused requests are
 * compared by their result code.
 */
import { describe, expect, it } from 'vitest';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import { Refused } from '../safety/refused';
import { newProjectBody } from './newProject';
import { panelOf } from './panelEdits';
import type { Json } from './versionFile';
import { applyFirePhoneWizard, applySmokeControlWizard } from './wizards';

/**
 * A one-panel body ready for a wizard: loop 2 is switched on, since only an active loop takes a
 * block, and one device sits at address 60, beyond the reach of the 16-unit and 19-unit blocks, to
 * show that a block leaves other devices alone.
 */
function project(type = 'Halvex') {
  const body = newProjectBody({
    header: { name: 'x', type, standard: 'UL', createdBy: '', createdAt: '', language: 'he' },
    panelNumbers: ['1'],
    revision: '5.80',
  });
  const panel = panelOf(body, '1');
  for (const loop of panel.configuration.loops as Json[]) if (loop.name === '2') loop.active = true;
  panel.devices = [
    { DeviceType: 'Photo Electric', Panel: '1', Loop: 2, Address: 60, Programed: true, Description: 'Kept' },
  ];
  return body;
}

/**
 * One description per unit: a count of 3 gives "Lobby", " ", " ", and the wizard stores each
 * single space as empty text.
 */
const descriptions = (count: number) =>
  Array.from({ length: count }, (_, index) => (index === 0 ? 'Lobby' : ' '));
/**
 * Lines read address, type, description; an empty description leaves a trailing space, as in "2
 * Fire Phone Jack ".
 */
const placed = (body: ReturnType<typeof project>) =>
  panelOf(body, '1')
    .devices.filter((device) => device.Loop === 2)
    .map((device) => `${String(device.Address)} ${String(device.DeviceType)} ${String(device.Description)}`);

/**
 * Gives the code of a Refused, any other error as it is, and undefined when nothing is thrown, so
 * neither a crash nor a silent success passes for a refusal.
 */
const refusal = (run: () => void) => {
  try {
    run();
  } catch (error) {
    return error instanceof Refused ? error.result : error;
  }
  return undefined;
};

describe('wizards on the stand-in', () => {
  it('lays 8 jacks at 1-8 and their lamps at 9-16, programmed, with the descriptions sent', () => {
    const body = project();
    applyFirePhoneWizard(body, {
      Panel: '1',
      Loop: '2',
      Type: 'qkbZelmo',
      Count: 16,
      Descriptions: descriptions(16),
    });
    const devices = placed(body);
    // The device already on the loop stays first and the block follows it; the slices in these
    // tests rely on that order.
    expect(devices.slice(0, 2)).toEqual(['60 Photo Electric Kept', '1 Fire Phone Jack Lobby']);
    // Dropping the last word takes the description off: "1 Fire Phone Jack Lobby" and "2 Fire
    // Phone Jack " are both left with address and type.
    expect(devices.slice(1).map((device) => device.split(' ').slice(0, -1).join(' '))).toEqual([
      ...Array.from({ length: 8 }, (_, index) => `${index + 1} Fire Phone Jack`),
      ...Array.from({ length: 8 }, (_, index) => `${index + 9} Fire Phone Lamp`),
    ]);
    expect(panelOf(body, '1').devices.every((device) => device.Programed === true)).toBe(true);
  });

  it('lays 19 smoke-control units at 1-5 and 7-20, leaving address 6 free', () => {
    const body = project();
    // Loop is a number here and text in the other requests; the wizard turns either into a number.
    applySmokeControlWizard(body, { Panel: '1', Loop: 2, Count: 19, Descriptions: descriptions(19) });
    const addresses = placed(body)
      .slice(1)
      .map((device) => Number(device.split(' ')[0]));
    // Five addresses before the gap and 14 after it, 7 to 20, make up the 19 units.
    expect(addresses).toEqual([1, 2, 3, 4, 5, ...Array.from({ length: 14 }, (_, index) => index + 7)]);
    expect(placed(body)[1]).toBe('1 SCM Lobby');
  });

  // The values sit just past a limit where there is one: 17 is within 16 to 112 but odd, 114 is
  // even but above 112, and 41 letters is one more than a device keeps. The long description is
  // followed by 15 others, so the list still has the 16 entries that the count asks for.
  it.each([
    [
      'loop 9',
      () =>
        applyFirePhoneWizard(project(), {
          Panel: '1',
          Loop: '9',
          Type: 'qkbVela',
          Count: 16,
          Descriptions: descriptions(16),
        }),
    ],
    [
      'a loop that is not active',
      () =>
        applyFirePhoneWizard(project(), {
          Panel: '1',
          Loop: '3',
          Type: 'qkbVela',
          Count: 16,
          Descriptions: descriptions(16),
        }),
    ],
    [
      'an odd count',
      () =>
        applyFirePhoneWizard(project(), {
          Panel: '1',
          Loop: '2',
          Type: 'qkbVela',
          Count: 17,
          Descriptions: descriptions(17),
        }),
    ],
    [
      '114 units',
      () =>
        applyFirePhoneWizard(project(), {
          Panel: '1',
          Loop: '2',
          Type: 'qkbVela',
          Count: 114,
          Descriptions: descriptions(114),
        }),
    ],
    [
      'an unknown unit model',
      () =>
        applyFirePhoneWizard(project(), {
          Panel: '1',
          Loop: '2',
          Type: 'qkbOther',
          Count: 16,
          Descriptions: descriptions(16),
        }),
    ],
    [
      'one description short',
      () =>
        applyFirePhoneWizard(project(), {
          Panel: '1',
          Loop: '2',
          Type: 'qkbVela',
          Count: 16,
          Descriptions: descriptions(15),
        }),
    ],
    [
      'a 41-letter description',
      () =>
        applyFirePhoneWizard(project(), {
          Panel: '1',
          Loop: '2',
          Type: 'qkbVela',
          Count: 16,
          Descriptions: ['x'.repeat(41), ...descriptions(15)],
        }),
    ],
    [
      'a description a panel cannot show',
      () =>
        applySmokeControlWizard(project(), {
          Panel: '1',
          Loop: '2',
          Count: 9,
          Descriptions: ['Salle é', ...descriptions(8)],
        }),
    ],
    [
      '10 smoke-control units',
      () =>
        applySmokeControlWizard(project(), {
          Panel: '1',
          Loop: '2',
          Count: 10,
          Descriptions: descriptions(10),
        }),
    ],
    [
      'smoke control on an Ombrel panel',
      () =>
        applySmokeControlWizard(project('Ombrel'), {
          Panel: '1',
          Loop: '1',
          Count: 9,
          Descriptions: descriptions(9),
        }),
    ],
    [
      '112 units on a 60-address Ombrel loop',
      () =>
        applyFirePhoneWizard(project('Ombrel'), {
          Panel: '1',
          Loop: '1',
          Type: 'qkbVela',
          Count: 112,
          Descriptions: descriptions(112),
        }),
    ],
  ])('refuses %s', (_name, run) => {
    // Every rule refuses with this same code, so a case tests its own rule only while the rest of
    // its request stays valid.
    expect(refusal(run)).toBe(RESULT_CODE.INVALID_WIZARD);
  });
});
