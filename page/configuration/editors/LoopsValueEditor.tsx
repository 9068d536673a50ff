/*
 * Shows a button that opens a drawer with one check box for each loop that is not logical. A tick
 * calls `setActive` on the loop model at once, so closing the drawer neither saves nor undoes
 * anything. Title and test ids come from the configuration value in context, and without that
 * provider the hook throws.
 */
import { Button, Drawer, Space } from 'antd';
import { observer } from 'mobx-react-lite';
import type { Instance } from 'mobx-state-tree';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ConfigurationLoopModel } from '../ConfigurationLoopModel';
import { Checkbox } from './Checkbox';
import { useConfigurationValue, valueTestId } from './PanelConfigurationValueContext';
import type { ValueEditorProps } from './valueEditorProps';

/** Switches the panel's loops in and out of use; the logic loop is not the user's to switch. */
export const LoopsValueEditor = observer(function LoopsValueEditor({ value, disabled }: ValueEditorProps) {
  const { t } = useTranslation('panelConfiguration');
  const configurationValue = useConfigurationValue();
  const [open, setOpen] = useState(false);
  // The filter makes a new array but keeps the same loop models, so a tick reaches the stored loop
  // while the hidden logical ones stay in the panel's list.
  const loops = (value as readonly Instance<typeof ConfigurationLoopModel>[]).filter((loop) => !loop.logical);
  const title = t(configurationValue.editorLabel ?? configurationValue.name);
  return (
    <>
      <Button data-testid={valueTestId(configurationValue.fieldKey, 'open')} onClick={() => setOpen(true)}>
        {title}
      </Button>
      <Drawer title={title} open={open} onClose={() => setOpen(false)} destroyOnHidden>
        <Space orientation="vertical">
          {loops.map((loop) => (
            <Checkbox
              key={loop.name}
              value={loop.active}
              disabled={disabled}
              onChange={(active) => loop.setActive(active)}
              testId={valueTestId(configurationValue.fieldKey, loop.name)}
            >
              {t('loopNumber', { number: loop.name })}
            </Checkbox>
          ))}
        </Space>
      </Drawer>
    </>
  );
});
