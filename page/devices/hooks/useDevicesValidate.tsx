import { useCallback } from 'react';
import { appMessage } from '../../core/appMessage';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { PanelError } from '../../core/errors/PanelError';
import type { UiStore } from '../../core/UiStore';
import type { ValidationResult } from '../../stores/index';
import type { StoreDevice } from '../../stores/ProjectPanelStoreBase';
import { i18n } from '../../texts/runtime';

/** What a store offers for validating devices: the first refusal, an empty record or nothing for a pass. */
export interface ValidatingStore {
  validateDevices(
    devices: readonly StoreDevice[],
    isEnableLoading?: boolean,
  ): Promise<ValidationResult | null | undefined>;
}

const VALIDATION_FAILED_KEY = 'devices:validationFailed';

function showRefusal(uiStore: UiStore, refusal: ValidationResult): void {
  const errorData = {
    error: String(refusal.ErrorCode ?? ''),
    panel: String(refusal.Panel ?? ''),
    loop: String(refusal.Loop ?? ''),
    address: String(refusal.Address ?? ''),
  };
  uiStore.showModal({
    centered: true,
    // The card draws its own icon and close mark; a dialog header would show both twice.
    className: 'qvl-validation-error',
    component: () => (
      <>
        <PanelError errorData={errorData} />
        <ConfirmDialog isShowCancelButton={false} />
      </>
    ),
  });
}

/**
 * Checks devices with the panel server before a change is committed. It answers true when the change
 * must stop: a refusal shown in the panel-error dialog, or a validation that could not be made, which a
 * toast reports, since an unchecked change must not pass as a checked one.
 */
export async function validateDevicesWith(
  store: ValidatingStore,
  uiStore: UiStore,
  devices: readonly StoreDevice[],
  isEnableLoading = false,
): Promise<boolean> {
  let refusal: ValidationResult | null | undefined;
  try {
    refusal = await store.validateDevices(devices, isEnableLoading);
  } catch {
    appMessage.error(i18n.t(VALIDATION_FAILED_KEY));
    return true;
  }
  if (refusal === null || refusal === undefined || Object.keys(refusal).length === 0) return false;
  showRefusal(uiStore, refusal);
  return true;
}

export function useDevicesValidate(store: ValidatingStore, uiStore: UiStore) {
  const validateDevices = useCallback(
    (devices: readonly StoreDevice[], isEnableLoading = false) =>
      validateDevicesWith(store, uiStore, devices, isEnableLoading),
    [store, uiStore],
  );
  return { validateDevices };
}
