/*
 * Collects a new zone's number and description and lets the user go on once both are acceptable.
 * Each input writes straight into the zone it was given, so there is no form state to copy over
 * afterwards. What happens on Continue is up to the caller through `onOk`; the close button only
 * closes the modal.
 */
import { CloseOutlined } from '@ant-design/icons';
import { Button, Input, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { UnsupportedCharsNote } from '../../devices/UnsupportedCharsNote';
import { hasUnsupportedChars, unsupportedCharsStatus } from '../../devices/unsupportedChars';
import { ZONE_DESCRIPTION_MAX_LENGTH } from '../../devices/zone-picker/GroupsAndZonesModalBody';
import type { ConfigurationZone } from '../../project-model/index';
import { ZonesSelect } from './ZonesSelect';

const IDS = TEST_IDS.ZONES_MODAL;

export interface ZonesInitModalProps {
  /**
   * Changed in place while the user types, so the caller sees the values without receiving them
   * from `onOk`.
   */
  zone: ConfigurationZone;
  /**
   * Handed on to the number picker as the choices; this step does not check the chosen number
   * against them.
   */
  availableZoneNumbers: readonly number[];
  onOk: () => void;
}

/** The first step of a new zone: its number and description. */
export const ZonesInitModal = observer(function ZonesInitModal({
  zone,
  availableZoneNumbers,
  onOk,
}: ZonesInitModalProps) {
  const { t } = useTranslation('devices');
  const { uiStore } = useRootStore();
  // Continue needs a number and a description the panels can show. An empty description is no
  // obstacle here, but 'Pumps 🚒' disables the button, marks the field and names the character
  // below it. Every keystroke updates the zone, while analytics gets the text only when the field
  // loses focus.
  return (
    <div className="qvl-zones-init">
      <div className="qvl-zones-init__top">
        <Typography.Title level={5}>{t('zones.add-zone-number-description')}</Typography.Title>
        <Button
          type="text"
          icon={<CloseOutlined aria-hidden />}
          aria-label={t('translation:close')}
          onClick={uiStore.closeModal}
          data-testid={IDS.CLOSE_BTN}
        />
      </div>
      <ZonesSelect zone={zone} availableZoneNumbers={availableZoneNumbers} DATA_TEST_ID={IDS.NUMBER_SELECT} />
      {/* The panels keep 31 characters of a zone description, as the device step allows. */}
      <Input
        value={zone.description}
        maxLength={ZONE_DESCRIPTION_MAX_LENGTH}
        showCount
        placeholder={t('edit-zone-description')}
        status={unsupportedCharsStatus(zone.description)}
        onChange={(event) => zone.setDescription(event.target.value)}
        onBlur={(event) =>
          void postHogService.captureEvent(ANALYTICS_EVENTS.ZONE_DETAIL.DESCRIPTION, {
            zone_description: event.target.value,
          })
        }
        data-testid={IDS.DESCRIPTION_INPUT}
      />
      <UnsupportedCharsNote text={zone.description} testId={IDS.DESCRIPTION_UNSUPPORTED} />
      <div className="qvl-zones-init__footer">
        <Button
          type="primary"
          disabled={zone.number === undefined || hasUnsupportedChars(zone.description)}
          onClick={onOk}
          data-testid={IDS.CONTINUE_BTN}
        >
          {t('translation:continue')}
        </Button>
      </div>
    </div>
  );
});
