/*
 * Shows one error alert for each entry in the root store's full-disk list, and nothing while that
 * list is empty. As a MobX observer it redraws when the store replaces its entries, so it needs no
 * props and no state of its own.
 */
import { Alert } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { isolated } from '../../texts/runtime';
import { useRootStore } from '../storeContext';
import { testIdAttr } from '../testIds/index';
import type { FullDiskPart } from './fullDiskState';
import { FULL_DISK_TEST_IDS as IDS } from './fullDiskTestIds';
import './FullDiskNotice.css';

/**
 * The Record type makes a part without a text key a compile error.
 */
const TEXT_KEYS: Record<FullDiskPart, string> = {
  log: 'disk_full_log',
  settings: 'disk_full_settings',
  browserProfile: 'disk_full_browser_profile',
};

/** Stands at the foot of every page, login included, while the host cannot write for a full disk. */
export const FullDiskNotice = observer(function FullDiskNotice() {
  const { fullDiskStore } = useRootStore();
  const { t } = useTranslation('header');
  if (fullDiskStore.entries.length === 0) return null;
  return (
    <div className="qvl-full-disk" role="status" {...testIdAttr(IDS.NOTICE)}>
      {fullDiskStore.entries.map(({ part, folder }) => (
        <Alert key={part} type="error" showIcon title={t(TEXT_KEYS[part], { folder: isolated(folder) })} />
      ))}
    </div>
  );
});
