import { useRootStore } from '../storeContext';
import { AppUpdateOffer } from './AppUpdateOffer';

/** Mounted once at the application's root, beside the other global hosts; draws the update offer. */
export function AppUpdateModalComponent() {
  const { appUpdateStore } = useRootStore();
  return <AppUpdateOffer store={appUpdateStore} />;
}
