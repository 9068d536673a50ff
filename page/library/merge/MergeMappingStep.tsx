/*
 * Turns the model's mappings into cards and works out what each card may offer. The panels answer
 * held by the model is the source of the choices, and rules shared with the model narrow them for
 * each card. Changes travel back to the model by the mapping's key, never by its position, so a
 * card that is leaving does not shift the others.
 */
import { Button, Flex } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { MergeCard } from './MergeCard';
import type { MergeWizardModel } from './MergeWizardModel';
import {
  isAddMergeDisabled,
  isDestLoopTaken,
  isMappingComplete,
  lastAddressOf,
  loopsOf,
  mappingTierOf,
  panelNumbersOf,
} from './mergeRules';

/** Step 3: the mapping cards, in order, and the button that adds one. */
export const MergeMappingStep = observer(function MergeMappingStep({ model }: { model: MergeWizardModel }) {
  const { t } = useTranslation('mergeFile');
  const map = model.panelsMap;
  // Without an answer the lists fall back to empty, so the cards still render.
  const destPanels = map?.DestinationProject.Panels ?? [];
  return (
    <Flex vertical gap={12}>
      {model.mappings.map((mapping, index) => {
        // Sources are matched by path. A card whose source is not chosen yet, or whose file gave
        // no panels, finds no match and gets no panels or loops to pick from.
        const sourcePanels =
          map?.SourceProjects.find((source) => source.Name === mapping.sourceProject)?.Panels ?? [];
        // The tier also decides the last address that the card is given.
        const tier = mappingTierOf(mapping, map);
        return (
          <MergeCard
            key={mapping.key}
            mapping={mapping}
            index={index}
            sourcePaths={model.sourcePaths}
            displayNameOf={model.displayNameOf}
            destinationName={model.destinationDisplayName}
            sourcePanels={panelNumbersOf(sourcePanels)}
            sourceLoops={loopsOf(sourcePanels, mapping.sourcePanel)}
            destPanels={panelNumbersOf(destPanels)}
            destLoops={loopsOf(destPanels, mapping.destPanel).filter(
              (loop) => !isDestLoopTaken(model.mappings, mapping.key, mapping.destPanel, loop),
            )}
            tier={tier}
            lastAddress={lastAddressOf(tier)}
            isComplete={isMappingComplete(mapping, map)}
            isRemovable={model.isRemovable}
            isLeaving={model.removingKeys.includes(mapping.key)}
            disabled={model.isBusy}
            onChange={(patch) => model.changeMapping(mapping.key, patch)}
            onRemove={() => model.removeMapping(mapping.key)}
            onToggle={() => model.toggleMapping(mapping.key)}
          />
        );
      })}
      <Button
        type="dashed"
        disabled={model.isBusy || isAddMergeDisabled(model.mappings, map)}
        onClick={() => model.addMapping()}
        {...testIdAttr(TEST_IDS.UNION_MODAL.ADD_BTN)}
      >
        {t('addMerge')}
      </Button>
    </Flex>
  );
});
