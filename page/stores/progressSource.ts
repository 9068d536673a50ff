import type { OperationProgress } from '../../shared/link-types/eventChannel';

/**
 * What the progress followers read of the page's event channel: the latest progress per panel, per
 * operation type and per operation, and whether the channel is connected.
 */
export interface ProgressSource {
  readonly channelConnected: boolean;
  getPanelProgress(panel: string): OperationProgress | undefined;
  getOpTypeProgress(opType: string): OperationProgress | undefined;
  getOp(opId: string): OperationProgress | undefined;
  clearPanelProgress(panel: string): void;
  clearOpTypeProgress(opType: string): void;
}
