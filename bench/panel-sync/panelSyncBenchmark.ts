import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { io as connectEvents } from 'socket.io-client';
import { deviceDefaults } from '../../page/project-model/index';
import { PANEL_USB_VENDOR_ID } from '../../panel-server/bench/panelBench';
import { ROLE } from '../../panel-server/cloud/permissions';
import { startTestServer } from '../../panel-server/world/testServer';
import { LINK_NAME } from '../../shared/link-types/serverContract';
import { figure, machineNote, median, print, sized } from '../shared/report';

const RUNS = sized(5, 1);
const LOOPS = 8;
const ADDRESSES = 127;
const GOAL = { max: 3000, text: 'median under 3 s' };

const home = await mkdtemp(join(tmpdir(), 'panel-sync-bench-'));
process.env.HOME = home;
const root = join(home, 'Documents', 'HalvexData', 'Projects');
await mkdir(root, { recursive: true });
const server = await startTestServer(undefined, { timingScale: 0 });
try {
  const technician = server.credentials.users.find((user) => user.role === ROLE.TECHNICIAN);
  const login = await server.post('api_login', {
    username: technician?.username,
    password: technician?.password,
  });
  const token = (login.body.user as { data: { accessToken: string } }).data.accessToken;
  const password = server.credentials.panelPassword ?? '';
  // Panels 1 and 3 of the development world belong to the technician's client: every loop, every address.
  await fillPanels(server, [1, 3]);
  await server.post(
    'api_setCommunication',
    { name: LINK_NAME, type: 'USB', baud: 9600, vid: PANEL_USB_VENDOR_ID, pid: 0, source: 'Panel' },
    token,
  );
  await server.post(
    'api_connectPanel',
    { Panel: 0, OwnerShip: '', Source: 'Panel', IsWriteOwnership: false },
    token,
  );

  const events = connectEvents(`http://127.0.0.1:${server.socketPort}`, { transports: ['websocket'] });
  await new Promise<void>((resolve) => events.once('connect', () => resolve()));
  const progress = new Map<string, number[]>();
  events.on('op:progress', ({ payload }: { payload: { opId: string; current: number } }) => {
    const list = progress.get(payload.opId) ?? [];
    list.push(payload.current);
    progress.set(payload.opId, list);
  });
  const panels = { Panel1: '1', Panel3: '3' };

  /** One timed request, and whether its progress arrived complete and never backwards. */
  async function timed(
    fields: Record<string, unknown>,
    message: 'api_syncPanelToFile' | 'api_syncFileToPanel',
  ) {
    const started = performance.now();
    const answer = await server.post(message, fields, token);
    const elapsed = performance.now() - started;
    if (answer.body.Result !== 'OK') throw new Error(`${message} answered ${JSON.stringify(answer.body)}`);
    const opId = String(answer.body.opId);
    const total = 2 * LOOPS * ADDRESSES;
    await new Promise<void>((resolve) => {
      const check = () => ((progress.get(opId)?.at(-1) ?? 0) >= total ? resolve() : setImmediate(check));
      check();
    });
    const counts = progress.get(opId) ?? [];
    const inOrder = counts.every((count, index) => index === 0 || count >= (counts[index - 1] ?? 0));
    return { elapsed, inOrder };
  }

  const toFile: number[] = [];
  const toPanel: number[] = [];
  let inOrder = true;
  for (let run = 0; run < RUNS; run += 1) {
    const name = `Bench ${run}`;
    const read = await timed(
      {
        Directory: root,
        ProjectName: name,
        Panel: '1',
        Type: 'Halvex',
        language: 'en',
        user: 'Bench',
        count: 2,
        IsNew: true,
        panels,
        PanelVersion: 5.8,
      },
      'api_syncPanelToFile',
    );
    const write = await timed(
      {
        Directory: root,
        ProjectName: name,
        FileName: 'Base.nanl',
        Panel: '1',
        Type: 'Halvex',
        Password: password,
        PanelVersion: 5.8,
        Panels: panels,
      },
      'api_syncFileToPanel',
    );
    toFile.push(read.elapsed);
    toPanel.push(write.elapsed);
    inOrder &&= read.inOrder && write.inOrder;
  }
  events.close();
  print(`  ${machineNote()}; ${RUNS} runs, ${2 * LOOPS * ADDRESSES} devices over two panels`);
  figure('panels to a new project', `${median(toFile).toFixed(0)} ms`, median(toFile), GOAL);
  figure('project to the panels', `${median(toPanel).toFixed(0)} ms`, median(toPanel), GOAL);
  print(`  progress reports in order: ${inOrder ? 'yes' : 'NO'}`);
} finally {
  await server.discard();
  await rm(home, { recursive: true, force: true });
}

/** Every loop of the panels active and every address programmed, as a full site. */
async function fillPanels(target: Awaited<ReturnType<typeof startTestServer>>, numbers: number[]) {
  const { worldAt } = await import('../../panel-server/world/openWorlds');
  const { bench } = worldAt(target.stateDir);
  for (const number of numbers) {
    const panel = bench.panel(number);
    if (!panel) throw new Error(`the development world has no panel ${number}`);
    await bench.writePanel(panel.id, (current) => ({
      ...current,
      configuration: {
        ...current.configuration,
        loops: Array.from({ length: LOOPS }, (_, index) => ({
          name: String(index + 1),
          active: true,
          logical: false,
        })),
      },
      devices: Array.from({ length: LOOPS * ADDRESSES }, (_, index) => ({
        ...deviceDefaults('Photo Electric'),
        Panel: String(number),
        Loop: Math.floor(index / ADDRESSES) + 1,
        Address: (index % ADDRESSES) + 1,
        Programed: true,
        Description: `Room ${index + 1}`,
        Zone: 0,
        GlobalZone: false,
      })),
    }));
  }
}
