/*
 * Renders whatever dialog and drawer the UI store currently holds, so other code opens them by
 * changing the store. The dialog is keyed by the depth of the modal stack, so pushing or popping
 * one mounts a fresh Modal.
 */
import { Drawer, Modal } from 'antd';
import { observer } from 'mobx-react-lite';
import { useRootStore } from '../core/RootStoreProvider';
import { TEST_IDS, testIdAttr } from '../core/testIds/index';

/** Shows the UI store's top dialog and its side drawer. */
export const OverlayHost = observer(function OverlayHost() {
  const { uiStore } = useRootStore();
  const { modal, drawer } = uiStore;
  const DrawerBody = drawer.component;

  const closeModal = () => {
    // The dialog's own callback runs before the store closes it, and only on this path, not when
    // other code calls closeModal directly.
    modal?.callback?.();
    uiStore.closeModal();
  };
  // A drawer that supplies onClosing takes over: close is then not called from here.
  const closeDrawer = () => (drawer.onClosing ? drawer.onClosing() : drawer.close());

  return (
    <>
      {modal && (
        <Modal
          open
          key={uiStore.modals.length}
          title={modal.title}
          width={modal.width}
          centered={modal.centered}
          closable={modal.closable}
          closeIcon={<span {...testIdAttr(TEST_IDS.MODAL.CLOSE_BTN)}>×</span>}
          className={modal.className}
          footer={null}
          mask={{ closable: false }}
          onCancel={closeModal}
          destroyOnHidden
        >
          <modal.component />
        </Modal>
      )}
      <Drawer
        open={drawer.isOpen}
        title={drawer.title}
        placement={drawer.side}
        className={drawer.customClass}
        onClose={closeDrawer}
        destroyOnHidden
      >
        {DrawerBody && <DrawerBody />}
      </Drawer>
    </>
  );
});
