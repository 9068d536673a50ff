import { Button, Drawer } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MemberEditor } from './MemberEditor';
import { useConfigurationValue, valueTestId } from './PanelConfigurationValueContext';
import type { ValueEditorProps } from './valueEditorProps';

/** The editor of a composite or list value: a button that opens its members in a drawer. */
export const DrawerValueEditor = observer(function DrawerValueEditor({ value, disabled }: ValueEditorProps) {
  const { t } = useTranslation('panelConfiguration');
  const configurationValue = useConfigurationValue();
  const [open, setOpen] = useState(false);
  // A value may go without a label ("PA System"); its button still needs words, its field's.
  const title =
    t(configurationValue.editorLabel ?? configurationValue.name) || t(configurationValue.fieldKey);
  return (
    <>
      <Button data-testid={valueTestId(configurationValue.fieldKey, 'open')} onClick={() => setOpen(true)}>
        {title}
      </Button>
      <Drawer title={title} open={open} onClose={() => setOpen(false)} destroyOnHidden>
        <MemberEditor
          node={value}
          disabled={disabled}
          testId={valueTestId(configurationValue.fieldKey)}
          labelOf={(memberKey) => configurationValue.memberLabel?.(memberKey) ?? memberKey}
        />
      </Drawer>
    </>
  );
});
