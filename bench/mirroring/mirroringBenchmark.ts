import { performance } from 'node:perf_hooks';
import { reaction, when } from 'mobx';
import { startWindowlessWorld } from '../../e2e/windowlessWorld';
import { RootStore } from '../../page/app/RootStore';
import { authLogin } from '../../page/core/auth/accountServices';
import { connectPanel } from '../../page/panel-link/connect/panelConnect';
import { unpack } from '../../page/workspace/mirror/lcdBitmap';
import { CHANNEL_EVENTS } from '../../shared/link-types/eventChannel';
import { MIRRORING_DISPLAY, type MirroringFrame } from '../../shared/link-types/mirroring';
import { figure, machineNote, median, print, sized } from '../shared/report';

const LATENCY_FRAMES = sized(500, 20);
const BURST_FRAMES = sized(2000, 50);
const LATENCY_GOAL = { max: 40, text: 'median under 40 ms' };
/** Sustained rate as the time per frame: 40 ms a frame is 25 frames a second. */
const RATE_GOAL = { max: 40, text: '≥ 25 frames/s' };
/** Bytes 0-3 of a measured frame carry its sequence number, byte 4 this mark. */
const MARK = 0xa5;

function frameNumbered(base: Uint8Array, sequence: number): MirroringFrame {
  const bytes = Buffer.from(base);
  bytes.writeUInt32BE(sequence, 0);
  bytes[4] = MARK;
  return { pixels: bytes.toString('base64'), leds: [], zoneLeds: [], settled: true };
}

/** The sequence number of a decoded frame of this run, or null for any other frame. */
function sequenceOf(bytes: Uint8Array): number | null {
  if (bytes.length !== MIRRORING_DISPLAY.FRAME_BYTES || bytes[4] !== MARK) return null;
  return Buffer.from(bytes.buffer, bytes.byteOffset, 4).readUInt32BE(0);
}

const world = await startWindowlessWorld('mirroring-bench-');
try {
  const technician = world.userOf('technician');
  await world.bench.setOwner(1, technician.clientId);
  await authLogin(technician.username, technician.password);
  // The stores that follow the window's resizes need one; here it is a bare event target.
  Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
  const root = new RootStore();
  const mirror = root.mirroringPanelStore;
  await when(() => root.eventChannelStore.channelConnected);
  root.authStore.setIsAuth(true);
  await connectPanel(root, false);
  await mirror.start(1, 'Halvex');
  await when(() => mirror.hasFrame);
  const base = unpack(mirror.frame?.pixels ?? '');
  // Only the measured frames flow from here on.
  world.bench.holdFrames(true);

  const sentAt = new Map<number, number>();
  const latencies: number[] = [];
  let decoded = 0;
  let lastDecodedAt = 0;
  let waiting: { sequence: number; done: () => void } | null = null;
  const stopFollowing = reaction(
    () => mirror.frame,
    (frame) => {
      if (frame === undefined) return;
      const sequence = sequenceOf(unpack(frame.pixels));
      if (sequence === null) return;
      const now = performance.now();
      latencies.push(now - (sentAt.get(sequence) ?? now));
      decoded += 1;
      lastDecodedAt = now;
      if (waiting?.sequence === sequence) waiting.done();
    },
  );
  const push = (sequence: number) => {
    sentAt.set(sequence, performance.now());
    world.bench.emit(CHANNEL_EVENTS.MIRRORING_FRAME, { panel: '1', payload: frameNumbered(base, sequence) });
  };
  const arrivalOf = (sequence: number) =>
    new Promise<void>((done) => {
      waiting = { sequence, done };
    });

  // Latency: one frame at a time, each pushed once the one before was decoded.
  for (let sequence = 1; sequence <= LATENCY_FRAMES; sequence += 1) {
    const arrived = arrivalOf(sequence);
    push(sequence);
    await arrived;
  }
  const latencyMedian = median(latencies);

  // Sustained rate: a burst pushed at once, until its last frame is decoded.
  decoded = 0;
  const first = LATENCY_FRAMES + 1;
  const last = LATENCY_FRAMES + BURST_FRAMES;
  const burstDone = arrivalOf(last);
  const burstStart = performance.now();
  for (let sequence = first; sequence <= last; sequence += 1) push(sequence);
  await burstDone;
  const perSecond = (decoded / (lastDecodedAt - burstStart)) * 1000;
  stopFollowing();
  mirror.stop();

  print(
    `${LATENCY_FRAMES} frames one at a time, then a burst of ${BURST_FRAMES} (${decoded} decoded); ${machineNote()}`,
  );
  figure(
    'median latency, stand-in push → decoded in the page store',
    `${latencyMedian.toFixed(3)} ms`,
    latencyMedian,
    LATENCY_GOAL,
  );
  figure('sustained rate', `${perSecond.toFixed(0)} frames/s`, 1000 / perSecond, RATE_GOAL);
} finally {
  Reflect.deleteProperty(globalThis, 'window');
  await world.stop();
}
