/*
 * Drives the firmware drawer through its three steps: select panels, choose the source and run,
 * then read the summary. The store's currentStep picks both the child and the footer to show. The
 * update starts from the second footer, and the drawer can't be closed while it runs.
 */
import { Flex } from 'antd';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { appMessage } from '../../core/appMessage';
import { clientApiLoger } from '../../core/services/clientApiLoger';
import { useRootStore } from '../../core/storeContext';
import { useMount } from '../../core/widgets/lifecycleHooks';
import { FIRMWARE_STEP } from './firmwareConstants';
import { UpdateFirmwareFooter } from './UpdateFirmwareFooter';
import { offeredPanelOf } from './UpdatePanelItemStore';

const RUN_EXCEPTION_LOG = 'UpdateFirmwareRun';

/** The step of the store's current step and its footer; every opening starts over with the panels connected now. */
export const StepsWrapper = observer(function StepsWrapperComponent({ children }: { children: ReactNode[] }) {
  const { t } = useTranslation();
  const { t: tPanels } = useTranslation('panelsMain');
  const { updateFirmwareStore: store, connectStore, uiStore } = useRootStore();
  const { drawer } = uiStore;

  useMount(() => {
    // Read once for the whole list, so every record is compared with the same USB panel number.
    const usb = connectStore.usbPanelNumber;
    store.initPanels(connectStore.connectedPanels.map((record) => offeredPanelOf(record, usb)));
  });

  // The drawer is locked before the first await and released in finally, so a run that throws
  // can't leave it locked. The summary follows only a truthy result; otherwise the upload step
  // stays. An exception is logged and shown as a message, also without changing the step.
  const run = async () => {
    drawer.preventClose();
    try {
      if (await store.runUpdate()) store.nextStep();
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      clientApiLoger(RUN_EXCEPTION_LOG, null, message);
      appMessage.error(tPanels('updateFirmware.runError.general', { error: message }));
    } finally {
      drawer.enableClose();
    }
  };

  // Next needs at least one chosen panel, and Update needs a ready source and no update under way.
  // Back is off during an update as well, so the step can't change beneath it.
  const footers = {
    [FIRMWARE_STEP.SELECT_PANELS]: (
      <UpdateFirmwareFooter
        okBtn={t('next')}
        backBtn={t('back')}
        onClickOk={store.nextStep}
        onClickBack={() => drawer.close()}
        disabledOk={!store.isSelectedPanels}
      />
    ),
    [FIRMWARE_STEP.UPLOAD]: (
      <UpdateFirmwareFooter
        okBtn={t('update')}
        backBtn={t('back')}
        onClickOk={() => void run()}
        onClickBack={store.prevStep}
        disabledOk={!store.isReadyUpdate || store.isUpdating}
        disabledBack={store.isUpdating}
      />
    ),
    [FIRMWARE_STEP.SUMMARY]: <UpdateFirmwareFooter okBtn={t('close')} onClickOk={() => drawer.close()} />,
  };

  // The step value is also the index into children, so they must be passed in the order of the
  // FIRMWARE_STEP values.
  return (
    <Flex vertical gap="large" className="qvl-firmware-steps" data-step={store.currentStep}>
      {children[store.currentStep]}
      {footers[store.currentStep]}
    </Flex>
  );
});
