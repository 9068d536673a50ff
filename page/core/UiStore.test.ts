/*
 * Exercises the dialog stack, the side drawer, the per-area tabs and the language switch against a
 * UiStore whose root is reduced to a language and a save function. Each test builds its own store,
 * so stack and drawer state do not carry over. Several tests call methods detached from the store,
 * which holds the store to its autoBind option. The language test also reads the text runtime,
 * which lives outside the store.
 */
import { vi } from 'vitest';
import { ActiveWorkingArea, DEFAULT_WIDTH, UiStore } from './UiStore';

/**
 * Two separate components, so comparing references tells which body is showing.
 */
const Body = () => null;
const OtherBody = () => null;

/**
 * The language stays 'he' even after a save, so a switch that fails has 'he' to return to.
 */
function uiStore(saveLanguage = vi.fn(async () => undefined)) {
  return new UiStore({ appConfigStore: { language: 'he', saveLanguage } });
}

describe('UiStore modal stack', () => {
  it('changes nothing when closing or resizing an empty stack', () => {
    const store = uiStore();
    store.closeModal();
    // Without the guard on an undefined top record, this would write to index -1 of the empty
    // stack.
    store.setTopModalFullscreen(true);
    expect(store.modals).toEqual([]);
    expect(store.modal).toBeUndefined();
  });

  it('shows the first dialog again, unchanged, once the second is closed', () => {
    const store = uiStore();
    store.showModal({ component: Body, title: 'first' });
    const first = store.modal;
    store.showModal({ component: OtherBody, width: '100%' });
    // Replaces the top record with a changed copy and leaves the one beneath alone. The stack is
    // observed shallowly, so the first record keeps its identity and toBe can compare it below.
    store.setTopModalFullscreen(true);
    expect(store.modal).toMatchObject({ component: OtherBody, fullscreen: true, width: '100%' });
    const { closeModal } = store;
    closeModal();
    expect(store.modal).toBe(first);
    expect(first).toEqual({
      component: Body,
      title: 'first',
      componentName: '',
      fullscreen: false,
      width: DEFAULT_WIDTH,
      centered: false,
      closable: true,
    });
  });

  it('follows the working area with its own tab', () => {
    const store = uiStore();
    store.setProjectTab('devices');
    const { setPanelTab } = store;
    setPanelTab('mirroring');
    // The project area is active from the start, so setting the panel tab must not show through
    // yet.
    expect(store.activeWorkingAreaTab).toBe('devices');
    store.setActiveWorkingArea(ActiveWorkingArea.Panel);
    expect(store.activeWorkingAreaTab).toBe('mirroring');
  });

  it('empties the stack and closes the drawer on reset', () => {
    const store = uiStore();
    const onClose = vi.fn();
    store.showModal({ component: Body });
    store.drawer.open({ component: Body, onClose });
    const { resetUiElements } = store;
    resetUiElements();
    expect(store.modals).toEqual([]);
    expect(store.drawer.isOpen).toBe(false);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('UiDrawerStore', () => {
  it('runs the close callbacks of both opens in order, once', () => {
    const { drawer } = uiStore();
    const calls: string[] = [];
    drawer.open({ component: Body, title: 'a', onClose: () => calls.push('first') });
    drawer.open({ component: OtherBody, title: 'b', side: 'left', onClose: () => calls.push('second') });
    expect(drawer).toMatchObject({ isOpen: true, component: OtherBody, title: 'b', side: 'left' });
    drawer.close();
    // The first close empties the callback list, so a second one finds nothing to run.
    drawer.close();
    expect(calls).toEqual(['first', 'second']);
    // Closing clears the body but leaves title and side as the last open set them.
    expect(drawer).toMatchObject({ isOpen: false, component: null, title: 'b', side: 'left' });
  });

  it('keeps an earlier closing guard when the next open brings none', () => {
    const { drawer } = uiStore();
    const guard = () => undefined;
    drawer.open({ component: Body, onClosing: guard, customClass: 'wide' });
    // Only the guard carries over from the first open; an omitted class falls back to the empty
    // text and an omitted side to 'right'.
    drawer.open({ component: Body });
    expect(drawer.onClosing).toBe(guard);
    expect(drawer.customClass).toBe('');
    expect(drawer.side).toBe('right');
  });

  it("drops a closed drawer's guard, so the next drawer is not asked about by it", () => {
    const { drawer } = uiStore();
    drawer.open({ component: Body, onClosing: () => undefined });
    // Open keeps an existing guard when it gets none, so close has to clear it or the next drawer
    // would inherit it.
    drawer.close();
    drawer.open({ component: OtherBody });
    expect(drawer.onClosing).toBeUndefined();
  });
});

describe('UiStore language', () => {
  it('puts the texts back when the language cannot be saved', async () => {
    const { i18n } = await import('../texts/runtime');
    // The texts change to 'en' first, the save then rejects, and the catch block changes them back
    // to 'he' before rethrowing.
    const store = uiStore(vi.fn(async () => Promise.reject(new Error('disk full'))));
    await expect(store.switchLanguage('en')).rejects.toThrow('disk full');
    expect(i18n.language).toBe('he');
  });
});
