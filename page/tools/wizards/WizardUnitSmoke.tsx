/*
 * Draws a single smoke-control unit and decides from the selector count whether its address is
 * reserved.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { WizardUnitSub } from './WizardUnitSub';
import { RESERVED_ADDRESSES, type WizardUnitStore } from './wizardUnits';

/** One smoke-control unit; the last addresses of a block are marked reserved. */
export const WizardUnitSmoke = observer(function WizardUnitSmoke({
  unit,
  selectors,
}: {
  unit: WizardUnitStore;
  selectors: number | null;
}) {
  const { t } = useTranslation('panelConfiguration');
  // Without a chosen count the lookup finds no list, and no address is reserved.
  const reserved = (RESERVED_ADDRESSES[selectors ?? 0] ?? []).includes(Number(unit.address));
  // A reserved unit shows the translated word in place of its description, but edits still go to
  // the unit itself.
  return (
    <div className="qvl-wizard-unit">
      <WizardUnitSub
        address={unit.address}
        firePhoneType={unit.deviceType}
        description={unit.description}
        shownDescription={reserved ? t('reserved') : undefined}
        setDescription={unit.setDescription}
      />
    </div>
  );
});
