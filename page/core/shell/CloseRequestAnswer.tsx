import { useEffect } from 'react';
import { bridge } from '../bridgeWindow';

/**
 * Answers the host's close requests while it is mounted. This screen holds no unsaved work, so it
 * agrees at once; screens that edit a configuration answer for themselves.
 */
export function CloseRequestAnswer() {
  useEffect(() => {
    const { closeAppService } = bridge();
    return closeAppService.onBeforeClose(() => closeAppService.canClose(true));
  }, []);
  return null;
}
