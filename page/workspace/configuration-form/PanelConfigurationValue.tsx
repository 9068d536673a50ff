/*
 * Draws single configuration values and lists of them. `renderValues` turns a list into keyed rows
 * and decides for each whether its label is hidden; the row then picks the editor the value itself
 * carries. The editor receives the current value and disabled flag as props, and the whole value
 * object through a context.
 */
import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PanelConfigurationValueContext } from '../../configuration/editors/index';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { kebabCase } from '../../core/widgets/kebabCase';
import { UnsupportedCharsNote } from '../../devices/UnsupportedCharsNote';
import type { ConfigurationFormValue } from './configurationGroups';
import './PanelConfigurationForm.css';

const IDS = TEST_IDS.CONFIGURATION_FORM;

export interface PanelConfigurationValueProps {
  value: ConfigurationFormValue;
  hideName?: boolean;
}

/**
 * One value of the form: its label, unless hidden, then its own editor; under a text the panel shows,
 * the refusal of the characters it cannot show.
 */
export function PanelConfigurationValueComponent({ value, hideName = false }: PanelConfigurationValueProps) {
  const { t } = useTranslation('panelConfiguration');
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Editor = value.component;
  // An empty name leaves out both the label and the field's test id, while `hideName` drops the
  // label alone, so a field with a hidden label can still be found by its id.
  const named = value.name !== '';
  return (
    <div
      className="panel-configuration-form__field"
      {...testIdAttr(named ? `${IDS.FIELD}-${kebabCase(value.name)}` : undefined)}
    >
      {named && !hideName && (
        <Typography.Text className="qvl-panel-configuration-form__label">{t(value.name)}</Typography.Text>
      )}
      {Editor !== undefined && (
        <PanelConfigurationValueContext.Provider value={value}>
          <Editor value={value.value} disabled={value.disabled} />
        </PanelConfigurationValueContext.Provider>
      )}
      {value.panelText !== undefined && (
        <UnsupportedCharsNote
          text={value.panelText}
          testId={`${IDS.FIELD_UNSUPPORTED}-${kebabCase(value.name)}`}
        />
      )}
    </div>
  );
}

/**
 * Rows are drawn through this observed version, so a change in one value's observable state can
 * redraw its row without the whole form.
 */
export const PanelConfigurationValue = observer(PanelConfigurationValueComponent);

/** The values in order, without the labels the hidden-label names hold. */
export function renderValues(
  values: readonly ConfigurationFormValue[],
  hiddenLabels: readonly string[] = [],
): ReactNode {
  return values.map((value) => (
    <PanelConfigurationValue
      key={value.fieldKey}
      value={value}
      hideName={hiddenLabels.includes(value.name)}
    />
  ));
}
