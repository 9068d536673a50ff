/*
 * Runs reconnectAndReadPanels against a small hand-made root instead of the real stores. The
 * connect store double gives the fixed answer a test passes in, and the panel store double is a
 * MobX observable whose read can resolve or reject. The options of rootOf pick who starts the
 * read: with pageReads the arrival of the records starts it, otherwise it is left to the code
 * under test.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { PanelAnswer } from '../../core/connect/connectService';
import type { ConnectedPanelRecord } from '../../stores/index';
import { captureToasts } from '../../stores/serverDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { reconnectAndReadPanels } from './panelConnect';

/**
 * A root whose connect answers `answer`, and whose panel store reads in `read`; `pageReads` makes the
 * arrival of the panels start a read as the open panel page does.
 */
function rootOf(answer: PanelAnswer, { pageReads = false, read = async () => ({}) as object } = {}) {
  // Observable because readConnectedPanels waits on isLoading with MobX when, which wakes up on
  // tracked state; a plain object would leave that wait hanging.
  const store = observable(
    {
      isLoading: false,
      activeProject: null as object | null,
      records: [] as readonly ConnectedPanelRecord[],
      setProjectPanels(records: readonly ConnectedPanelRecord[]) {
        store.records = records;
        if (pageReads) void store.getPanelProject();
      },
      getPanelProject: vi.fn(async () => {
        // Raised before the first await, so with pageReads the flag is already true when
        // setProjectPanels returns and a caller checking it right after sees the read running.
        runInAction(() => (store.isLoading = true));
        try {
          const project = await read();
          runInAction(() => (store.activeProject = project));
        } finally {
          runInAction(() => (store.isLoading = false));
        }
      }),
    },
    { getPanelProject: false },
  );
  const connectStore = { connectToPanel: vi.fn(async () => answer) };
  return { root: { connectStore, activePanelStore: store }, store };
}

const reached: PanelAnswer = { Result: 'OK', Panel: 1, type: 'Halvex' };

describe('connecting again after a lost link', () => {
  it.each([
    ['reads the panels itself when nothing else does', false],
    ['awaits the read that the open panel page started, without a second one', true],
  ])('%s', async (_, pageReads) => {
    const { root, store } = rootOf(reached, { pageReads });
    expect(await reconnectAndReadPanels(root)).toBe(true);
    expect(store.getPanelProject).toHaveBeenCalledOnce();
    expect(store.records.map((record) => record.Panel)).toEqual([1]);
  });

  it('reads nothing when no panel answered, and answers false', async () => {
    // A result other than OK makes connectPanel return false before it hands over records, so the
    // read is not reached.
    const { root, store } = rootOf({ Result: 'LINK_NOT_FOUND' });
    expect(await reconnectAndReadPanels(root)).toBe(false);
    expect(store.getPanelProject).not.toHaveBeenCalled();
  });

  it('answers false, and says so, when the reached panels cannot be read', async () => {
    await changeTextLanguage('en');
    const toasts = captureToasts();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { root } = rootOf(reached, { read: () => Promise.reject(new Error('cable out')) });
    expect(await reconnectAndReadPanels(root)).toBe(false);
    expect(toasts).toEqual([['error', 'Communication error with the panel']]);
  });
});
