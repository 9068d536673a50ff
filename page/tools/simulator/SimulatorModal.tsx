/*
 * Picks the simulator's content by whether a project is open. With one, the side bar of inputs and
 * the body of outputs are mounted together; they pass nothing to each other and meet in
 * simulatorStore, which the side bar fills and the body reads. Without one, the left side stays
 * undefined and the body is a placeholder, so neither of the two has to offer a choice for a
 * missing project.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { EmptyPlaceholder } from '../../core/widgets/EmptyPlaceholder';
import { SimulationModalLayout } from './SimulationModalLayout';
import { SimulatorModalBody } from './SimulatorModalBody';
import { SimulatorSideBar } from './SimulatorSideBar';

/** Which outputs an alarm on chosen inputs of the open project would drive. */
export const SimulatorModal = observer(function SimulatorModal() {
  const { t } = useTranslation('panelConfiguration');
  const { activeProjectStore } = useRootStore();
  const hasProject = activeProjectStore.activeProject !== null;
  return (
    <div className="qvl-simulator__modal" {...testIdAttr(TEST_IDS.SIMULATOR.MODAL)}>
      <SimulationModalLayout
        title={t('devices-configuration.simulator.simulator-title')}
        left={hasProject ? <SimulatorSideBar /> : undefined}
        body={
          hasProject ? (
            <SimulatorModalBody />
          ) : (
            <EmptyPlaceholder message={t('devices-configuration.simulator.no-project')} />
          )
        }
      />
    </div>
  );
});
