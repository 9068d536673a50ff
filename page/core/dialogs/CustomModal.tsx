/*
 * Wraps the antd modal so that the caller owns its visibility. The optional trigger asks for
 * opening and Escape for closing, both through `setVisible`; nothing changes until the caller
 * passes a new `visible`.
 */
import { Modal } from 'antd';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { testIdAttr } from '../testIds/index';
import { OpeningTrigger } from './OpeningTrigger';

export interface CustomModalProps {
  width?: number | string;
  title?: ReactNode;
  modalBtn?: ReactNode;
  children?: ReactNode;
  visible: boolean;
  centered?: boolean;
  setVisible: (visible: boolean) => void;
  onCancel?: () => void;
  /**
   * Left false, the children stay mounted after closing and keep their state for the next opening.
   */
  destroyOnHidden?: boolean;
  DATA_TEST_ID?: string;
}

/** A modal whose open state the caller holds; only Escape closes it from inside. */
export const CustomModal = observer(function CustomModal({
  width,
  title,
  modalBtn,
  children,
  visible,
  centered = false,
  setVisible,
  onCancel,
  destroyOnHidden = false,
  DATA_TEST_ID,
}: CustomModalProps) {
  return (
    <>
      {modalBtn && (
        <OpeningTrigger onOpen={() => setVisible(true)} style={{ display: 'inline-block' }}>
          {modalBtn}
        </OpeningTrigger>
      )}
      <Modal
        open={visible}
        width={width}
        title={title}
        centered={centered}
        closable={false}
        footer={null}
        maskClosable={false}
        destroyOnHidden={destroyOnHidden}
        onCancel={() => {
          // Runs before the closing and cannot veto it by a return value; it is not called when
          // the caller itself sets `visible` to false.
          onCancel?.();
          setVisible(false);
        }}
        {...testIdAttr(DATA_TEST_ID)}
      >
        {children}
      </Modal>
    </>
  );
});
