// Times what a technician waits for in the real window: the built host on a home of its own whose
// projects folder holds a generated network project, driven over the DevTools port with trusted input.
// Each figure is measured inside the page, from the click's or key's own time stamp to the first
// animation frame in which the expected result is in the document with a size, and printed beside its
// floor measured in the same run: JSON.parse of the file, the stand-in's answer over HTTP, one frame.
// "--profile" writes the host's CPU profile and the page's profile of every run into a folder.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import type { DeviceRecord } from '../../page/project-model/index';
import { searchByDescription } from '../../page/workspace/devices-tab/loopSearch';
import { envelopeOf } from '../../panel-server/projects/versionFile';
import { freePort } from '../../panel-server/testing/freePort';
import { DEV_CREDENTIALS_FILE, type DevCredentials } from '../../panel-server/world/developmentWorld';
import { ApiMessages, routeFor } from '../../shared/api/operations';
import { REQUEST_NAME } from '../../shared/link-types/serverContract';
import { ADDRESSES, generatedPanel, generatedProjectBody, LOOPS, PANELS } from '../shared/generatedProject';
import { type Goal, machineNote, median, print, QUICK, sized, verdict } from '../shared/report';

const RUNS = sized(3, 1);
const PANEL_COUNT = sized(PANELS, 4);
const HOST = resolve('dist/host/main.js');
const PROJECT = 'Bench';
const TIMEOUT_MS = 120_000;
const FRAME_MS = 1000 / 60;
const ZONE = 100;
const SEARCHED = 'p1 l3 a12';
const PROFILE_DIR = (() => {
  const at = process.argv.indexOf('--profile');
  return at === -1 ? null : resolve(process.argv[at + 1] ?? 'bench-profiles');
})();

const GOALS = {
  firstPanel: { max: 400, text: '≤ 400 ms' },
  firstPanelRatio: { max: 5, text: '≤ 5x JSON.parse of the file' },
  allPanels: { max: 1500, text: '≤ 1.5 s' },
  loop: { max: 50, text: '≤ 50 ms' },
  keystroke: { max: 2 * FRAME_MS, text: '≤ 33 ms (two frames)' },
  zoneEditor: { max: 200, text: '≤ 200 ms' },
  save: { max: 300, text: '≤ 300 ms' },
} satisfies Record<string, Goal>;

// Panel 1's first loop is in no zone and its second is one zone of a full loop, so the zone editor
// can take a whole loop into that zone.
const panels = Array.from({ length: PANEL_COUNT }, (_, index) => generatedPanel(index + 1));
for (const device of panels[0]?.devices ?? []) {
  if (device.Loop === 1) device.Zone = 0;
  if (device.Loop === 2) device.Zone = ZONE;
}
const fileText = JSON.stringify(envelopeOf(generatedProjectBody(PROJECT, panels), new Date()));

async function until<T>(probe: () => T | null | undefined | Promise<T | null | undefined>, what: string) {
  const deadline = Date.now() + TIMEOUT_MS;
  while (Date.now() < deadline) {
    const value = await probe();
    if (value !== null && value !== undefined) return value;
    await new Promise((done) => setTimeout(done, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** What the page waits for after a trusted click or key; read inside the page at every frame. */
type Expected =
  | { kind: 'shown'; testId: string }
  | { kind: 'message' }
  | { kind: 'rows'; loops: { loop: number; rows: string[] }[] }
  | { kind: 'editorChecked' };

/**
 * Arms the page: the next trusted event of the type stamps the start, then every animation frame
 * looks for the expected result; the figure is kept for `drawn` to collect.
 */
function arm(page: Page, type: 'click' | 'keydown', expected: Expected): Promise<void> {
  return page.evaluate(
    ({ type, expected }) => {
      const scope = globalThis as unknown as { benchDrawn?: Promise<{ at: number; ms: number }> };
      const sized = (element: Element | null | undefined) => {
        const box = element?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0;
      };
      const byId = (id: string, within: ParentNode = document) =>
        within.querySelector(`[data-testid="${id}"]`);
      const rowsIn = (section: Element) =>
        [...section.querySelectorAll('[data-testid^="devices-table-row-"]')]
          .map((row) => row.getAttribute('data-testid') ?? '')
          .filter((id) => /^devices-table-row-\d+-\d+-\d+$/.test(id));
      // A success message still shown from before does not count.
      const messagesBefore = document.querySelectorAll('.ant-message-success').length;
      const met = (): boolean => {
        switch (expected.kind) {
          case 'shown':
            return sized(byId(expected.testId));
          case 'message': {
            const messages = document.querySelectorAll('.ant-message-success');
            return messages.length > messagesBefore && sized(messages[messages.length - 1]);
          }
          case 'rows':
            return expected.loops.every(({ loop, rows }) => {
              const section = byId(`devices-loop-panel-${loop}`);
              if (section === null) return false;
              const drawn = rowsIn(section);
              const wanted = new Set(rows);
              if (!drawn.every((id) => wanted.has(id))) return false;
              return rows.length === 0 ? drawn.length === 0 : sized(byId(rows[0] ?? '', section));
            });
          case 'editorChecked': {
            const boxes = [
              ...document.querySelectorAll<HTMLInputElement>(
                '.ant-modal .ant-table-tbody .ant-checkbox-input',
              ),
            ];
            return boxes.length > 0 && boxes.every((box) => box.checked);
          }
        }
      };
      scope.benchDrawn = new Promise((done) => {
        const started = (event: Event) => {
          if (!event.isTrusted) return;
          window.removeEventListener(type, started, true);
          const at = event.timeStamp;
          const frame = () =>
            met() ? done({ at, ms: performance.now() - at }) : requestAnimationFrame(frame);
          requestAnimationFrame(frame);
        };
        window.addEventListener(type, started, true);
      });
    },
    { type, expected },
  );
}

/** The armed figure: the event's time stamp and the milliseconds to the frame that drew the result. */
const drawn = (page: Page) =>
  page.evaluate(async () => {
    const scope = globalThis as unknown as { benchDrawn?: Promise<{ at: number; ms: number }> };
    if (scope.benchDrawn === undefined) throw new Error('nothing armed');
    return scope.benchDrawn;
  });

/** Times one action, from its trusted event to the frame that drew what it should. */
async function timedDrawn(
  page: Page,
  type: 'click' | 'keydown',
  expected: Expected,
  act: () => Promise<void>,
) {
  await arm(page, type, expected);
  await act();
  return drawn(page);
}

/** Event Timing entries of 16 ms and more, grouped by interaction in the page. */
function observeEvents(page: Page): Promise<void> {
  return page.evaluate(() => {
    const scope = globalThis as unknown as {
      benchEvents: { start: number; id: number; ms: number; name: string }[];
    };
    scope.benchEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[])
        scope.benchEvents.push({
          start: entry.startTime,
          id: entry.interactionId,
          ms: entry.duration,
          name: entry.name,
        });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/** The longest Event Timing duration of the interaction whose keydown started at `at`, null under 16 ms. */
async function eventDuration(page: Page, at: number): Promise<number | null> {
  // The observer hears of an entry after the frame it ends in: two more frames let it arrive.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  return page.evaluate((at) => {
    const events = (
      globalThis as unknown as { benchEvents: { start: number; id: number; ms: number; name: string }[] }
    ).benchEvents;
    const key = events.find((entry) => entry.name === 'keydown' && Math.abs(entry.start - at) < 1);
    if (key === undefined) return null;
    return Math.max(
      ...events.filter((entry) => entry.id === key.id && entry.id !== 0).map((entry) => entry.ms),
      key.ms,
    );
  }, at);
}

interface RunFigures {
  firstPanel: number;
  allPanels: number;
  loops: number[];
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
  if (answer.Devices?.length !== LOOPS * ADDRESSES)
    throw new Error(`the stand-in answered the first panel with ${answer.Devices?.length ?? 'no'} devices`);
  return took;
}

/** One frame as the page draws them: the median gap of 30 animation frames. */
const frameTime = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const stamps: number[] = [];
        const frame = (stamp: number) => {
          stamps.push(stamp);
          if (stamps.length < 31) requestAnimationFrame(frame);
          else {
            const gaps = stamps.slice(1).map((stamp, index) => stamp - (stamps[index] ?? stamp));
            done(gaps.sort((a, b) => a - b)[Math.floor(gaps.length / 2)] ?? 0);
          }
        };
        requestAnimationFrame(frame);
      }),
  );

/** The rows the search should leave in each loop of panel 1, by the page's own search. */
function expectedRows(text: string): { loop: number; rows: string[] }[] {
  const devices = (panels[0]?.devices ?? []) as unknown as DeviceRecord[];
  return Array.from({ length: LOOPS }, (_, index) => {
    const loop = index + 1;
    const listed = searchByDescription(
      devices.filter((device) => device.Loop === loop),
      text,
    );
    return { loop, rows: listed.map((device) => `devices-table-row-1-${loop}-${device.Address}`) };
  });
}

interface RunningHost {
  child: ChildProcess;
  browser: Browser;
  page: Page;
  home: string;
  userData: string;
  restPort: number;
}

async function startHost(run: number): Promise<RunningHost> {
  const home = mkdtempSync(join(tmpdir(), 'varnox-bench-window-home-'));
  const userData = mkdtempSync(join(tmpdir(), 'varnox-bench-window-data-'));
  const folder = join(home, 'Documents', 'HalvexData', 'Projects', PROJECT);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'Base.nanl'), fileText);
  const restPort = await freePort();
  const nodeArgs = PROFILE_DIR
    ? ['--cpu-prof', `--cpu-prof-dir=${PROFILE_DIR}`, `--cpu-prof-name=host-${run}.cpuprofile`]
    : [];
  const command = [process.execPath, ...nodeArgs, HOST];
  // A real window needs a display; without one it gets a virtual one, as the window tests do.
  const [program, ...args] = process.env.DISPLAY ? command : ['xvfb-run', '-a', ...command];
  const child = spawn(program ?? process.execPath, args, {
    env: {
      ...process.env,
      HOME: home,
      VARNOX_USER_DATA: userData,
      VARNOX_PANEL_SERVER_PORT: String(restPort),
      VARNOX_EVENT_CHANNEL_PORT: String(await freePort()),
      VARNOX_BUILDER_SITE_PORT: String(await freePort()),
      VARNOX_DEBUG_PORT: '0',
      VARNOX_HEADLESS: 'false',
      NODE_ENV: 'production',
    },
    stdio: 'ignore',
    detached: true,
  });
  const portFile = join(userData, 'browser-profile', 'DevToolsActivePort');
  const port = await until(() => {
    if (child.exitCode !== null) throw new Error('the host exited before its window opened');
    const text = existsSync(portFile) ? readFileSync(portFile, 'utf8') : '';
    return text.includes('\n') ? text.split('\n')[0] : null;
  }, 'the DevTools port');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await until(
    () =>
      browser
        .contexts()[0]
        ?.pages()
        .find((candidate) => candidate.url().startsWith('https://app.varnox.local')),
    'the window',
  );
  page.on('dialog', () => undefined);
  // This script's compiler names the functions it declares through a helper of its own, which the
  // functions it hands the page call too.
  await page.evaluate('globalThis.__name = (target) => target');
  return { child, browser, page, home, userData, restPort };
}

async function stopHost(host: RunningHost): Promise<void> {
  await host.browser.close();
  const exited = new Promise<void>((done) =>
    host.child.exitCode !== null ? done() : host.child.on('exit', () => done()),
  );
  try {
    if (host.child.pid !== undefined) process.kill(-host.child.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
  await exited;
  for (const folder of [host.home, host.userData])
    rmSync(folder, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
}

async function logIn(host: RunningHost): Promise<void> {
  const { page } = host;
  const credentials = join(host.userData, 'panel-server', DEV_CREDENTIALS_FILE);
  const { users } = JSON.parse(
    await until(
      () => (existsSync(credentials) ? readFileSync(credentials, 'utf8') : null),
      'the credentials',
    ),
  ) as DevCredentials;
  const user = users.find((candidate) => candidate.role === 'technician');
  if (user === undefined) throw new Error('no technician in the development credentials');
  const phone = page.getByTestId('login-phone-input');
  await until(async () => {
    await phone.click();
    await phone.press('Control+a');
    await phone.press('Backspace');
    return /^\+?$/.test(await phone.inputValue()) ? true : null;
  }, 'an empty phone field');
  await phone.pressSequentially(user.username);
  await page.getByTestId('login-password-input').fill(user.password);
  await page.getByTestId('login-login-btn').click();
  await page.getByTestId('projects-list-table').waitFor({ timeout: TIMEOUT_MS });
  await closeTour(page);
}

/** A page's guided tour opens once per user as the page is first drawn; closes it when it shows. */
async function closeTour(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  const close = page.getByTestId('tour-close-btn');
  if (!(await close.isVisible())) return;
  await close.click();
  await close.waitFor({ state: 'hidden' });
}

async function profiled<T>(page: Page, name: string, work: () => Promise<T>): Promise<T> {
  if (PROFILE_DIR === null) return work();
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await session.send('Profiler.stop');
    writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
    await session.detach();
  }
}

async function measureRun(run: number): Promise<RunFigures> {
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
      // The same click, to the last panel read behind the shown form.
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
                      activeProject: { panels: unknown[] } | null;
                    };
                  };
                };
              }
            ).panelStore.root.activeProjectStore;
            const frame = () =>
              store.remainingPanelsRead === null &&
              !store.isLoading &&
              store.activeProject?.panels.length === panels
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
        const filtered = await timedDrawn(
          page,
          'keydown',
          { kind: 'rows', loops: expectedRows(SEARCHED.slice(0, typed)) },
          () => page.keyboard.press(key === ' ' ? 'Space' : key),
        );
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

    await page.getByTestId('project-header-zones-btn').click();
    const zoneRow = page.getByTestId(`zones-drawer-zone-item-${ZONE}`);
    await zoneRow.getByTestId('zones-drawer-action-menu').click();
    const editor = await profiled(page, `zone-editor-${run}`, async () => {
      const opened = await timedDrawn(page, 'click', { kind: 'shown', testId: 'zones-modal-save-btn' }, () =>
        page.getByTestId('zones-drawer-edit-item').click(),
      );
      // The editor shows the first loop's devices in a table of its own.
      const selectAll = page.locator('.ant-modal .ant-table-thead .ant-checkbox-input');
      await selectAll.waitFor({ state: 'attached' });
      const selected = await timedDrawn(page, 'click', { kind: 'editorChecked' }, () => selectAll.click());
      return { opened: opened.ms, selected: selected.ms };
    });

    return {
      ...open,
      loops,
      keys,
      save: saved.ms,
      editorOpened: editor.opened,
      loopSelected: editor.selected,
      parse: parseTime(),
      standIn: await standInTime(
        host.restPort,
        join(host.home, 'Documents', 'HalvexData', 'Projects', PROJECT, 'Base.nanl'),
      ),
      frame: await frameTime(page),
    };
  } catch (error) {
    // What the window showed when a step failed, for whoever reads the failure.
    const shot = join(tmpdir(), `varnox-bench-window-failure-${run}.png`);
    await host.page.screenshot({ path: shot });
    print(`  the window as the run failed: ${shot}`);
    throw error;
  } finally {
    await stopHost(host);
  }
}

if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
if (!existsSync(HOST) || !process.argv.includes('--no-build')) {
  const built = spawnSync(process.execPath, ['scripts/build.mjs'], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('The build failed');
}
const note = machineNote();
const runs: RunFigures[] = [];
for (let run = 0; run < RUNS; run += 1) runs.push(await measureRun(run));

const of = (pick: (figures: RunFigures) => number) => median(runs.map(pick));
const ms = (value: number) => `${value.toFixed(0)} ms`;
const quick = QUICK ? ' (quick run, small inputs)' : '';
const row = (label: string, value: number, floor: string, goal: Goal, shown = ms(value)) =>
  print(
    `  ${label.padEnd(46)} ${shown.padStart(9)}   floor ${floor.padEnd(34)} goal ${goal.text}: ${verdict(value, goal)}${quick}`,
  );

const parse = of((figures) => figures.parse);
const standIn = of((figures) => figures.standIn);
const frame = of((figures) => figures.frame);
const allLoops = runs.flatMap((figures) => figures.loops);
const keyMedians = Array.from({ length: SEARCHED.length }, (_, index) =>
  median(runs.map((figures) => figures.keys[index]?.ms ?? 0)),
);
const worstKey = Math.max(...keyMedians);
const megabytes = (fileText.length / 1024 / 1024).toFixed(1);

print(
  `real window: ${PANEL_COUNT} panels, ${PANEL_COUNT * LOOPS * ADDRESSES} devices, ${megabytes} MB, median of ${RUNS} runs; ${note}`,
);
print(
  `  floors: JSON.parse of the file ${ms(parse)}; the stand-in's first panel over HTTP ${ms(standIn)}; one frame ${frame.toFixed(1)} ms`,
);
const firstPanel = of((figures) => figures.firstPanel);
row(
  "row click → first panel's form shown",
  firstPanel,
  `JSON.parse ${ms(parse)}, HTTP ${ms(standIn)}`,
  GOALS.firstPanel,
);
row(
  '  the same against JSON.parse of the file',
  firstPanel / parse,
  `JSON.parse ${ms(parse)}`,
  GOALS.firstPanelRatio,
  `${(firstPanel / parse).toFixed(1)}x`,
);
row(
  'row click → every panel read',
  of((figures) => figures.allPanels),
  `JSON.parse ${ms(parse)}`,
  GOALS.allPanels,
);
row(
  'one loop opened, click → first row drawn',
  median(allLoops),
  `one frame ${frame.toFixed(1)} ms`,
  GOALS.loop,
);
print(
  `    each loop, median over runs: ${Array.from({ length: LOOPS }, (_, index) => ms(median(runs.map((figures) => figures.loops[index] ?? 0)))).join(', ')}`,
);
row(
  'worst search keystroke, key → rows drawn',
  worstKey,
  `one frame ${frame.toFixed(1)} ms`,
  GOALS.keystroke,
);
for (let index = 0; index < SEARCHED.length; index += 1) {
  const events = runs.map((figures) => figures.keys[index]?.event ?? null);
  const timed = events.filter((value): value is number => value !== null);
  const event = timed.length * 2 > events.length ? ms(median(timed)) : '< 16 ms';
  print(
    `    "${SEARCHED.slice(0, index + 1)}": rows drawn ${ms(keyMedians[index] ?? 0)}, Event Timing ${event}`,
  );
}
const editorOpened = of((figures) => figures.editorOpened);
const loopSelected = of((figures) => figures.loopSelected);
row(
  `zone editor opened, ${ADDRESSES} devices selected`,
  editorOpened + loopSelected,
  `one frame ${frame.toFixed(1)} ms`,
  GOALS.zoneEditor,
);
print(`    editor opened ${ms(editorOpened)}, the loop's ${ADDRESSES} devices selected ${ms(loopSelected)}`);
row(
  'save one edited panel, click → saved',
  of((figures) => figures.save),
  `HTTP ${ms(standIn)}`,
  GOALS.save,
);
