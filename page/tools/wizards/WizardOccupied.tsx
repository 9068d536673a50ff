/*
 * Shows the question asked before an apply overwrites programmed devices: their number, a row for
 * each, and the buttons that confirm or cancel.
 */
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DeviceRecord } from '../../project-model/index';

const IDS = TEST_IDS.WIZARD;
const text = (key: string) => `panelConfiguration:devices-configuration.wizards.occupied.${key}`;

export interface WizardOccupiedProps {
  /**
   * All from one loop: the address is the row key and part of the test id, so it must not repeat.
   */
  devices: readonly DeviceRecord[];
  loop: string;
  /**
   * Runs when the replacement is confirmed. Closing the modal is left to this callback.
   */
  onReplace(): void;
}

/** The programmed devices an apply would replace, every one of them named, before anything is sent. */
export function WizardOccupied({ devices, loop, onReplace }: WizardOccupiedProps) {
  const { t } = useTranslation(['panelConfiguration', 'devices']);
  // Address 7 is shown as "007". A device without a description gets an empty last cell, so the
  // row keeps its three parts.
  return (
    <div className="qvl-wizard-occupied">
      <p>{t(text('count'), { count: devices.length, loop })}</p>
      <ul className="qvl-wizard-occupied__list" {...testIdAttr(IDS.OCCUPIED_LIST)}>
        {devices.map((device) => (
          <li
            key={device.Address}
            className="qvl-wizard-occupied__item"
            {...testIdAttr(`${IDS.OCCUPIED_ITEM}-${device.Address}`)}
          >
            <span className="qvl-wizard-occupied__address">{String(device.Address).padStart(3, '0')}</span>
            <span>{t(device.DeviceType, { ns: 'devices' })}</span>
            <span className="qvl-wizard-occupied__description">{String(device.Description ?? '')}</span>
          </li>
        ))}
      </ul>
      <ConfirmDialog okText={t(text('replace'))} isOkDanger onOk={onReplace} />
    </div>
  );
}
