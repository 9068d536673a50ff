import { observer } from 'mobx-react-lite';
import { MemberEditor } from './MemberEditor';
import { useConfigurationValue, valueTestId } from './PanelConfigurationValueContext';
import type { ValueEditorProps } from './valueEditorProps';

/** The editor of a text, switch, number or dictionary value: the control itself, in the form. */
export const ValueEditor = observer(function ValueEditor({ value, disabled }: ValueEditorProps) {
  const configurationValue = useConfigurationValue();
  return (
    <MemberEditor
      node={value}
      disabled={disabled}
      testId={valueTestId(configurationValue.fieldKey)}
      labelOf={(memberKey) => configurationValue.memberLabel?.(memberKey) ?? memberKey}
    />
  );
});
