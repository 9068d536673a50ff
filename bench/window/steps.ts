// The steps of one window run as a technician takes them, each timed in the page, and the floors
// measured in the same run: JSON.parse of the file, the stand-in's answer over HTTP, one frame.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DeviceRecord } from '../../page/project-model/index';
import { searchByDescription } from '../../page/workspace/devices-tab/loopSearch';
import { ApiMessages, routeFor } from '../../shared/api/operations';
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { ADDRESSES, LOOPS } from '../shared/generatedProject';
import { print } from '../shared/report';
import { arm, drawn, eventDuration, frameTime, observeEvents, profiled, timedDrawn } from './pageTiming';
import {
  closeTour,
  fileText,
  logIn,
  PANEL_COUNT,
  PROJECT,
  panels,
  projectFileOf,
  SEARCHED,
  startHost,
  stopHost,
  TIMEOUT_MS,
  until,
  ZONE,
} from './setUp';

/**
 * Drives one host through a whole session and returns its timings as one record. The steps share a
 * single page and build on each other: the project is opened before its loops, the loops before
 * the search, and the edit supplies the change that the save writes. Timed steps arm the page,
 * act, then collect, with the start taken from the event's own stamp, so the time spent sending
 * the action is left out. The floors come last, while the host still runs, because one of them
 * asks its server.
 */
export interface RunFigures {
  firstPanel: number;
  /**
   * Counted from the same click as `firstPanel`, so it includes that time.
   */
  allPanels: number;
  loops: number[];
  /**
   * One entry per character of the search text, in typing order; `event` is null when no Event
   * Timing entry was found for the key.
   */
  keys: { key: string; ms: number; event: number | null }[];
  save: number;
  editorOpened: number;
  loopSelected: number;
  parse: number;
  standIn: number;
  frame: number;
}

/** JSON.parse of the project's file, in this process. */
function parseTime(): number {
  const started = performance.now();
  JSON.parse(fileText);
  return performance.now() - started;
}

/** The stand-in's answer to the first panel's devices, over HTTP, after the version is selected. */
async function standInTime(restPort: number, file: string): Promise<number> {
  const post = async (message: string, record: Record<string, unknown>) => {
    const route = routeFor(message, record);
    if (route === null) throw new Error(`no route for ${message}`);
    const response = await fetch(`http://127.0.0.1:${restPort}/api/v1${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    });
    // The body is read and parsed before `post` resolves, so the timed floor includes both, not
    // just the wait for the headers.
    return JSON.parse(await response.text()) as unknown;
  };
  await post(ApiMessages.API_SELECT_PROJECT_FILE, { Name: REQUEST_NAME.SELECT_PROJECT_FILE, FilePath: file });
  const panel = { Panel: '1', Source: 'File', Type: 'Halvex' };
  const started = performance.now();
  await post(ApiMessages.API_GET_CONFIGURATION, { ...panel, Name: REQUEST_NAME.GET_CONFIGURATION });
  const answer = (await post(ApiMessages.API_GET_DEVICES, { ...panel, Name: REQUEST_NAME.GET_DEVICES })) as {
    Devices?: unknown[];
  };
  const took = performance.now() - started;
  // A short or missing list would make the floor look faster than a full panel's answer, so the
  // count must match the generated panel.
  if (answer.Devices?.length !== LOOPS * ADDRESSES)
    throw new Error(`the stand-in answered the first panel with ${answer.Devices?.length ?? 'no'} devices`);
  return took;
}

/** The rows the search should leave in each loop of panel 1, by the page's own search. */
function expectedRows(text: string): { loop: number; rows: string[] }[] {
  const devices = (panels[0]?.devices ?? []) as unknown as DeviceRecord[];
  return Array.from({ length: LOOPS }, (_, index) => {
    const loop = index + 1;
    const listed = searchByDescription(
      devices.filter((device) => device.Loop === loop),
      text,
    );
    // Order matters: the page checks the first id for a size and only requires that the other
    // drawn rows belong to the list, so rows not drawn yet do not hold the figure up. A loop
    // without a match gives an empty list, which means no row may be left in it.
    return { loop, rows: listed.map((device) => `devices-table-row-1-${loop}-${device.Address}`) };
  });
}

/** One run on a host of its own: open, loops, search, save, zone editor, then the floors. */
export async function measureRun(run: number): Promise<RunFigures> {
  const host = await startHost(run);
  try {
    const { page } = host;
    await logIn(host);
    await observeEvents(page);
    const row = page.getByTestId(/^project-row-row-/).filter({ hasText: PROJECT });
    await row.waitFor({ timeout: TIMEOUT_MS });

    const open = await profiled(page, `open-${run}`, async () => {
      await arm(page, 'click', { kind: 'shown', testId: 'configuration-form-form' });
      await row.click();
      const firstPanel = await drawn(page);
      // The same click, to the last panel read behind the shown form. The panels are counted by
      // their keys: reading the panel models would make one for each, which opening does not.
      const allRead = await page.evaluate(
        ({ at, panels }) =>
          new Promise<number>((done) => {
            const store = (
              globalThis as unknown as {
                panelStore: {
                  root: {
                    activeProjectStore: {
                      remainingPanelsRead: unknown;
                      isLoading: boolean;
                      activeProject: { panelKeys: readonly string[] } | null;
                    };
                  };
                };
              }
            ).panelStore.root.activeProjectStore;
            // Without an active project the count is undefined, so the check cannot pass before
            // one is set. `at` is on the same page clock as `performance.now()`, so the difference
            // runs from the click.
            const frame = () =>
              store.remainingPanelsRead === null &&
              !store.isLoading &&
              store.activeProject?.panelKeys.length === panels
                ? done(performance.now() - at)
                : requestAnimationFrame(frame);
            requestAnimationFrame(frame);
          }),
        { at: firstPanel.at, panels: PANEL_COUNT },
      );
      return { firstPanel: firstPanel.ms, allPanels: allRead };
    });
    await closeTour(page);

    await page.getByTestId('working-area-devices-tab').click();
    await page.getByTestId(`devices-loop-panel-${LOOPS}`).waitFor({ timeout: TIMEOUT_MS });
    await closeTour(page);
    const loops: number[] = [];
    await profiled(page, `loops-${run}`, async () => {
      for (let loop = 1; loop <= LOOPS; loop += 1) {
        const header = page.getByTestId(`devices-loop-panel-${loop}`).locator('.ant-collapse-header');
        // The row of address 1 stands for the loop: the figure ends once it has a size, whether or
        // not later rows are drawn.
        const opened = await timedDrawn(
          page,
          'click',
          { kind: 'shown', testId: `devices-table-row-1-${loop}-1` },
          () => header.click(),
        );
        loops.push(opened.ms);
      }
    });

    const search = page.getByTestId('devices-search-input');
    await search.click();
    const keys: RunFigures['keys'] = [];
    await profiled(page, `search-${run}`, async () => {
      for (let typed = 1; typed <= SEARCHED.length; typed += 1) {
        const key = SEARCHED[typed - 1] ?? '';
        // The expected rows are worked out before the page is armed, so the search run here adds
        // nothing to the figure. At the third key the text is "p1 ", with its trailing space.
        const filtered = await timedDrawn(
          page,
          'keydown',
          { kind: 'rows', loops: expectedRows(SEARCHED.slice(0, typed)) },
          () => page.keyboard.press(key === ' ' ? 'Space' : key),
        );
        // The stamp ties the two measures together: the Event Timing entry is the keydown that
        // started within 1 ms of it.
        keys.push({ key, ms: filtered.ms, event: await eventDuration(page, filtered.at) });
      }
    });
    await search.fill('');
    await page.getByTestId('devices-table-row-1-1-1').waitFor();

    const first = page.getByTestId('devices-loop-panel-1').getByTestId('devices-table-row-1-1-1');
    await first.getByTestId('devices-description-edit-btn').click();
    await first.getByTestId('devices-description-input').fill(`Edited ${run}`);
    await first.getByTestId('devices-description-input').press('Enter');
    const saveButton = page.getByTestId('save-project-btn');
    // `until` stops at the first value that is neither null nor undefined, so a plain false would
    // end the wait at once.
    await until(async () => ((await saveButton.isEnabled()) ? true : null), 'the save enabled');
    const saved = await profiled(page, `save-${run}`, () =>
      timedDrawn(page, 'click', { kind: 'message' }, () => saveButton.click()),
    );
    // The save opens the version it wrote anew, every panel read behind it.
    await until(
      () =>
        page.evaluate(() => {
          const store = (
            globalThis as unknown as {
              panelStore: {
                root: { activeProjectStore: { remainingPanelsRead: unknown; isLoading: boolean } };
              };
            }
          ).panelStore.root.activeProjectStore;
          return store.remainingPanelsRead === null && !store.isLoading ? true : null;
        }),
      'the saved version read anew',
    );

    // Reached only after the saved version is read again, which keeps that reading out of the zone
    // editor's figures.
    await page.getByTestId('project-header-zones-btn').click();
    const zoneRow = page.getByTestId(`zones-drawer-zone-item-${ZONE}`);
    await zoneRow.getByTestId('zones-drawer-action-menu').click();
    const editor = await profiled(page, `zone-editor-${run}`, async () => {
      const opened = await timedDrawn(page, 'click', { kind: 'shown', testId: 'zones-modal-save-btn' }, () =>
        page.getByTestId('zones-drawer-edit-item').click(),
      );
      // The editor shows the first loop's devices in a table of its own.
      const selectAll = page.locator('.ant-modal .ant-table-thead .ant-checkbox-input');
      // This wait falls between the two figures: the first has ended and the second starts at its
      // own click, so neither includes it.
      await selectAll.waitFor({ state: 'attached' });
      const selected = await timedDrawn(page, 'click', { kind: 'editorChecked' }, () => selectAll.click());
      return { opened: opened.ms, selected: selected.ms };
    });

    // The fields are evaluated in order, so the floors run one after another and do not overlap.
    // Their awaits also finish before `finally` stops the host that the last two need.
    return {
      ...open,
      loops,
      keys,
      save: saved.ms,
      editorOpened: editor.opened,
      loopSelected: editor.selected,
      parse: parseTime(),
      standIn: await standInTime(host.restPort, projectFileOf(host)),
      frame: await frameTime(page),
    };
  } catch (error) {
    // What the window showed when a step failed, for whoever reads the failure.
    const shot = join(tmpdir(), `varnox-bench-window-failure-${run}.png`);
    // The picture lies outside the host's own folders, which are deleted when it stops.
    await host.page.screenshot({ path: shot });
    print(`  the window as the run failed: ${shot}`);
    throw error;
  } finally {
    await stopHost(host);
  }
}
