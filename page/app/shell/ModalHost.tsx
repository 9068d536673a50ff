import { Modal } from 'antd';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { DialogEscapeContext } from '../../core/dialogs/DialogCloseMark';
import { useFrontLayer } from '../../core/dialogs/frontLayer';
import { useRootStore } from '../../core/storeContext';
import { ModalHeader } from './ModalHeader';

const FULLSCREEN_WIDTH = '100vw';

/**
 * Draws the top dialog of the UI store's stack; closing it uncovers the one below. The kit closes a
 * closable dialog on Escape or a click beside it; Escape over any other dialog does what its close
 * mark does, and nothing when it has none. Each dialog it shows, and the one a close uncovers, stands
 * in front of the drawer or dialog open at that moment.
 */
export const ModalHost = observer(function ModalComponent() {
  const { uiStore } = useRootStore();
  const closeMark = useRef<(() => void) | null>(null);
  const record = uiStore.modal;
  const zIndex = useFrontLayer(record);
  if (!record) return null;
  const Body = record.component;
  return (
    <Modal
      open
      zIndex={zIndex}
      footer={null}
      closable={false}
      width={record.fullscreen ? FULLSCREEN_WIDTH : record.width}
      centered={record.centered}
      wrapClassName={`qvl-modal ${record.className ?? ''}`}
      onCancel={() => {
        if (record.closable) uiStore.closeModal();
        else closeMark.current?.();
      }}
      maskClosable={record.closable}
    >
      <DialogEscapeContext.Provider value={closeMark}>
        {(record.title || record.type) && (
          <ModalHeader title={record.title || ' '} type={record.type} onClose={record.callback} />
        )}
        <Body />
      </DialogEscapeContext.Provider>
    </Modal>
  );
});
