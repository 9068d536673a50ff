import { createContext, useContext } from 'react';
import type { ConfigurationValueView } from '../ConfigurationValue';

/** The configuration value whose editor is rendered. */
export const PanelConfigurationValueContext = createContext<ConfigurationValueView | undefined>(undefined);

export function useConfigurationValue(): ConfigurationValueView {
  const value = useContext(PanelConfigurationValueContext);
  if (value === undefined)
    throw new Error('A value editor is rendered outside PanelConfigurationValueContext');
  return value;
}

/** Test id of a value's control, or of one part of it. */
export function valueTestId(fieldKey: string, ...parts: (string | number)[]): string {
  return ['panel-configuration', fieldKey, ...parts].join('-');
}
