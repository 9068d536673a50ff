/*
 * Draws a fire-phone pair from the wizard store as two editable units that share one description.
 */
import { observer } from 'mobx-react-lite';
import type { WizardPair } from './WizardStore';
import { WizardUnitSub } from './WizardUnitSub';

/** A jack and its lamp side by side; a description typed into either names both. */
export const WizardUnit = observer(function WizardUnit({ pair }: { pair: WizardPair }) {
  const { deviceFirst, deviceSecond } = pair;
  // Both units get this same setter, so it does not matter which field is typed into. With 8
  // jacks, a text entered at address 1 also lands at address 9.
  const setBoth = (description: string) => {
    deviceFirst.setDescription(description);
    deviceSecond.setDescription(description);
  };
  return (
    <div className="qvl-wizard-unit">
      {[deviceFirst, deviceSecond].map((unit) => (
        <WizardUnitSub
          key={unit.address}
          address={unit.address}
          firePhoneType={unit.deviceType}
          description={unit.description}
          setDescription={setBoth}
        />
      ))}
    </div>
  );
});
