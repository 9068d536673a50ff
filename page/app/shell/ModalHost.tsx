import { Modal } from 'antd';
import { observer } from 'mobx-react-lite';
import { useRootStore } from '../../core/storeContext';
import { ModalHeader } from './ModalHeader';

const FULLSCREEN_WIDTH = '100vw';

/** Draws the top dialog of the UI store's stack; closing it uncovers the one below. */
export const ModalHost = observer(function ModalComponent() {
  const { uiStore } = useRootStore();
  const record = uiStore.modal;
  if (!record) return null;
  const Body = record.component;
  return (
    <Modal
      open
      footer={null}
      closable={false}
      width={record.fullscreen ? FULLSCREEN_WIDTH : record.width}
      centered={record.centered}
      wrapClassName={`qvl-modal ${record.className ?? ''}`}
      onCancel={() => {
        if (record.closable) uiStore.closeModal();
      }}
      maskClosable={record.closable}
      keyboard={record.closable}
    >
      {(record.title || record.type) && (
        <ModalHeader title={record.title || ' '} type={record.type} onClose={record.callback} />
      )}
      <Body />
    </Modal>
  );
});
