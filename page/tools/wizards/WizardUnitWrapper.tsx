/*
 * Chooses the rows by wizardType: the fire-phone value gives one row for each jack pair, keyed by
 * the address of the pair's first device, and any other value gives one row for each smoke-control
 * unit, which also receives store.selectors.
 */
import { observer } from 'mobx-react-lite';
import { useRootStore } from '../../core/storeContext';
import { WIZARD_TYPE } from './WizardStore';
import { WizardUnit } from './WizardUnit';
import { WizardUnitSmoke } from './WizardUnitSmoke';

/** The unit rows of the wizard shown: jack and lamp pairs, or smoke-control units. */
export const WizardUnitWrapper = observer(function WizardUnitWrapper({ wizardType }: { wizardType: string }) {
  const { wizardStore: store } = useRootStore();
  return (
    <div className="qvl-wizard-units">
      {wizardType === WIZARD_TYPE.FIRE_PHONE
        ? store.getJackPairs().map((pair) => <WizardUnit key={pair.deviceFirst.address} pair={pair} />)
        : store.selectorsItems.map((unit) => (
            <WizardUnitSmoke key={unit.address} unit={unit} selectors={store.selectors} />
          ))}
    </div>
  );
});
