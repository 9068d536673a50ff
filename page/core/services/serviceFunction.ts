import { apiMethod } from '../bridgeWindow';
import { clientApiLoger } from './clientApiLoger';

export type ServiceFunction = (record?: unknown) => Promise<unknown>;

/**
 * A service function: awaits the bridge method with the caller's record, logs the call under its
 * label and hands the answer back unchanged. A thrown bridge failure reaches the caller unlogged.
 */
export function serviceFunction(method: string, label: string): ServiceFunction {
  return async (record) => {
    const answer = await apiMethod(method)(record);
    clientApiLoger(label, record, answer);
    return answer;
  };
}
