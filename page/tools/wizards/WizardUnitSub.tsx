/*
 * Renders one wizard unit as a head with address and type above an icon and a description input,
 * keeping no state of its own. Typed text leaves through setDescription and comes back as the
 * description prop. The text shown and the text checked are kept apart: the input may show a
 * marker or a translated default, while the error status and the note below judge the description
 * itself.
 */
import { Input, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { unsupportedCharsStatus } from '../../catalogue/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { getDeviceIcon } from '../../devices/icons/getDeviceIcon';
import { UnsupportedCharsNote } from '../../devices/UnsupportedCharsNote';
import { SCM_MODEL } from './wizardTypes';
import { DEFAULT_DESCRIPTION, SMOKE_CONTROL } from './wizardUnits';

/**
 * The unit test ids end in the address as it is passed in, while the visible address is padded to
 * three digits: "7" reads 007 but its input id ends in -7.
 */
const IDS = TEST_IDS.WIZARD;
/**
 * Replaces each blank, not just the first, so "Fire Phone Jack" becomes fire-phone-jack inside the
 * type's test id.
 */
const kebab = (text: string) => text.toLowerCase().replaceAll(' ', '-');
// The fire-phone units are named among the devices, the smoke-control unit among the panel's features.
const UNIT_TYPE_NAMESPACES = ['devices', 'panelConfiguration'];

export interface WizardUnitSubProps {
  address: string;
  firePhoneType: string;
  description: string;
  /** Shown in place of the description without changing it: the reserved marker. */
  shownDescription?: string;
  setDescription: (description: string) => void;
}

/** One unit: its address, type and icon, and its description to type, refused when a panel cannot show it. */
export const WizardUnitSub = observer(function WizardUnitSub({
  address,
  firePhoneType,
  description,
  shownDescription,
  setDescription,
}: WizardUnitSubProps) {
  const { t } = useTranslation(['devices', 'panelConfiguration']);
  // The smoke-control type name is swapped for the catalogue type before the icon lookup; the
  // other type names go to the lookup unchanged.
  const iconType = firePhoneType === SMOKE_CONTROL ? SCM_MODEL : firePhoneType;
  // A given shownDescription wins even when it is empty, since ?? passes over null and undefined
  // only. Otherwise exactly "Description" is shown translated, and an emptied description stays
  // empty.
  const shown = shownDescription ?? (description === DEFAULT_DESCRIPTION ? t('Description') : description);
  return (
    <div className="qvl-wizard-unit-sub">
      <div className="qvl-wizard-unit-sub__head">
        <Typography.Text {...testIdAttr(`${IDS.UNIT_ADDRESS}-${address}`)}>
          {`${t('Address')} ${address.padStart(3, '0')}`}
        </Typography.Text>
        <Typography.Text
          type="secondary"
          {...testIdAttr(`${IDS.UNIT_TYPE}-${kebab(firePhoneType)}-${address}`)}
        >
          {t(firePhoneType, { ns: UNIT_TYPE_NAMESPACES })}
        </Typography.Text>
      </div>
      <div className="qvl-wizard-unit-sub__body">
        <img className="qvl-wizard-unit-sub__icon" src={getDeviceIcon(iconType)} alt="" />
        <Input
          className="wizardSub-description lSpace"
          value={shown}
          maxLength={40}
          status={unsupportedCharsStatus(description)}
          onChange={(event) => setDescription(event.target.value)}
          onClick={(event) => event.currentTarget.select()}
          {...testIdAttr(`${IDS.UNIT_INPUT}-${address}`)}
        />
      </div>
      <UnsupportedCharsNote text={description} testId={`${IDS.UNIT_UNSUPPORTED}-${address}`} />
    </div>
  );
});
