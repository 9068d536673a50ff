import { useEffect } from 'react';
import { useRootStore } from '../storeContext';

/** Asks for the permission when the screen mounts and follows the answer when it arrives. */
export function useHasPermission(name: string): boolean {
  const { authStore } = useRootStore();
  useEffect(() => {
    void authStore.fetchPermission(name);
  }, [authStore, name]);
  return authStore.isPermitted(name);
}
