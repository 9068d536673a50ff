/*
 * Checks that both store hooks refuse to work without their provider, and that the UI hook hands
 * back the very instance provided, not a copy.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { useRootStore } from './storeContext';
import { UiStore } from './UiStore';
import { UiStoreContext, useUiStore } from './UiStoreContext';

describe('store contexts', () => {
  it.each([
    ['useRootStore', useRootStore],
    ['useUiStore', useUiStore],
  ])('%s throws outside its provider', (_name, hook) => {
    // React reports an error thrown while rendering to the console, so it is muted for this
    // expected throw.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => hook())).toThrow(/inside/);
    vi.restoreAllMocks();
  });

  it('gives the provided UI store', () => {
    // A plain object with a language and an empty save stands in for the configuration store.
    const store = new UiStore({ appConfigStore: { language: 'en', saveLanguage: async () => undefined } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <UiStoreContext.Provider value={store}>{children}</UiStoreContext.Provider>
    );
    expect(renderHook(() => useUiStore(), { wrapper }).result.current).toBe(store);
  });
});
