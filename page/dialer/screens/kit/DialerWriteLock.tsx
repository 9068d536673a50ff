import { ConfigProvider } from 'antd';
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes } from 'react';
import { useDialerStore } from './useDialerStore';

/** A box whose every control is disabled while a write to the dialer runs. */
export const DialerWriteLock = observer(function DialerWriteLock(props: HTMLAttributes<HTMLDivElement>) {
  const store = useDialerStore();
  return (
    <ConfigProvider componentDisabled={store.isWritingDevice}>
      <div {...props} />
    </ConfigProvider>
  );
});
