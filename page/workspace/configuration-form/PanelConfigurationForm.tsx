/*
 * Draws a panel's configuration as a row of cards. `layOutPanelConfiguration` splits the panel's
 * shown values between the fixed sections and a remainder, and each part becomes a group whose
 * body comes from `renderValues`. A section's key is at once the React key, the text key of the
 * title and, in kebab case, the end of the test id, so renaming one changes all three.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { kebabCase } from '../../core/widgets/kebabCase';
import type { PanelWithConfigurationValues } from './configurationGroups';
import { layOutPanelConfiguration } from './configurationLayout';
import { PanelConfigurationGroup } from './PanelConfigurationGroup';
import { renderValues } from './PanelConfigurationValue';
import './PanelConfigurationForm.css';

const IDS = TEST_IDS.CONFIGURATION_FORM;

export interface PanelConfigurationFormProps {
  panel: PanelWithConfigurationValues;
}

/** The panel's configuration in its fixed sections, open, then a closed card of the values no section names. */
export const PanelConfigurationForm = observer(function PanelConfigurationForm({
  panel,
}: PanelConfigurationFormProps) {
  const { t } = useTranslation('panelConfiguration');
  // Computed during the observer's render, so observable state read here is tracked and a change
  // to it lays the cards out again.
  const { sections, unmapped } = layOutPanelConfiguration(panel);
  return (
    <div className="qvl-panel-configuration-form" {...testIdAttr(IDS.FORM)}>
      {sections.map(({ section, values }) => (
        <PanelConfigurationGroup
          key={section.key}
          title={t(section.key)}
          defaultCollapsed={false}
          testId={`${IDS.SECTION}-${kebabCase(section.key)}`}
        >
          {renderValues(values, section.hiddenLabels)}
        </PanelConfigurationGroup>
      ))}
      {unmapped.length > 0 && (
        <PanelConfigurationGroup title="" testId={IDS.UNMAPPED_GROUP}>
          {renderValues(unmapped)}
        </PanelConfigurationGroup>
      )}
    </div>
  );
});
