/*
 * Asks for the latest cloud firmware version when it mounts and shows it in a read-only field.
 */
import { Input } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { useMount } from '../../core/widgets/lifecycleHooks';

export const FirmwareCloud = observer(function FirmwareCloudComponent() {
  const { t } = useTranslation('panelsMain');
  const { updateFirmwareStore: store } = useRootStore();
  useMount(() => {
    // An answer that is null or has no PanelVersion hands undefined to the store. A failed request
    // is only logged, and the field keeps what the store already held.
    store.fetchCloudLastVersion().then(
      (answer) => store.storeCloudVersion((answer as { PanelVersion?: unknown } | null)?.PanelVersion),
      (error) => console.error('The latest cloud firmware version could not be read:', error),
    );
  });
  return (
    <Input
      disabled
      placeholder={t('Latest version from cloud', { value: '' })}
      value={store.selectedCloudVersion ?? ''}
    />
  );
});
