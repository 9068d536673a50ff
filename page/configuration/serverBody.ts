import { getSnapshot, type IAnyModelType, type IAnyType } from 'mobx-state-tree';
import { normalizePanelType } from '../catalogue/index';
import type { PanelConfigurationSource } from './BasePanelConfigurationModel';
import {
  getPanelConfigurationModel,
  type PanelConfigurationModel,
  type PanelConfigurationSizes,
  sizesOfSchema,
} from './schemas';
import { readStoredValue } from './storedReading';
import { isStoredRecord, type StoredRecord, type StoredValue } from './storedValue';
import type { FoundFallback } from './valueFallbacks';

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

interface SplitBody {
  readonly schema: IAnyModelType;
  /** The model's snapshot in, its fields as stored. */
  readonly input: Record<string, StoredValue | undefined>;
}

/** The schema of the panel type and the body split into its fields and the fields it does not know. */
function splitBody(
  panelType: string,
  source: PanelConfigurationSource,
  body: unknown,
  panelNumber: string,
): SplitBody {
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
  return { schema: model, input: { ...fields, type: normalizePanelType(panelType), source, unknownFields } };
}

/** Runs a conversion step, turning what it throws into a conversion error naming the panel. */
function converting<T>(panelNumber: string, step: () => T): T {
  try {
    return step();
  } catch (error) {
    throw new ConfigurationConversionError(
      panelNumber,
      error instanceof Error ? error.message : String(error),
      { cause: error },
    );
  }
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
  const { schema, input } = splitBody(panelType, source, body, panelNumber);
  return converting(panelNumber, () => schema.create(input));
}

/** A panel configuration read from the server's record without making its model. */
export interface StoredConfiguration {
  /** What the panel's model is made from: its snapshot, field by field in stored form. */
  readonly snapshot: StoredRecord;
  /** The record the server stores, as `configurationToServer` gives it for the model. */
  readonly body: StoredRecord;
  readonly sizes: PanelConfigurationSizes;
  /** The stored values their dictionaries did not allow. */
  readonly fallbacks: readonly FoundFallback[];
}

/**
 * Reads a panel's configuration record as `configurationFromServer` does, into the snapshot and the
 * stored record of its model instead of the model itself: a project of many panels makes a panel's
 * model only when something reads it.
 */
export function readStoredConfiguration(
  panelType: string,
  source: PanelConfigurationSource,
  body: unknown,
  panelNumber: string,
): StoredConfiguration {
  const { schema, input } = splitBody(panelType, source, body, panelNumber);
  const found: FoundFallback[] = [];
  const snapshot = converting(panelNumber, () =>
    Object.fromEntries(
      Object.entries<IAnyType>(schema.properties).map(([key, type]) => [
        key,
        readStoredValue(type, input[key], undefined, [], found),
      ]),
    ),
  ) as StoredRecord;
  return { snapshot, body: bodyOfSnapshot(snapshot), sizes: sizesOfSchema(schema), fallbacks: found };
}

/** The server's record of a panel model's snapshot: the fields the schema does not know go back in. */
export function bodyOfSnapshot(modelSnapshot: Readonly<Record<string, unknown>>): StoredRecord {
  const { unknownFields, ...snapshot } = modelSnapshot as Record<string, StoredValue | undefined> & {
    unknownFields: StoredRecord;
  };
  const body: Record<string, StoredValue> = { ...unknownFields };
  for (const [key, value] of Object.entries(snapshot)) {
    if (value !== undefined && !MODEL_ONLY_PROPS.includes(key)) body[key] = value;
  }
  return body;
}

/** The flat configuration record the server stores for the panel. */
export function configurationToServer(panel: PanelConfigurationModel): StoredRecord {
  return bodyOfSnapshot(getSnapshot(panel) as unknown as Readonly<Record<string, unknown>>);
}
