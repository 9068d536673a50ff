import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { RootStore } from '../../app/RootStore';
import { StoreContext } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { SyncContent, type SyncContentProps } from './SyncContent';

const IDS = TEST_IDS.SYNC;

function renderContent(props: Partial<SyncContentProps> = {}) {
  const activeProjectStore = observable({ projectIsDirty: false });
  const actions = {
    cancelFunc: vi.fn(),
    saveSyncRequest: vi.fn(),
    syncRequest: vi.fn(),
    setPanelPassword: vi.fn(),
  };
  render(
    <StoreContext.Provider value={{ activeProjectStore } as unknown as RootStore}>
      <SyncContent isSyncing={false} {...actions} {...props} />
    </StoreContext.Provider>,
  );
  return { activeProjectStore, actions };
}

describe('the footer of the open-project sync dialogs', () => {
  it('asks for a save first while the project has changes, and syncs once it has none', async () => {
    const { activeProjectStore, actions } = renderContent({ isContainsInput: true });
    await userEvent.type(screen.getByTestId(IDS.PASSWORD_INPUT), '7');
    expect(actions.setPanelPassword).toHaveBeenLastCalledWith('7');
    await userEvent.click(screen.getByTestId(IDS.SYNC_BTN));
    expect(actions.syncRequest).toHaveBeenCalledOnce();

    runInAction(() => {
      activeProjectStore.projectIsDirty = true;
    });
    expect(((await screen.findByTestId(IDS.SAVE_AND_SYNC_BTN)) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.queryByTestId(IDS.SYNC_BTN)).toBeNull();
    await userEvent.click(screen.getByTestId(IDS.SAVE_AND_SYNC_BTN));
    expect(actions.saveSyncRequest).toHaveBeenCalledOnce();
  });

  it.each([
    [{ isSyncButtonDisabled: true }, { sync: true, cancel: false }],
    [{ isSyncing: true }, { sync: true, cancel: true }],
    [{}, { sync: false, cancel: false }],
  ])('with %j disables %j', (props, disabled) => {
    renderContent(props);
    expect((screen.getByTestId(IDS.SYNC_BTN) as HTMLButtonElement).disabled).toBe(disabled.sync);
    expect((screen.getByTestId(IDS.CANCEL_BTN) as HTMLButtonElement).disabled).toBe(disabled.cancel);
    expect(screen.queryByTestId(IDS.PASSWORD_INPUT)).toBeNull();
  });
});
