/*
 * Adds the tools' stores to the AppRoot type by declaration merging, so code holding the root can
 * read them with their types; it creates no store and has no effect at run time.
 */
import type { DayNightStore } from './day-night/DayNightStore';
import type { DisableStore } from './disable/DisableStore';
import type { PrintStore } from './reports/PrintStore';
import type { SimulatorStore } from './simulator/SimulatorStore';
import type { WizardStore } from './wizards/WizardStore';

declare module '../core/appRoot' {
  interface AppRoot {
    readonly disableStore: DisableStore;
    readonly printStore: PrintStore;
    readonly dayNightStore: DayNightStore;
    readonly simulatorStore: SimulatorStore;
    readonly wizardStore: WizardStore;
  }
}
