import { App } from 'antd';
import { useEffect } from 'react';
import { setMessageInstance } from './appMessage';

/** Hands the kit's message service of the surrounding application context to `appMessage`. */
export function MessageInit() {
  const { message } = App.useApp();
  useEffect(() => {
    setMessageInstance(message);
  }, [message]);
  return null;
}
