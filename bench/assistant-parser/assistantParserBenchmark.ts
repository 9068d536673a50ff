// Parses every catalogue row filled with sample values and every keyword alternative in both languages,
// as the executors read a command, and prints the median per command; then confirms "disable p1 l1-8
// a1-127" on a full Halvex panel with a validation that always passes, and prints its time.

import { aiText, deviceText } from '../../page/assistant/engine/assistantTexts';
import { CommandExecutor } from '../../page/assistant/engine/CommandExecutor';
import { type CommandParser, DEVICE_ACTION } from '../../page/assistant/engine/CommandParser';
import { getDeviceKeywords } from '../../page/assistant/engine/keywords';
import { buildCommand, parseSkeleton } from '../../page/assistant/engine/skeleton';
import { COMMAND_CATALOGUE, COMMAND_ROUTE, type SlotKind } from '../../page/assistant/engine/vocabulary';
import { AiStore } from '../../page/assistant/ui/AiStore';
import { PanelConfigurationSourceType } from '../../page/configuration/index';
import { postHogService } from '../../page/core/analytics/index';
import { BaseModel2 } from '../../page/project-model/index';
import { ProjectStore } from '../../page/stores/ProjectStore';
import { changeTextLanguage } from '../../page/texts/runtime';
import { generatedPanel } from '../shared/generatedProject';
import { figure, machineNote, median, print, sized } from '../shared/report';

const ROUNDS = sized(25, 1);
const CONFIRM_RUNS = sized(5, 1);
const GOALS = {
  perCommandMs: { max: 1, text: 'median under 1 ms per command' },
  fullPanelMs: { max: 1000, text: '1 s' },
};

// The engine's analytics go nowhere here; the figures are the parser's and the executor's.
postHogService.captureEvent = async () => undefined;

const SAMPLES: Record<SlotKind, string> = {
  panel: '1',
  loop: '2',
  address: '5',
  from: '5',
  to: '9',
  value: 'Lobby',
  valueX: 'Room X',
  start: '01',
  zone: '3',
  type: '',
  description: 'Hall',
};

/** Every filled catalogue row in the language of the moment. */
function filledRows(): string[] {
  return COMMAND_CATALOGUE.map((row) => {
    const segments = parseSkeleton(aiText(row.skeletonKey));
    const values = new Map(
      segments.flatMap((segment) =>
        segment.kind === 'slot'
          ? [
              [
                segment.slotIndex,
                segment.slot === 'type' ? deviceText('Sounder') : SAMPLES[segment.slot],
              ] as const,
            ]
          : [],
      ),
    );
    return buildCommand(segments, values);
  });
}

/** An alternative of a keyword fragment as a user types it: optional parts left out or kept. */
const typedForms = (fragment: string) =>
  fragment
    .split('|')
    .filter((word) => word !== '')
    .map((word) => word.replace(/\(\?:[^)]*\)\?/g, '').replace(/\?/g, ''));

/** One command per alternative of every keyword entry, each in a command that uses that entry. */
function keywordCommands(): string[] {
  const k = getDeviceKeywords();
  const sep = k.rangeTo === '' ? '-' : ` ${typedForms(k.rangeTo)[0]} `;
  const place = (panel = 'panel', loop = 'loop', address = 'address') =>
    `${panel} 1 ${loop} 2 ${address} 5${sep}9`;
  const first = (fragment: string) => typedForms(fragment)[0] ?? '';
  const to = first(k.valueTo);
  const commands = [
    ...typedForms(k.panel).map((word) => `enable ${place(word)}`),
    ...typedForms(k.panelShort).map((letter) => `enable ${letter}1 l2 a5-a9`),
    ...typedForms(k.loop).map((word) => `enable ${place('panel', word)}`),
    ...typedForms(k.loopShort).map((letter) => `enable p1 ${letter}2 a5-a9`),
    ...typedForms(k.address).map((word) => `enable ${place('panel', 'loop', word)}`),
    ...typedForms(k.addressShort).map((letter) => `enable p1 l2 ${letter}5-${letter}9`),
    ...typedForms(k.actionUpdate).map((word) => `${word} description of ${place()} ${to} "Lobby"`),
    ...typedForms(k.actionEnable).map((word) => `${word} ${place()}`),
    ...typedForms(k.actionDisable).map((word) => `${word} ${place()}`),
    ...typedForms(k.valueTo).map((word) => `update description of ${place()} ${word} "Lobby"`),
    ...typedForms(k.counterWhere).flatMap((where) =>
      typedForms(k.counterStartsFrom).map(
        (starts) => `update description of ${place()} ${to} "Room X" ${where} X ${starts} "01"`,
      ),
    ),
    ...typedForms(k.counterIs).flatMap((is) =>
      typedForms(k.counterBetween).flatMap((between) =>
        typedForms(k.counterTo).map(
          (counterTo) =>
            `update description of ${place()} ${to} Room X ${first(k.counterWhere)} X ${is} ${between} 1 ${counterTo} 5`,
        ),
      ),
    ),
    ...typedForms(k.stopWords).map((word) => `update ${word} sensitivity ${place()} ${to} 3`),
    ...typedForms(k.actionAddZone).map((word) => `${word} ${place()} ${to} ${first(k.zone)} 3`),
    ...typedForms(k.actionRemoveZone).map(
      (word) => `${word} ${place()} ${first(k.zoneFrom)} ${first(k.zone)} 3`,
    ),
    ...typedForms(k.zoneFrom).map((word) => `remove ${place()} ${word} ${first(k.zone)} 3`),
    ...typedForms(k.zone).map((word) => `add ${place()} ${to} ${word} 3`),
    ...typedForms(k.globalZone).map((word) => `add ${place()} ${to} ${word} ${first(k.zone)} 3`),
    ...typedForms(k.allDevices).map(
      (word) => `remove ${word} ${deviceText('Sounder')} ${first(k.zoneFrom)} ${first(k.zone)} 3`,
    ),
    ...typedForms(k.withDescription).map(
      (word) => `add ${first(k.allDevices)} ${word} "Hall" ${to} ${first(k.zone)} 3`,
    ),
  ];
  return commands;
}

/** What the executors read of one command on its route. */
function parseAsExecutor(parser: CommandParser, text: string): unknown {
  const route = CommandExecutor.routeOf(text, '1');
  if (route === COMMAND_ROUTE.DEVICE) {
    const action = parser.extractAction(text);
    const targets = parser.extractTargets(text, '1');
    const value = action === DEVICE_ACTION.UPDATE ? parser.extractValue(text) : undefined;
    const property =
      action === DEVICE_ACTION.UPDATE ? parser.resolveProperty(text, 'Photo Electric') : undefined;
    return [action, targets && parser.expandDeviceTargets(targets), value, property];
  }
  const zone = [parser.extractZoneAction(text), parser.detectZoneType(text), parser.extractZoneRange(text)];
  return route === COMMAND_ROUTE.ZONE
    ? [...zone, parser.extractTargets(text, '1')]
    : [...zone, parser.extractBulkFilter(text)];
}

print(`bench/assistant-parser (${machineNote()})`);

const { CommandParser: Parser } = await import('../../page/assistant/engine/CommandParser');
for (const language of ['en', 'he'] as const) {
  await changeTextLanguage(language);
  const parser = new Parser();
  const commands = [...filledRows(), ...keywordCommands()];
  const perCommand: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const text of commands) {
      const start = performance.now();
      parseAsExecutor(parser, text);
      perCommand.push(performance.now() - start);
    }
  }
  const value = median(perCommand);
  figure(
    `${language}: ${commands.length} commands (21 rows, every keyword alternative), median per command`,
    `${value.toFixed(3)} ms`,
    value,
    GOALS.perCommandMs,
  );
}

/** Runs a command, confirmed, on a fresh full Halvex panel; answers its time and how many devices it disabled. */
async function confirmOnFullPanel(command: string): Promise<[number, number]> {
  const panel = generatedPanel(1);
  const project = BaseModel2.create({ type: 'Halvex' });
  project.addPanelFromServer(
    { No: '1', Type: 'Halvex' },
    PanelConfigurationSourceType.FILE,
    panel.configuration,
    panel.devices,
    (key: string) => key,
  );
  project.setActivePanel(project.panels[0]);
  const store = ProjectStore.create({});
  store.setActiveProject(project);
  const chat = new AiStore({ activeProjectStore: store });
  const executor = new CommandExecutor(
    store,
    chat,
    async () => undefined,
    async () => false,
  );
  const enabledBefore = project.devices.filter((device) => device.Programed).length;
  const start = performance.now();
  await executor.runCommand(command, { isSkipUserMessage: true, isSkipConfirmation: true });
  const elapsed = performance.now() - start;
  return [elapsed, enabledBefore - project.devices.filter((device) => device.Programed).length];
}

await changeTextLanguage('en');
// The console lines of the engine's analytics would bury the figures.
console.log = () => undefined;
// "l1-8" and "a1-127" give loop 1 and address 1 only: the short form needs its letter again after the
// separator. The full panel is named with it repeated.
for (const command of ['disable p1 l1-8 a1-127', 'disable p1 l1-l8 a1-a127']) {
  const times: number[] = [];
  let disabled = 0;
  for (let run = 0; run < CONFIRM_RUNS; run += 1) {
    const [elapsed, count] = await confirmOnFullPanel(command);
    times.push(elapsed);
    disabled = count;
  }
  const value = median(times);
  figure(
    `"${command}" confirmed on a full Halvex panel (${disabled} devices disabled, stub validation)`,
    `${value.toFixed(0)} ms`,
    value,
    GOALS.fullPanelMs,
  );
}
