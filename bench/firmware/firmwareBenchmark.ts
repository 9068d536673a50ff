/*
 * Times two things as soon as it is imported: reading and checking a large generated Intel HEX
 * image, and a firmware run over many simulated panels. The image part needs only a temporary
 * folder. The run part first adds panels, logs in, waits for the event channel and connects,
 * because the root store drives the update over that connection. A reaction answers password
 * prompts while the runs go on. Both medians are printed at the end, and the cleanup runs whether
 * or not a step failed.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { reaction, when } from 'mobx';
import { startWindowlessWorld } from '../../e2e/windowlessWorld';
import { RootStore } from '../../page/app/RootStore';
import { useAskPassword } from '../../page/core/auth/AskPasswordStore';
import { authLogin } from '../../page/core/auth/accountServices';
import { connectPanel } from '../../page/panel-link/connect/panelConnect';
import { UpdateFirmwareUploadTypes } from '../../page/panel-link/firmware/firmwareConstants';
import { offeredPanelOf } from '../../page/panel-link/firmware/UpdatePanelItemStore';
import { readFirmwareFile } from '../../panel-server/bench/firmwareFile';
import {
  checkIntelHex,
  generatedHexImage,
  HEX_END_RECORD,
  hexRecord,
} from '../../panel-server/bench/intelHex';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const IMAGE_BYTES = sized(16 * 1024 * 1024, 256 * 1024);
const PANELS = sized(32, 4);
const PARSE_GOAL = { max: 1000, text: 'median under 1 s' };
const RUN_GOAL = { max: 3000, text: 'median under 3 s' };

/** An image of valid 16-byte data records just under the size limit, ending in the end record. */
function bigImage(bytes: number): string {
  const lines: string[] = [];
  const data = Buffer.alloc(16, 0x5a);
  // The end record and its newline are counted from the start, so the finished text never exceeds
  // the limit. A 16-byte record takes 43 characters plus a newline: at 16 MiB, 381,300 records and
  // the 12 characters of the ending make 16,777,212 bytes, four below the limit.
  let size = HEX_END_RECORD.length + 1;
  for (let record = 0; ; record += 1) {
    // A record's address field has 16 bits, so the address wraps: record 4095 starts at 65,520 and
    // record 4096 at 0 again.
    const line = hexRecord((record * 16) & 0xffff, data);
    if (size + line.length + 1 > bytes) break;
    lines.push(line);
    size += line.length + 1;
  }
  return `${[...lines, HEX_END_RECORD].join('\n')}\n`;
}

const folder = await mkdtemp(join(tmpdir(), 'firmware-bench-'));
const world = await startWindowlessWorld('firmware-bench-');
try {
  const bigPath = join(folder, 'FW_Halvex_6_02.hex');
  await writeFile(bigPath, bigImage(IMAGE_BYTES));
  const parseTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    // The clock covers the file read as well as the check. The result is looked at only after the
    // time is taken.
    const check = checkIntelHex((await readFirmwareFile(bigPath)).text);
    parseTimes.push(performance.now() - started);
    if (!check.ok) throw new Error(`the generated image fails on line ${check.line}`);
  }

  const password = world.credentials.panelPassword ?? '';
  // Counting from 4 adds 29 panels for a total of 32, or one for a total of 4. The world has to
  // bring the first three itself, since each run below expects exactly PANELS results.
  for (let number = 4; number <= PANELS; number += 1) {
    await world.bench.addPanel({ number, type: 'Halvex', version: '5.80', password });
  }
  const staff = world.userOf('staff');
  await authLogin(staff.username, staff.password);
  // Node has no window, so a bare event target stands in before the root store is created. It is
  // configurable because the cleanup deletes it again.
  Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
  const root = new RootStore();
  // Waits without a time limit until the channel is up; login and connection state build on it.
  await when(() => root.eventChannelStore.channelConnected);
  root.authStore.setIsAuth(true);
  await connectPanel(root, false);
  // Every prompt is answered as the user would, with the network's password.
  const answerPrompts = reaction(
    () => useAskPassword.uiPasswordModal.visible,
    (visible) => {
      if (!visible) return;
      useAskPassword.setTypedPassword(password);
      useAskPassword.uiPasswordModal.onOkHandler?.();
    },
  );
  const smallPath = join(folder, 'FW_Halvex_6_03.hex');
  await writeFile(smallPath, generatedHexImage('bench'));
  const store = root.updateFirmwareStore;
  const runTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // The USB panel and the panel list are read anew for each run, so a run offers the panels as
    // the bench reports them at that moment.
    const usb = root.connectStore.usbPanelNumber;
    const panels = world.bench.panels().slice(0, PANELS);
    store.initPanels(
      panels.map((panel) =>
        offeredPanelOf(
          {
            Panel: panel.number,
            type: panel.type,
            version: panel.version,
            result: 'connected',
            processorName: panel.processorName,
          },
          usb,
        ),
      ),
    );
    for (const item of store.updatePanels) item.setToUpdate(true);
    store.chooseUploadType(UpdateFirmwareUploadTypes.FILE);
    // The file is checked as it is chosen, before the run can start.
    await store.setSelectedFile(smallPath);
    // Choosing panels and checking the file are done by now, so the time covers the update alone.
    const started = performance.now();
    await store.runUpdate();
    runTimes.push(performance.now() - started);
    // A run counts only if it ended without an error and with one result per panel; otherwise the
    // bench stops before printing figures.
    if (store.runError !== null || store.runResults.length !== PANELS) {
      throw new Error(`the run ended with ${store.runError} and ${store.runResults.length} results`);
    }
  }
  // Calls the disposer that the reaction returned, which ends the automatic answers.
  answerPrompts();

  print(`${RUNS} runs each; ${machineNote()}`);
  const parse = median(parseTimes);
  figure(
    `read and check of a ${(IMAGE_BYTES / 1024 / 1024).toFixed(2)} MiB image`,
    `${parse.toFixed(0)} ms`,
    parse,
    PARSE_GOAL,
  );
  const runTime = median(runTimes);
  figure(
    `${PANELS}-panel run at timing scale 0, start to summary`,
    `${runTime.toFixed(0)} ms`,
    runTime,
    RUN_GOAL,
  );
} finally {
  Reflect.deleteProperty(globalThis, 'window');
  await world.stop();
  await rm(folder, { recursive: true, force: true });
}
