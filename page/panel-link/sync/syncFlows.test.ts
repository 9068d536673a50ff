// @vitest-environment jsdom
import { when } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { RootStore } from '../../app/RootStore';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { configurationOf } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { panelRecordsOf } from '../connect/panelConnect';
import {
  SYNC_STATUS,
  syncOpenProjectToPanel,
  syncPanelToNewProject,
  syncPanelToOpenProject,
} from './syncFlows';

/**
 * Starts as a no-op so that `afterEach` can call it even when a test stopped before a bridge was
 * installed.
 */
let uninstall: () => void = () => undefined;
let root: RootStore | undefined;

beforeAll(() => changeTextLanguage('en'));

// The flows log each refusal and failure through `console.error`, so the expected failures here
// would flood the output. The spies are set again before each test because `afterEach` restores
// them.
beforeEach(() => {
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(async () => {
  // The settings load finishes after construction; the bridge must outlive it.
  if (root) await when(() => root?.appConfigStore.isLoaded === true);
  uninstall();
  // Forgetting the store keeps a later test that builds none from waiting on this one.
  root = undefined;
  vi.restoreAllMocks();
});

/** The real root over a bridge whose panel server answers the reads of the panels into a project so. */
function rootAnswering(result: string): RootStore {
  const settings = scriptSettings(createBridgeDouble(), { ui: { language: 'en' } });
  // Handed over before the store is built, so the bridge is removed even when the constructor
  // throws.
  uninstall = settings.uninstall;
  settings.double.answerOperation('api_syncPanelToFile', () => ({ Result: result }));
  root = new RootStore();
  return root;
}

describe('a read of the panels into a project that the panel server refuses', () => {
  // The first two codes have a text of their own; LINK_BUSY has none and falls through to the
  // plain failure. The anchors on that last pattern prove that nothing is added to the plain text.
  it.each([
    ['a wrong panel password', 'INVALID_PASSWORD', /password/i],
    ['a full disk', 'DISK_FULL', /^The disk is full, so nothing was written/],
    ['any other refusal', 'LINK_BUSY', /^Sync failed, please try again$/],
  ])('names %s in the dialog', async (_case, result, message) => {
    const store = rootAnswering(result);
    // Both flows read through the same server operation and share the refusal handling, so each
    // must give the same text. The array literal awaits them one after the other on one store.
    for (const outcome of [
      await syncPanelToNewProject(store, 'C:\\Projects', 'Depot'),
      await syncPanelToOpenProject(store),
    ]) {
      // `toEqual` passes over undefined properties but not others, so an outcome that also carried
      // `linkLost: true` or a raised error would fail here.
      expect(outcome).toEqual({ status: SYNC_STATUS.FAILURE, message: expect.stringMatching(message) });
    }
  });
});

describe('a project written into the connected panels', () => {
  const panel = (number: number) => ({ Result: 'OK', Panel: number, type: 'Halvex', version: '5.80' });
  const readOk = () => ({ Result: 'OK', Configuration: configurationOf('1') });
  const LOST_LINK = { message: 'Panel is not connected via USB' };
  const NOT_READ = /^The project was written into the panel, but reading the panel again failed.*connect/;
  // The wording depends on the number of connected panels when the write began: two give "the 2
  // panels" and "them", one gives the singular text.
  const NOT_READ_TWO = /^The project was written into the 2 panels, but reading them again failed/;
  const LOST = /^The project was written into the panel, then the connection to the panel was lost.*Plug/;
  const SERVER_GONE =
    /^The project was written into the panel, then the panel server could no longer be reached/;

  /**
   * The real root connected to the panels, over a bridge whose server answers the write with OK and
   * the read after it with `read`; `pullDuring` pulls the panel cable while the write or the read
   * waits, or the panel server's channel goes while the write waits.
   */
  async function writtenThen(
    read: () => unknown,
    pullDuring: 'write' | 'read' | 'server' | null,
    panels = [1],
  ) {
    const settings = scriptSettings(createBridgeDouble(), { ui: { language: 'en' } });
    uninstall = settings.uninstall;
    const { double } = settings;
    // Tells the page whether the panel server can be reached. Pushing false is what turns the
    // message from the lost cable to the lost server.
    const channel = (connected: boolean) =>
      double.transport.push('server_event', { event: 'channel:state', envelope: { connected } });
    const pull = () =>
      pullDuring === 'server'
        ? channel(false)
        : double.transport.push('usb_event', 'remove', { vendorId: 0x1fc9, productId: 0x82f8 });
    // The event goes out before the answer is returned, so the flow already sees an ended
    // connection when its awaited request resumes, even though the request itself succeeded.
    const pulledFirst = (answer: () => unknown) => () => {
      pull();
      return answer();
    };
    const written = () => ({ Result: 'OK' });
    // The write succeeds in every case; only the moment at which the link goes differs. A refused
    // write would end the flow before the written status could arise.
    double.answerOperation(
      'api_syncFileToPanel',
      pullDuring === 'write' || pullDuring === 'server' ? pulledFirst(written) : written,
    );
    double.answerOperation('api_getConfiguration', pullDuring === 'read' ? pulledFirst(read) : read);
    const store = new RootStore();
    root = store;
    channel(true);
    const answers = panels.map(panel);
    // The flow takes its panel count from these connected panels, and the link must be up before
    // the sync so that pulling it counts as a connection ended during the run.
    store.connectStore.setConnectedPanels(answers);
    store.connectStore.setIsConnect(true);
    store.activePanelStore.setProjectPanels(panelRecordsOf(answers));
    const outcome = await syncOpenProjectToPanel(store, 'secret');
    // Counts the read requests that reached the bridge, whether they were answered or rejected.
    const reads = double.transport.calls.filter((call) => call.args[0] === 'api_getConfiguration').length;
    return { outcome, reads };
  }

  // A plain rejection is not a communication error, so with the cable left in the outcome keeps
  // `linkLost` false. The rejection in `cut` is recognised by its message and sets it true even
  // without a cable event.
  const busy = () => Promise.reject({ message: 'busy' });
  const cut = () => Promise.reject(LOST_LINK);

  // Columns after the name: the answer to the read, when the link goes, the panels, the message,
  // `linkLost` and the number of reads. With `readOk` and a pull during the write, the check
  // straight after the write returns first, so a read that would have succeeded is not sent and
  // the count is 0.
  it.each([
    ['not read again', busy, null, [1], NOT_READ, false, 1],
    ['not read again, into two panels', busy, null, [1, 2], NOT_READ_TWO, false, 1],
    ['cut off from its read by a lost link', cut, null, [1], LOST, true, 1],
    ['answered after the cable was pulled', readOk, 'write', [1], LOST, true, 0],
    ['read while the cable was pulled', cut, 'read', [1], LOST, true, 1],
    ['answered after the panel server went', readOk, 'server', [1], SERVER_GONE, true, 0],
  ] as const)(
    '%s is told as written, and why it was not read',
    async (_case, read, pullDuring, panels, message, linkLost, reads) => {
      // The rows are readonly tuples because of `as const`, so the panels are copied into the
      // mutable array the helper takes.
      const written = await writtenThen(read, pullDuring, [...panels]);
      expect(written.outcome).toEqual({
        status: SYNC_STATUS.WRITTEN,
        message: expect.stringMatching(message),
        linkLost,
      });
      // Tells the two link checks apart: 0 means the flow stopped before reading, 1 that the read
      // was tried and failed.
      expect(written.reads).toBe(reads);
    },
  );
});
