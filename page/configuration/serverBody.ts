import { getSnapshot, type IAnyModelType } from 'mobx-state-tree';
import { normalizePanelType } from '../catalogue/index';
import type { PanelConfigurationSource } from './BasePanelConfigurationModel';
import { getPanelConfigurationModel, type PanelConfigurationModel } from './schemas';
import { isStoredRecord, type StoredRecord, type StoredValue } from './storedValue';

/** Props of the model that are not fields of the body. */
const MODEL_ONLY_PROPS = ['$type', 'unknownFields'];

export class ConfigurationConversionError extends Error {
  readonly panelNumber: string;

  constructor(panelNumber: string, reason: string, options?: { cause: unknown }) {
    super(`Panel ${panelNumber}: configuration cannot be converted (${reason})`, options);
    this.name = 'ConfigurationConversionError';
    this.panelNumber = panelNumber;
  }
}

const SHOWN_VALUE_LENGTH = 80;

function shortJson(value: StoredValue): string {
  const text = JSON.stringify(value);
  return text.length > SHOWN_VALUE_LENGTH ? `${text.slice(0, SHOWN_VALUE_LENGTH)}…` : text;
}

/**
 * Builds the configuration model of a panel from the server's flat configuration record. Dictionary
 * values outside their sets are replaced by their fallbacks and remembered for the fallback report.
 */
export function configurationFromServer(
  panelType: string,
  source: PanelConfigurationSource,
  body: unknown,
  panelNumber: string,
): PanelConfigurationModel {
  const schema = getPanelConfigurationModel(panelType);
  if (schema === undefined)
    throw new ConfigurationConversionError(panelNumber, `unknown panel type "${panelType}"`);
  if (!isStoredRecord(body))
    throw new ConfigurationConversionError(panelNumber, 'the configuration is not a record');
  const model: IAnyModelType = schema;
  const fieldKeys = Object.keys(model.properties).filter((key) => !MODEL_ONLY_PROPS.includes(key));
  const fields: Record<string, StoredValue> = {};
  const unknownFields: Record<string, StoredValue> = {};
  for (const [key, value] of Object.entries(body)) {
    if (fieldKeys.includes(key)) fields[key] = value;
    else unknownFields[key] = value;
  }
  const refused = Object.entries(fields).find(([key, value]) => !model.properties[key]?.is(value));
  if (refused !== undefined) {
    const [key, value] = refused;
    throw new ConfigurationConversionError(panelNumber, `field "${key}" cannot hold ${shortJson(value)}`);
  }
  try {
    return model.create({ ...fields, type: normalizePanelType(panelType), source, unknownFields });
  } catch (error) {
    throw new ConfigurationConversionError(
      panelNumber,
      error instanceof Error ? error.message : String(error),
      {
        cause: error,
      },
    );
  }
}

/** The flat configuration record the server stores for the panel. */
export function configurationToServer(panel: PanelConfigurationModel): StoredRecord {
  const { unknownFields, ...snapshot } = getSnapshot(panel) as unknown as Record<
    string,
    StoredValue | undefined
  > & {
    unknownFields: StoredRecord;
  };
  const body: Record<string, StoredValue> = { ...unknownFields };
  for (const [key, value] of Object.entries(snapshot)) {
    if (value !== undefined && !MODEL_ONLY_PROPS.includes(key)) body[key] = value;
  }
  return body;
}
