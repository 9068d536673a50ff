import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRootStore } from '../core/storeContext';
import { testIdAttr } from '../core/testIds/index';
import { NexilDeviceDetails } from './NexilDeviceDetails';
import { NexilHome } from './NexilHome';
import { openNexilWizard } from './NexilWizardContent';
import { NEXIL_TEST_IDS as IDS } from './nexilTestIds';
import './NexilPage.css';

/** The communication card page: the details of a connected, registered card, else the home screen. */
export const NexilPage = observer(function NexilPage() {
  const { nexilStore, uiStore } = useRootStore();
  const [wentHome, setWentHome] = useState(false);
  const record = nexilStore.nexil;

  // Going home holds only until the record changes: a new connect or refresh brings the details back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the record's identity is what re-opens the details.
  useEffect(() => setWentHome(false), [record]);

  const isDetails = nexilStore.isConnected && nexilStore.isNexilLoaded && record !== null && !wentHome;
  return (
    <div className="qvl-nexil-page" {...testIdAttr(IDS.PAGE)}>
      {isDetails ? (
        <NexilDeviceDetails
          onBackHome={() => setWentHome(true)}
          onEdit={() => openNexilWizard(uiStore, true)}
        />
      ) : (
        <NexilHome onConnected={() => setWentHome(false)} />
      )}
    </div>
  );
});
