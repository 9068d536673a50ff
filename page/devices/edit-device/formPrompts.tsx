/*
 * Turns what the edit form has to ask or report into modals, toasts and an analytics event, so
 * that the form itself only awaits answers. Two questions go through ask, which shows a modal and
 * resolves a promise with the button pressed; the zone question is passed on to its own modal
 * store. Errors and the save report return nothing to wait for.
 */
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { appMessage } from '../../core/appMessage';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import type { UiStore } from '../../core/UiStore';
import { i18n } from '../../texts/runtime';
import { useAskZoneModal } from '../ask-zone/AskZoneStore';
import { AddDeviceErrorModal } from './AddDeviceErrorModal';
import type { FormPrompts, FormValues, ZoneRemovalAnswer } from './EditDeviceForm';

const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, { ns: 'devices', ...options });

/**
 * The first replace splits a lower-case letter or digit from a capital, the second splits a run of
 * capitals from the word after it: "DeviceUniqueId" gives "device_unique_id" and "SLCPort" gives
 * "slc_port".
 */
const snakeCase = (key: string) =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();

/** The form's questions as modals of the UI store, its notices as toasts. */
export function formPrompts(uiStore: UiStore): FormPrompts {
  // The promise resolves only through settle, so the body must offer a way to call it for each
  // outcome, cancelling included; otherwise the caller keeps waiting.
  const ask = <A,>(title: string, body: (settle: (answer: A) => void) => React.ReactNode) =>
    new Promise<A>((resolve) => {
      const settle = (answer: A) => {
        uiStore.closeModal();
        resolve(answer);
      };
      uiStore.showModal({
        centered: true,
        closable: false,
        className: 'confirm-modal',
        title,
        component: () => <>{body(settle)}</>,
      });
    });
  return {
    askZoneRemoval: () =>
      ask<ZoneRemovalAnswer>(t('change-zone-after-changing-device-type'), (settle) => (
        <ConfirmDialog
          okText={t('remove-device-from-zone')}
          onOk={() => settle('remove')}
          isShowMiddleButton
          middleButtonText={t('not-remove-device-from-zone')}
          middleButtonOnClick={() => settle('keep')}
          onCancel={() => settle('cancel')}
        />
      )),
    askZone: (max, local, global, explain, type) =>
      useAskZoneModal.askZoneModal(max, local, global, explain, type),
    showAddDeviceError(deviceType, titleKey) {
      uiStore.showModal({
        centered: true,
        type: 'error',
        title: t(titleKey),
        component: () => <AddDeviceErrorModal deviceType={deviceType} />,
      });
    },
    confirmDamperSync: (count, value) =>
      ask<boolean>(t('controlOutMaxAutomaticActivation.sync.title'), (settle) => (
        <>
          <p>{t('controlOutMaxAutomaticActivation.sync.body', { count, value })}</p>
          <ConfirmDialog okText={t('ok')} onOk={() => settle(true)} onCancel={() => settle(false)} />
        </>
      )),
    notifyError: (key) => appMessage.error(t(key)),
    // Only undefined and null are dropped; 0, false and an empty string are kept as real answers.
    // { Mode: 0, Group: null } is sent as { mode: 0 }.
    reportSave(values: FormValues) {
      const data = Object.fromEntries(
        Object.entries(values)
          .filter(([, value]) => value !== undefined && value !== null)
          .map(([key, value]) => [snakeCase(key), value]),
      );
      // Not awaited, so saving does not wait for the event.
      void postHogService.captureEvent(ANALYTICS_EVENTS.EDIT_DEVICE.SAVE, { data_to_save: data });
    },
  };
}
