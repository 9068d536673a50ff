/*
 * Asks for a zone and a zone type before a device is added. What the modal shows comes from the
 * ask-zone store: the choices write back to it, and its `canConfirm` decides whether the confirm
 * button is enabled. The outcome leaves through the prompt's own `onOk` and `onCancel`, so this
 * component adds no device itself. An explanation can stand above the fields until its button
 * dismisses it.
 */
import { Button, Empty, Modal, Space } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ConfigurationZoneType } from '../../catalogue/index';
import { useFrontLayer } from '../../core/dialogs/frontLayer';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { kebabCase } from '../../core/widgets/kebabCase';
import { useAskZoneModal } from './AskZoneStore';

const IDS = TEST_IDS.ADD_DEVICE;
/**
 * Joins the test id of a select to the suffix of an option, which is the zone number or the kind
 * in kebab case.
 */
const OPTION_SEPARATOR = '-';

/** The page's one ask-zone modal, shown while the ask-zone prompt is open. */
export const AddDeviceModalComponent = observer(function AddDeviceModalComponent() {
  // Keys resolve in the `devices` namespace; a text from another one needs its prefix, as in
  // `common:cancel`.
  const { t } = useTranslation('devices');
  const { uiStore, activePanelStore, activeProjectStore } = useRootStore();
  // Despite its hook-like name this is the store object itself and is not called. The `observer`
  // wrapper renders the modal again when observable values read from it change.
  const store = useAskZoneModal;
  // A selection not yet made is shown as the empty string, which picks the disabled prompt option
  // of its select. Option values come back from the DOM as strings, so the zone is turned into a
  // number before it is stored.
  const modal = store.uiAskZoneModal;
  // In the panel working area the active panel's store answers; elsewhere the active project does,
  // and having no project counts as a single panel.
  const multiPanels =
    uiStore.activeWorkingArea === ActiveWorkingArea.Panel
      ? activePanelStore.hasMultiPanels
      : (activeProjectStore.activeProject?.hasMultiplePanels() ?? false);
  // The global kind is offered only with several panels; a single panel leaves just the local one.
  const kinds = multiPanels
    ? [ConfigurationZoneType.LOCAL, ConfigurationZoneType.GLOBAL]
    : [ConfigurationZoneType.LOCAL];
  const zones = store.zoneOptions;
  // A hook, so it runs on each render, whether the modal is open or not.
  const zIndex = useFrontLayer(modal.visible);
  return (
    <Modal
      open={modal.visible}
      zIndex={zIndex}
      centered
      closable={false}
      footer={null}
      destroyOnHidden
      onCancel={() => modal.onCancel?.()}
      title={store.askZoneModalTitle ? t(store.askZoneModalTitle) : undefined}
    >
      {modal.showConfirmation && (
        <div className="qvl-ask-zone__explanation" {...testIdAttr(IDS.MODAL_COVER_MESSAGE)}>
          <p>{t(store.AskZoneModalInOrder)}</p>
          <p>{t(store.AskZoneModalSecondLine)}</p>
          <Button onClick={() => store.setExplanationShown(false)} {...testIdAttr(IDS.ASK_ZONE_OK_BTN)}>
            {t('ok')}
          </Button>
        </div>
      )}
      <Space direction="vertical" style={{ width: '100%' }}>
        <span>{t('FP.modal.putInZone')}</span>
        <select
          className="qvl-hf-select"
          value={modal.selectedZone ?? ''}
          onChange={(event) => store.setSelectedZone(Number(event.target.value))}
          {...testIdAttr(IDS.ASK_ZONE_SELECT)}
        >
          <option value="" disabled>
            {t('FP.modal.selectZone')}
          </option>
          {zones.map((zone) => (
            <option
              key={zone}
              value={zone}
              {...testIdAttr(`${IDS.ASK_ZONE_SELECT}${OPTION_SEPARATOR}${zone}`)}
            >
              {zone}
            </option>
          ))}
        </select>
        {zones.length === 0 && (
          <Empty image={Empty.PRESENTED_IMAGE_SIMPLE} {...testIdAttr(IDS.ASK_ZONE_NO_DATA_MESSAGE)} />
        )}
        <select
          className="qvl-hf-select"
          value={modal.selectedZoneType ?? ''}
          onChange={(event) => store.setSelectedZoneType(event.target.value as ConfigurationZoneType)}
          {...testIdAttr(IDS.ASK_LOOP_SELECT)}
        >
          <option value="" disabled>
            {t('FP.modal.selectZoneType')}
          </option>
          {kinds.map((kind) => (
            <option
              key={kind}
              value={kind}
              {...testIdAttr(`${IDS.ASK_LOOP_SELECT}${OPTION_SEPARATOR}${kebabCase(kind)}`)}
            >
              {t(kind)}
            </option>
          ))}
        </select>
      </Space>
      <div className="qvl-modal-footer">
        <Space>
          <Button
            type="primary"
            disabled={!store.canConfirm}
            onClick={() => modal.onOk?.()}
            {...testIdAttr(IDS.ASK_ZONE_CONFIRM_BTN)}
          >
            {t('ok')}
          </Button>
          <Button onClick={() => modal.onCancel?.()} {...testIdAttr(IDS.ASK_ZONE_CANCEL_BTN)}>
            {t('common:cancel')}
          </Button>
        </Space>
      </div>
    </Modal>
  );
});
