import { App } from 'antd';
import { useEffect } from 'react';
import { setMessageInstance, withHiddenIcons } from './appMessage';

/** Hands the kit's message service of the surrounding application context to `appMessage`, its icons hidden. */
export function MessageInit() {
  const { message } = App.useApp();
  useEffect(() => {
    setMessageInstance(withHiddenIcons(message));
  }, [message]);
  return null;
}
