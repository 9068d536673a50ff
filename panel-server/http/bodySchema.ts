import { type ApiOperation, type ServerFamily, SOURCE_FAMILY, SourceType } from '../../shared/api/operations';
import { SERVER_FAMILY } from '../../shared/link-types/serverContract';
import { BENCH_BODY_FIELDS } from '../bench/benchSchemas';
import { type OperationFieldTable, USER_BODY_FIELDS } from '../cloud/userSchemas';
import { DAY_NIGHT_BODY_FIELDS } from '../contract/dayNightRule';
import { OPTIONAL_NAME, REQUEST_NAME_OF } from '../contract/requestNames';
import { LLM_BODY_FIELDS } from '../llm/llmContract';
import { PROJECT_BODY_FIELDS } from '../projects/projectSchemas';

const MIB = 1024 * 1024;

const LARGE_BODIES: ReadonlyMap<string, number> = new Map([
  ['api_setPanel', 16 * MIB],
  ['api_setDevices', 16 * MIB],
  ['api_setMatrixes', 16 * MIB],
  ['api_deviceValidation', 16 * MIB],
  ['api_simulator', 16 * MIB],
  ['api_inputMatrices', 16 * MIB],
  ['api_getMatrixAvlDevices', 16 * MIB],
  ['api_getMatrixAvlLocalZones', 16 * MIB],
  ['api_getMatrixAvlGlobalZones', 16 * MIB],
  ['api_copyLoop', 16 * MIB],
  ['api_mergeFile', 16 * MIB],
  ['api_project_setDialer', 16 * MIB],
  ['api_dialer_uploadVoiceMessage', 12 * MIB],
  ['api_dialer_sealTemplate', 12 * MIB],
  ['api_dialer_openTemplate', 12 * MIB],
]);

export const DEFAULT_BODY_LIMIT = MIB;

export function bodyLimitOf(operation: ApiOperation): number {
  return LARGE_BODIES.get(operation.message) ?? DEFAULT_BODY_LIMIT;
}

type JsonSchema = Record<string, unknown>;

/** Each domain's own field checks, by operation. */
const OPERATION_FIELDS: OperationFieldTable = {
  ...USER_BODY_FIELDS,
  ...BENCH_BODY_FIELDS,
  ...PROJECT_BODY_FIELDS,
  ...LLM_BODY_FIELDS,
  ...DAY_NIGHT_BODY_FIELDS,
};

/**
 * The side a source-family request names must be the side of the path it reached: `Source` when
 * present, else `source`; no source at all means the file side.
 */
function sideRule(side: ServerFamily): JsonSchema {
  const onFileSide = side === SERVER_FAMILY.PROJECT;
  const value: JsonSchema = onFileSide ? { const: SourceType.FILE } : { not: { const: SourceType.FILE } };
  const bySource: JsonSchema = { required: ['Source'], properties: { Source: value } };
  const byLowerSource: JsonSchema = {
    not: { required: ['Source'] },
    ...(onFileSide ? {} : { required: ['source'] }),
    properties: { source: value },
  };
  return { anyOf: [bySource, byLowerSource] };
}

/**
 * The edge check every operation shares: a JSON object, the operation's own `Name`, a text source on
 * the side it names. Later operations extend their schema with their own fields.
 */
export function bodySchemaFor(operation: ApiOperation, side: ServerFamily): JsonSchema {
  const name = REQUEST_NAME_OF[operation.message];
  const fields = OPERATION_FIELDS[operation.message];
  const properties: Record<string, JsonSchema> = { ...fields?.properties };
  const required: string[] = [...(fields?.required ?? [])];
  if (name !== undefined) {
    properties.Name = { const: name };
    if (!OPTIONAL_NAME.has(operation.message)) required.push('Name');
  }
  const schema: JsonSchema = { type: 'object', properties, required };
  if (operation.family !== SOURCE_FAMILY) return schema;
  properties.Source = { type: 'string' };
  properties.source = { type: 'string' };
  return { ...schema, allOf: [sideRule(side)] };
}
