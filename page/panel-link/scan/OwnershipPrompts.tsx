import { Alert, Modal } from 'antd';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RESULT_CODE } from '../../../shared/link-types/serverContract';
import { useFrontLayer } from '../../core/dialogs/frontLayer';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ChangeOwnership } from './ChangeOwnership';

const withTestId = (id: string) => (node: ReactNode) => <div {...testIdAttr(id)}>{node}</div>;

export interface OwnershipPromptsProps {
  /** Connects again with the claim of the panel for the user's account. */
  claim: () => void;
}

/**
 * The answers to a connect refused for ownership: an unowned panel may be claimed by connecting again
 * with the claim, another client's panel leads to the ownership change. Closing a prompt clears the
 * refusal.
 */
export const OwnershipPrompts = observer(function OwnershipPrompts({ claim }: OwnershipPromptsProps) {
  const { t } = useTranslation();
  const { connectStore, uiStore } = useRootStore();
  const refusal = connectStore.connectedResponseError;
  const closePrompt = () => connectStore.setConnectedResponseError(null);
  // Either prompt stands in front of whatever dialog the refused connect came from.
  const zIndex = useFrontLayer(
    refusal === RESULT_CODE.NO_OWNERSHIP || refusal === RESULT_CODE.OWNED_BY_OTHER ? refusal : null,
  );

  const openChange = () => {
    closePrompt();
    uiStore.showModal({
      component: ChangeOwnership,
      componentName: 'ChangeOwnership',
      centered: true,
      closable: true,
      title: t('updateOwnership', { ns: 'panelConfiguration' }),
      callback: closePrompt,
    });
  };

  return (
    <>
      <Modal
        open={refusal === RESULT_CODE.NO_OWNERSHIP}
        zIndex={zIndex}
        title={t('empty.ownership.title')}
        okText={t('ok')}
        cancelText={t('cancel')}
        onOk={() => {
          closePrompt();
          claim();
        }}
        onCancel={closePrompt}
        modalRender={withTestId(TEST_IDS.OWNERSHIP_DIALOG.NO_OWNER_MODAL)}
      >
        <Alert showIcon type="warning" title={t('ownership.network.warning')} />
      </Modal>
      <Modal
        open={refusal === RESULT_CODE.OWNED_BY_OTHER}
        zIndex={zIndex}
        title={t('update.ownership.title')}
        okText={t('ok')}
        cancelText={t('cancel')}
        onOk={openChange}
        onCancel={closePrompt}
        modalRender={withTestId(TEST_IDS.OWNERSHIP_DIALOG.OWNED_BY_OTHER_MODAL)}
      />
    </>
  );
});
