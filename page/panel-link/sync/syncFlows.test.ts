// @vitest-environment jsdom
import { when } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { RootStore } from '../../app/RootStore';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { changeTextLanguage } from '../../texts/runtime';
import { SYNC_STATUS, syncPanelToNewProject, syncPanelToOpenProject } from './syncFlows';

let uninstall: () => void = () => undefined;
let root: RootStore | undefined;

beforeAll(() => changeTextLanguage('en'));

beforeEach(() => {
  for (const method of ['log', 'error', 'groupCollapsed', 'groupEnd'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(async () => {
  // The settings load finishes after construction; the bridge must outlive it.
  if (root) await when(() => root?.appConfigStore.isLoaded === true);
  uninstall();
  root = undefined;
  vi.restoreAllMocks();
});

/** The real root over a bridge whose panel server answers the reads of the panels into a project so. */
function rootAnswering(result: string): RootStore {
  const settings = scriptSettings(createBridgeDouble(), { ui: { language: 'en' } });
  uninstall = settings.uninstall;
  settings.double.answerOperation('api_syncPanelToFile', () => ({ Result: result }));
  root = new RootStore();
  return root;
}

describe('a read of the panels into a project that the panel server refuses', () => {
  it.each([
    ['a wrong panel password', 'INVALID_PASSWORD', /password/i],
    ['a full disk', 'DISK_FULL', /^The disk is full, so nothing was written/],
    ['any other refusal', 'LINK_BUSY', /^Sync failed, please try again$/],
  ])('names %s in the dialog', async (_case, result, message) => {
    const store = rootAnswering(result);
    for (const outcome of [
      await syncPanelToNewProject(store, 'C:\\Projects', 'Depot'),
      await syncPanelToOpenProject(store),
    ]) {
      expect(outcome).toEqual({ status: SYNC_STATUS.FAILURE, message: expect.stringMatching(message) });
    }
  });
});
