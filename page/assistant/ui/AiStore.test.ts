// @vitest-environment jsdom
import { when } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { RootStore } from '../../app/RootStore';
import { scriptSettings } from '../../core/settingsDouble.fixture';

let uninstall: () => void;
let root: RootStore;

beforeEach(() => {
  for (const method of ['log', 'error', 'warn'] as const)
    vi.spyOn(console, method).mockImplementation(() => undefined);
  // The scripted settings go in before RootStore is built, because the store's settings load needs
  // them to answer it.
  uninstall = scriptSettings(createBridgeDouble(), {}).uninstall;
  root = new RootStore();
});

afterEach(async () => {
  // The settings load finishes after construction; the bridge must outlive it.
  await when(() => root.appConfigStore.isLoaded);
  // Runs only after the wait above, so the load cannot end without its bridge.
  uninstall();
  vi.restoreAllMocks();
});

describe('the assistant store of the root', () => {
  it('keeps one pending confirmation, the latest, with the id of its confirm message', () => {
    const store = root.aiStore;
    store.setPendingConfirmation('disable p1 l1 a1-a60', 'Sure?');
    // Replaces the pending input, the flag and the message id, but the first confirm message stays
    // in the conversation. The pending id is therefore that of messages[1].
    store.setPendingConfirmation('enable p1 l1 a1', 'enable p1 l1 a1', true);
    expect(store).toMatchObject({
      hasPendingConfirmation: true,
      pendingInput: 'enable p1 l1 a1',
      pendingIsLlmConfirm: true,
      pendingMessageId: store.messages[1]?.id,
    });
    expect(store.messages.map((message) => [message.type, message.isLlmConfirm])).toEqual([
      ['confirm', false],
      ['confirm', true],
    ]);
    // Resets the pending fields only; the messages are left alone.
    store.clearPendingConfirmation();
    expect(store).toMatchObject({ hasPendingConfirmation: false, pendingInput: '', pendingMessageId: '' });
  });

  it('forgets the conversation when the project closes and keeps the panel open for the next one', () => {
    const store = root.aiStore;
    const project = root.activeProjectStore.createProject('Halvex');
    root.activeProjectStore.setActiveProject(project);
    store.toggle();
    store.addMessage({ type: 'user', text: 'enable p1 l1 a1' });
    // Going straight from one project to another keeps "no project is open" false, so the store's
    // reaction does not fire and the conversation stays.
    root.activeProjectStore.setActiveProject(root.activeProjectStore.createProject('Halvex'));
    expect(store.isEmptyState).toBe(false);
    // Now the condition turns true and the reaction clears the messages and any pending
    // confirmation, without touching isOpen.
    root.activeProjectStore.setActiveProject(null);
    expect(store).toMatchObject({ isOpen: true, isEmptyState: true, hasPendingConfirmation: false });
  });
});
