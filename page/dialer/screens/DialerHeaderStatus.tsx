/*
 * Shows the state of the link in the header as one of three bodies. Without a connection it is a
 * fault chip, while locked or before the first status it is a plain connected chip, and after that
 * it is the line and cellular chips with the signal bars and the firmware version. The readings
 * come from the live status of the store and are interpreted by DialerDeviceStatus.
 */
import { ApiOutlined, DisconnectOutlined, PhoneOutlined, WifiOutlined } from '@ant-design/icons';
import { Divider, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { DialerDeviceStatus } from '../store/DialerDeviceStatus';
import { CHIP_TONE, DIALER_TEST_IDS as IDS } from './kit/dialerKitConstants';
import { useDialerStore, useDialerText } from './kit/useDialerStore';
import { useLiveStatusConsumer } from './kit/useLiveStatusConsumer';
import { SignalBars } from './SignalBars';
import { channelTone, StatusChip, signalCrossKey } from './StatusChip';

/** The link and, once unlocked, the two channels and the firmware of the dialer. */
export const DialerHeaderStatus = observer(function DialerHeaderStatus() {
  const store = useDialerStore();
  const { t } = useDialerText();
  useLiveStatusConsumer();
  const status = store.liveStatus.status;
  let body: React.ReactNode;
  // The connection is tested first, so a status left from an earlier link cannot bring up the
  // channel chips.
  if (!store.session.isConnected) {
    body = (
      <StatusChip
        tone={CHIP_TONE.FAULT}
        isLead
        icon={<DisconnectOutlined aria-hidden />}
        label={t('header.disconnected')}
      />
    );
  } else if (status === null || !store.session.isUnlocked) {
    // Covers two waits, for the password and for the first status. The last branch can therefore
    // rely on a status that is not null.
    body = (
      <StatusChip
        tone={CHIP_TONE.OK}
        isLead
        icon={<ApiOutlined aria-hidden />}
        label={t('header.connected-short')}
      />
    );
  } else {
    // The operation mode takes part in judging both channels, as the same modem reading means
    // something else when the mode leaves the cellular channel out.
    const mode = store.setup.deviceOperationMode;
    // Kept in a variable because the tone of the chip and the reason for crossing out the bars
    // must come from one judgement.
    const cellular = DialerDeviceStatus.cellular(status, mode);
    body = (
      <>
        <StatusChip
          tone={channelTone(DialerDeviceStatus.line(status, mode))}
          icon={<PhoneOutlined aria-hidden />}
          label={t('header.channel-line')}
          testId={IDS.CHIP_LINE}
        />
        <Divider type="vertical" />
        <StatusChip
          tone={channelTone(cellular)}
          icon={<WifiOutlined aria-hidden />}
          label={t('header.channel-cellular')}
          testId={IDS.CHIP_CELLULAR}
          suffix={
            <SignalBars
              bars={DialerDeviceStatus.signalBars(status)}
              csq={DialerDeviceStatus.csq(status)}
              crossKey={signalCrossKey(
                cellular,
                DialerDeviceStatus.isModemReady(status),
                DialerDeviceStatus.isSignalLost(status),
              )}
            />
          }
        />
        <Tooltip
          title={t('header.device-version-detail', {
            firmware: store.liveStatus.firmwareVersion,
            hardware: store.liveStatus.hardwareId,
          })}
        >
          <span className="dialer-header__version">
            {t('header.fw-version', { version: store.liveStatus.firmwareVersion })}
          </span>
        </Tooltip>
      </>
    );
  }
  return (
    <div className="dialer-header__status" data-testid={IDS.HEADER_STATUS}>
      {body}
    </div>
  );
});
