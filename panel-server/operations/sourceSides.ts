import type { ApiMessage } from '../../shared/api/operations';
import { EntityType } from '../../shared/api/operations';
import { RESULT_CODE } from '../../shared/link-types/serverContract';
import type { OperationHandler, OperationHandlers } from './types';

const notSupported: OperationHandler = () => ({ Result: RESULT_CODE.NOT_SUPPORTED });

/**
 * One handler per message for operations answered on both sides of the source family: the path's
 * side picks the file side's handler or the panel side's, and a side without one answers
 * "NOT_SUPPORTED".
 */
export function bySide(fileSide: OperationHandlers, panelSide: OperationHandlers): OperationHandlers {
  const messages = Object.keys(panelSide) as ApiMessage[];
  return Object.fromEntries(
    messages.map((message) => {
      const onFile = fileSide[message] ?? notSupported;
      const onPanel = panelSide[message] ?? notSupported;
      const handler: OperationHandler = (body, context) =>
        context.side === EntityType.PANEL ? onPanel(body, context) : onFile(body, context);
      return [message, handler];
    }),
  );
}
