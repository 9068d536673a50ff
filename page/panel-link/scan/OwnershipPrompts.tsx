import { Modal } from 'antd';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RESULT_CODE } from '../../../shared/link-types/serverContract';
import { useRootStore } from '../../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { connectPanel } from '../connect/panelConnect';
import { ChangeOwnershipComponent } from './ChangeOwnership';

const withTestId = (id: string) => (node: ReactNode) => <div {...testIdAttr(id)}>{node}</div>;

/**
 * The answers to a connect refused for ownership: an unowned panel may be claimed by connecting again
 * with the claim, another client's panel leads to the ownership change. Closing a prompt clears the
 * refusal.
 */
export const OwnershipPrompts = observer(function OwnershipPrompts({
  panelNumber,
}: {
  panelNumber?: string;
}) {
  const { t } = useTranslation();
  const root = useRootStore();
  const { connectStore } = root;
  const [isChanging, setIsChanging] = useState(false);
  const refusal = connectStore.connectedResponseError;
  const closePrompt = () => connectStore.setConnectedResponseError(null);
  const endChange = () => setIsChanging(false);

  return (
    <>
      <Modal
        open={refusal === RESULT_CODE.NO_OWNERSHIP}
        title={t('attention')}
        okText={t('ok')}
        cancelText={t('cancel')}
        onOk={() => {
          closePrompt();
          void connectPanel(root, true);
        }}
        onCancel={closePrompt}
        modalRender={withTestId(TEST_IDS.OWNERSHIP_DIALOG.NO_OWNER_MODAL)}
      >
        {t('empty.ownership.title')}
      </Modal>
      <Modal
        open={refusal === RESULT_CODE.OWNED_BY_OTHER}
        title={t('attention')}
        okText={t('ok')}
        cancelText={t('cancel')}
        onOk={() => {
          closePrompt();
          setIsChanging(true);
        }}
        onCancel={closePrompt}
        modalRender={withTestId(TEST_IDS.OWNERSHIP_DIALOG.OWNED_BY_OTHER_MODAL)}
      >
        {t('update.ownership.title')}
      </Modal>
      <Modal
        open={isChanging}
        title={t('updateOwnership', { ns: 'panelConfiguration' })}
        footer={null}
        destroyOnHidden
        onCancel={endChange}
      >
        <ChangeOwnershipComponent panelNumber={panelNumber} onChanged={endChange} onCancel={endChange} />
      </Modal>
    </>
  );
});
