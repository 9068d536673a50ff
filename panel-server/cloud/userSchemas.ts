/*
 * Holds the JSON Schema pieces that bound the bodies of the account operations, with a few shared
 * building blocks. The handlers convert fields to text without checking them again, so a field
 * they read needs its type and limit in this table, and one they cannot do without belongs in
 * `required`.
 */
import type { ApiMessage } from '../../shared/api/operations';

type JsonSchema = Record<string, unknown>;

/** The fields one operation's body is checked for at the edge, beyond the rule every body shares. */
export interface OperationFields {
  properties: Record<string, JsonSchema>;
  required: string[];
}
/**
 * Partial, so an operation may lack an entry, and whoever looks one up has to allow for undefined.
 */
export type OperationFieldTable = Readonly<Partial<Record<ApiMessage, OperationFields>>>;

/**
 * Sets an upper bound only; the empty string passes.
 */
const text = (maxLength: number): JsonSchema => ({ type: 'string', maxLength });
const TOKEN = { type: 'string', minLength: 1, maxLength: 4096 };
/** The schema, or null (the page sends null for an entry it does not hold). */
export const orNull = (schema: JsonSchema): JsonSchema => ({ anyOf: [schema, { type: 'null' }] });
/**
 * Unlike `TOKEN`, this accepts null and the empty string, for bodies whose second token is
 * optional.
 */
const OPTIONAL_TOKEN = orNull({ type: 'string', maxLength: 4096 });
/** A phone number as the phone inputs deliver it, with its dialling code. */
const USERNAME = { type: 'string', pattern: '^\\+?[0-9]{6,16}$' };
/**
 * Bounds the size, not the strength: 'short' passes here and is refused later by the password
 * rules.
 */
const PASSWORD = { type: 'string', minLength: 1, maxLength: 256 };
const ENV = { enum: ['dev', 'qa', 'prod'] };
/**
 * Takes 1 to 64 as a number or as its plain decimal text. '7', '59' and '64' match; '0', '07' and
 * '65' do not.
 */
export const PANEL_NUMBER: JsonSchema = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: 64 },
    { type: 'string', pattern: '^([1-9]|[1-5][0-9]|6[0-4])$' },
  ],
};

export const USER_BODY_FIELDS: OperationFieldTable = {
  api_login: {
    properties: {
      username: USERNAME,
      password: PASSWORD,
      applicationId: text(100),
      Env: ENV,
      isWithDllImplementation: { type: 'boolean' },
    },
    required: ['username', 'password'],
  },
  api_logout: { properties: { accessToken: TOKEN }, required: ['accessToken'] },
  api_generateOwnershipId: {
    properties: {
      ClientId: { type: 'string', pattern: '^[0-9]{6,10}$' },
      AccessToken: OPTIONAL_TOKEN,
      Env: ENV,
    },
    required: ['ClientId'],
  },
  api_changeOwnership: {
    properties: {
      Ownership: { type: 'string', pattern: '^[0-9]{1,12}$' },
      ClientId: orNull({ anyOf: [{ type: 'number' }, { type: 'string', maxLength: 20 }] }),
      Panel: PANEL_NUMBER,
    },
    required: ['Ownership', 'Panel'],
  },
  api_permissionsAuthorized: {
    properties: {
      Permissions: { type: 'array', maxItems: 64, items: text(100) },
      AccessToken: OPTIONAL_TOKEN,
      Env: ENV,
    },
    required: ['Permissions'],
  },
  api_forgotPassword: { properties: { username: USERNAME }, required: ['username'] },
  api_compareCode: {
    properties: { username: USERNAME, code: text(12), applicationId: text(100) },
    required: ['username', 'code'],
  },
  api_changePassword: {
    properties: { username: USERNAME, password: PASSWORD, applicationId: text(100), accessToken: TOKEN },
    required: ['username', 'password', 'accessToken'],
  },
  api_approveTermsOfUse: { properties: { accessToken: TOKEN }, required: ['accessToken'] },
};
