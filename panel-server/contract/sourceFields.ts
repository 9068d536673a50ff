import { PanelRevisions } from '../../page/catalogue/index';

/** A source-family request as it came: the schema has checked the fields the operation reads. */
export type SourceRequest = Record<string, unknown>;

/** Source-family requests may name their fields in lower case; the PascalCase field wins. */
export function field(body: SourceRequest, name: string): unknown {
  return body[name] ?? body[name.charAt(0).toLowerCase() + name.slice(1)];
}

/** A list of records of the request, or none when the field is absent. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
}

/** The panel revision a conversion or merge asks for: "5.80" when its flag is set, else the older one. */
export function requestedRevision(body: SourceRequest): (typeof PanelRevisions)[keyof typeof PanelRevisions] {
  return body.ConvertToRevisionGTE580 === true ? PanelRevisions.GTE_5_80 : PanelRevisions.LT_5_80;
}
