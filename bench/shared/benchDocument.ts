import { createElement, type ReactNode } from 'react';
import { type BridgeDouble, createBridgeDouble } from '../../bridge/testing/bridgeDouble';
import type { RootStore } from '../../page/app/RootStore';
import { StoreContext } from '../../page/core/storeContext';
import { UiStoreContext } from '../../page/core/UiStoreContext';

/** The element of the bench document the page is rendered into. */
export function benchContainer(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('The bench document has no root element');
  return container;
}

const frame = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Resolves with the first truthy answer, looking again after every task the page's work may have queued. */
export async function until<T>(found: () => T | null | undefined | false, what: string): Promise<T> {
  for (let turn = 0; turn < 10_000; turn += 1) {
    const value = found();
    if (value) return value;
    await frame();
  }
  throw new Error(`${what} never showed`);
}

/** The children under the root store and its UI store, as the window provides them to the page. */
export function withStores(root: RootStore, ...children: ReactNode[]): ReactNode {
  return createElement(
    StoreContext.Provider,
    { value: root },
    createElement(UiStoreContext.Provider, { value: root.uiStore }, ...children),
  );
}

/** A bridge double whose host keeps English settings and answers at once, in the development environment. */
export function englishBridgeDouble(): BridgeDouble {
  const double = createBridgeDouble();
  double.transport
    .answer('store:get-all', () => ({ ui: { language: 'en' } }))
    .answer('store:get', () => ({}))
    .answer('store:set', () => undefined)
    .answer('get-runtime-urls', () => ({ ENVIRONMENT: 'dev' }));
  return double;
}
