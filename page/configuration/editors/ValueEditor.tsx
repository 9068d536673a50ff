import { Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { unsupportedCharsStatus } from '../../catalogue/index';
import { MemberEditor } from './MemberEditor';
import { useConfigurationValue, valueTestId } from './PanelConfigurationValueContext';
import type { ValueEditorProps } from './valueEditorProps';

/**
 * The editor of a text, switch, number or dictionary value: the control itself, in the form, under its
 * own heading when the value has one (the form then leaves out the value's label).
 */
export const ValueEditor = observer(function ValueEditor({ value, disabled }: ValueEditorProps) {
  const configurationValue = useConfigurationValue();
  const { t } = useTranslation('panelConfiguration');
  const { editorLabel } = configurationValue;
  return (
    <>
      {editorLabel && <Typography.Text strong>{t(editorLabel)}</Typography.Text>}
      <MemberEditor
        node={value}
        disabled={disabled}
        testId={valueTestId(configurationValue.fieldKey)}
        labelOf={(memberKey) => configurationValue.memberLabel?.(memberKey) ?? memberKey}
        status={unsupportedCharsStatus(configurationValue.panelText ?? '')}
      />
    </>
  );
});
