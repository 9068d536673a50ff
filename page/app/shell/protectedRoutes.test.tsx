/*
 * Tests what the notice of an ended login does with an unsaved project. The shell is rendered with
 * the login already expired and a project double in the working-area context, then the confirm
 * button is clicked. A save that clears the dirty flag leads to the login page; one that leaves it
 * set keeps the user in place.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { vi } from 'vitest';
import { TEST_IDS } from '../../core/testIds/index';
import { i18n } from '../../texts/runtime';
import { type ProjectAreaStore, WorkingAreaStoresContext } from '../header/workingAreaStores';
import { ProtectedRoutes } from './ProtectedRoutes';
import { setUpShellTests } from './shellHarness.fixture';

const renderInShell = setUpShellTests();

function endedLoginWith(saveSucceeds: boolean) {
  // One object serves as both the project and the panel store. A failed save resolves like a
  // successful one and shows only in `projectIsDirty` staying true.
  const project = {
    isLoading: false,
    projectIsDirty: true as boolean,
    hasOpenProject: true,
    openProjectPage: null,
    saveActivePanel: vi.fn(async () => {
      if (saveSucceeds) project.projectIsDirty = false;
    }),
    resetLocalData: () => undefined,
  } satisfies ProjectAreaStore;
  // The harness router starts at `/`, so the protected route is drawn first and the login text can
  // appear only through a navigation.
  const harness = renderInShell(
    <WorkingAreaStoresContext.Provider value={{ project, panel: project }}>
      <Routes>
        <Route path="/" element={<ProtectedRoutes />} />
        <Route path="/login" element={<p>login page</p>} />
      </Routes>
    </WorkingAreaStoresContext.Provider>,
    (root) => root.authStore.setIsExpired(true),
  );
  return { ...harness, project };
}

describe('the login-ended notice', () => {
  it('saves the open project first, then leads to the login page', async () => {
    const { root, project } = endedLoginWith(true);
    const confirm = await screen.findByTestId(TEST_IDS.CONFIRMER_MODAL.CONFIRM_BTN);
    expect(confirm.textContent).toBe(i18n.t('save.and.ok'));
    await userEvent.click(confirm);
    expect(project.saveActivePanel).toHaveBeenCalledOnce();
    expect(await screen.findByText('login page')).toBeTruthy();
    expect(root.authStore.isExpired).toBe(false);
  });

  it('stays, offering the save again, when the save fails', async () => {
    const { root, project } = endedLoginWith(false);
    await userEvent.click(await screen.findByTestId(TEST_IDS.CONFIRMER_MODAL.CONFIRM_BTN));
    // Waiting for the save call first keeps the checks below from passing merely because the click
    // has not been handled yet.
    await waitFor(() => expect(project.saveActivePanel).toHaveBeenCalledOnce());
    expect(root.authStore.isExpired).toBe(true);
    expect(screen.queryByText('login page')).toBeNull();
    await waitFor(() =>
      expect(screen.getAllByTestId(TEST_IDS.CONFIRMER_MODAL.CONFIRM_BTN).length).toBeGreaterThan(0),
    );
  });
});
