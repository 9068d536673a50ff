import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../../core/storeContext';
import type { DialerStore } from '../../store/DialerStore';

export function useDialerStore(): DialerStore {
  return useRootStore().dialerStore;
}

/** The translate function of the dialer namespace. */
export function useDialerText() {
  return useTranslation('dialer');
}
