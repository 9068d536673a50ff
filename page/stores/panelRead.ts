/*
 * Reads one panel's configuration or devices through the model services and turns an answer that
 * is not OK into a `PanelReadError`. Both reads take their common fields from `requestOf` and add
 * their own `Name`. A rejected service call passes through unchanged, so callers can meet other
 * errors too.
 */
import { isOkResult, REQUEST_NAME } from '../../shared/link-types/serverContract';
import type { PanelsMapEntry } from '../project-model/index';
import { projectModelServices } from './storeEnvironment';

/** A panel's configuration or devices could not be read; the message names the panel. */
export class PanelReadError extends Error {
  /**
   * A null or undefined `result` reads as "no answer", as in "Panel 3: the devices could not be
   * read (no answer)".
   */
  constructor(panel: string, what: string, result: unknown) {
    super(`Panel ${panel}: the ${what} could not be read (${String(result ?? 'no answer')})`);
    this.name = 'PanelReadError';
  }
}

export interface PanelDevicesRead {
  readonly devices: readonly unknown[];
  readonly opId: string | undefined;
  readonly count: number;
}

const requestOf = (source: string, entry: PanelsMapEntry) => ({
  Panel: String(entry.No),
  Source: source,
  Type: entry.Type,
});

export async function fetchPanelConfiguration(source: string, entry: PanelsMapEntry): Promise<unknown> {
  const answer = await projectModelServices.getConfiguration({
    ...requestOf(source, entry),
    Name: REQUEST_NAME.GET_CONFIGURATION,
  });
  if (!isOkResult(answer)) throw new PanelReadError(String(entry.No), 'configuration', answer?.Result);
  return answer.Configuration;
}

export async function fetchPanelDevices(source: string, entry: PanelsMapEntry): Promise<PanelDevicesRead> {
  const answer = (await projectModelServices.getDevices({
    ...requestOf(source, entry),
    Name: REQUEST_NAME.GET_DEVICES,
  })) as { Result: string; Devices?: readonly unknown[]; opId?: string; Count?: number } | undefined;
  if (!isOkResult(answer) || answer === undefined)
    throw new PanelReadError(String(entry.No), 'devices', answer?.Result);
  // An OK answer without `Devices` is a panel with no devices, not a failure.
  const devices = answer.Devices ?? [];
  // Only a missing `Count` falls back to the list's length; a `Count` of 0 is kept.
  return { devices, opId: answer.opId, count: answer.Count ?? devices.length };
}
