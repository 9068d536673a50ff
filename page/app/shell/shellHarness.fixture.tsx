import { cleanup, render } from '@testing-library/react';
import { App as AntApp } from 'antd';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { scriptSettings } from '../../core/settingsDouble.fixture';
import { StoreContext } from '../../core/storeContext';
import { UiStoreContext } from '../../core/UiStoreContext';
import { changeTextLanguage } from '../../texts/runtime';
import { RootStore } from '../RootStore';
import { DrawerSide } from './DrawerSide';
import { ModalHost } from './ModalHost';

/** jsdom has no media queries and no resize observer; the kit's controls ask for both. */
export function polyfillLayout(): void {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

/** Quiets the service layer's and the stores' console lines, which the tests do not read. */
export function quietConsole(): void {
  for (const method of ['log', 'error', 'warn', 'groupCollapsed', 'groupEnd'] as const) {
    vi.spyOn(console, method).mockImplementation(() => undefined);
  }
}

/** A root store over the bridge double, with the drawer and modal hosts, around the content. */
export function renderInShell(content: ReactNode, prepare: (root: RootStore) => void = () => undefined) {
  const bridge = scriptSettings(createBridgeDouble());
  bridge.double.transport.answer('get-runtime-urls', () => ({ ENVIRONMENT: 'dev' }));
  const root = new RootStore();
  prepare(root);
  const tree = (shown: ReactNode) => (
    <StoreContext.Provider value={root}>
      <UiStoreContext.Provider value={root.uiStore}>
        <AntApp>
          <MemoryRouter initialEntries={['/']}>
            <DrawerSide />
            <ModalHost />
            {shown}
          </MemoryRouter>
        </AntApp>
      </UiStoreContext.Provider>
    </StoreContext.Provider>
  );
  const view = render(tree(content));
  /** Shows other content in the same shell, keeping the stores and the hosts. */
  const show = (shown: ReactNode) => view.rerender(tree(shown));
  return { root, view, show, double: bridge.double, uninstall: bridge.uninstall };
}

export interface ShellTestOptions {
  /** The interface language for the file's tests; the default Hebrew comes back after them. */
  language?: string;
}

/**
 * Registers the hooks of a file of shell tests (layout polyfills, quiet console, cleanup, the bridge
 * double removed after each test) and answers `renderInShell` for its tests.
 */
export function setUpShellTests({ language }: ShellTestOptions = {}): typeof renderInShell {
  let uninstall: () => void = () => undefined;
  beforeAll(async () => {
    polyfillLayout();
    if (language) await changeTextLanguage(language);
  });
  if (language) afterAll(() => changeTextLanguage('he'));
  beforeEach(quietConsole);
  afterEach(() => {
    cleanup();
    uninstall();
    vi.restoreAllMocks();
  });
  return (content, prepare) => {
    const harness = renderInShell(content, prepare);
    uninstall = harness.uninstall;
    return harness;
  };
}
