/*
 * Offers the connection to a dialer while there is none to show. The large button connects without
 * a path; when that leaves the choose-port error key in the store, a list of the session's ports
 * appears with a second button that connects to the picked one. Both buttons go through the same
 * connect function, and the store holds the outcome.
 */
import { UsbOutlined } from '@ant-design/icons';
import { Button, Select } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ANALYTICS_EVENTS } from '../../core/analytics/index';
import type { DialerPort } from '../device/dialerService';
import { captureDialerEvent } from './kit/captureDialerEvent';
import { CHOOSE_PORT_ERROR_KEY, DIALER_TEST_IDS as IDS } from './kit/dialerKitConstants';
import { useDialerStore, useDialerText } from './kit/useDialerStore';

/** A port reporting its maker is named by it, with the path and serial number that tell twins apart. */
export function portLabel(port: DialerPort): string {
  // A port without a maker is labelled by its path alone, such as COM6.
  if (!port.manufacturer) return port.path;
  // The filter drops a missing serial number, so no stray comma is left: Maker (COM5, S1) with
  // one, Maker (COM5) without.
  const details = [port.path, port.serialNumber].filter(Boolean).join(', ');
  return `${port.manufacturer} (${details})`;
}

export const DialerEmptyState = observer(function DialerEmptyState() {
  const store = useDialerStore();
  const { t } = useDialerText();
  const [port, setPort] = useState<string | undefined>(undefined);
  // An undefined path leaves the choice of port to the session. The event records only whether a
  // path was given, not which one.
  const connect = async (path?: string) => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.CONNECT, { is_port_chosen: path !== undefined });
    // The store has set its state and message key already.
    await store.session.connect(path).catch(() => undefined);
  };
  return (
    <section className="dialer-empty">
      <button
        type="button"
        className="dialer-empty__connect"
        disabled={store.session.isConnecting}
        onClick={() => void connect()}
        data-testid={IDS.CONNECT}
      >
        <UsbOutlined aria-hidden className="dialer-empty__icon" />
        <span className="dialer-empty__title">{t('connection.empty-title')}</span>
        <span className="dialer-empty__hint">{t('connection.empty-hint')}</span>
      </button>
      {store.errorKey === CHOOSE_PORT_ERROR_KEY && (
        <div className="dialer-empty__ports">
          <div className="dialer-empty__ports-title">{t('connection.choose-port-title')}</div>
          <Select
            className="dialer-empty__port-select"
            value={port}
            onChange={setPort}
            placeholder={t('connection.port-placeholder')}
            options={store.session.ports.map((entry) => ({ value: entry.path, label: portLabel(entry) }))}
            data-testid={IDS.PORT_SELECT}
          />
          <Button
            type="primary"
            disabled={port === undefined}
            loading={store.session.isConnecting}
            onClick={() => void connect(port)}
            data-testid={IDS.PORT_CONNECT}
          >
            {t('connection.connect')}
          </Button>
        </div>
      )}
    </section>
  );
});
