/*
 * Renders the LON control as a select and writes each pick straight to the value. The options come
 * from the panel that owns the value, so a value outside a panel makes the lookup throw.
 */
import { Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { DictionaryValueInstance } from '../DictionaryValue';
import { isHalvexConfiguration } from '../schemas';
import { valueTestId } from './PanelConfigurationValueContext';
import { panelOfValue } from './panelOfValue';
import type { ValueEditorProps } from './valueEditorProps';

/** The LON control, offered with the settings that fit the panel's partners network. */
export const LonValue = observer(function LonValue({ value, disabled }: ValueEditorProps) {
  const { t } = useTranslation('panelConfiguration');
  const lon = value as DictionaryValueInstance;
  const panel = panelOfValue(lon);
  // Only a Halvex panel narrows the list by its `lonChoices`; for another panel every key of the
  // dictionary is offered.
  const choices = isHalvexConfiguration(panel) ? panel.lonChoices : lon.dictionary.keys;
  return (
    <Select
      value={String(lon.data)}
      disabled={disabled}
      data-testid={valueTestId('lon')}
      options={choices.map((key) => ({ label: t(lon.dictionary.labelOf(key)), value: key }))}
      onChange={(key: string) => lon.setData(key)}
    />
  );
});
