/*
 * Ties each editor key to the component that renders it and hands the whole table to the registry,
 * from which a component is looked up by key.
 */
import type { ComponentType } from 'react';
import { registerValueEditors, type ValueEditorKey } from '../editorRegistry';
import { DrawerValueEditor } from './DrawerValueEditor';
import { LonPortValue } from './LonPortValue';
import { LonValue } from './LonValue';
import { LoopsValueEditor } from './LoopsValueEditor';
import { PanelNumberValue } from './PanelNumberValue';
import { ValueEditor } from './ValueEditor';
import type { ValueEditorProps } from './valueEditorProps';

/**
 * Works at compile time only: it gives the registry its component type without a React import
 * there.
 */
declare module '../editorRegistry' {
  interface ValueEditorRegistry {
    component: ComponentType<ValueEditorProps>;
  }
}

/**
 * The Record type requires an entry for each key, so a new key without a component does not
 * compile.
 */
export const CONFIGURATION_VALUE_EDITORS: Readonly<Record<ValueEditorKey, ComponentType<ValueEditorProps>>> =
  {
    text: ValueEditor,
    switch: ValueEditor,
    number: ValueEditor,
    dictionary: ValueEditor,
    panelNumber: PanelNumberValue,
    lonPort: LonPortValue,
    lon: LonValue,
    composite: DrawerValueEditor,
    list: DrawerValueEditor,
    loops: LoopsValueEditor,
  };

/** Called once at start-up, before the first configuration form is shown. */
export function registerConfigurationValueEditors(): void {
  registerValueEditors(CONFIGURATION_VALUE_EDITORS);
}
