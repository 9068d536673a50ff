/*
 * Runs a test call from setup to result within one dialog. The form shows the test number from the
 * settings and the channel and SMS choice from the testing store; start checks the voice message,
 * writes a changed choice to the dialer and then dials. While the call runs, TestCallDialing
 * replaces the form, and afterwards the form returns with the outcome. Unmounting stops a running
 * call and resets the diagnostics.
 */
import { EditOutlined, PhoneOutlined, SoundOutlined } from '@ant-design/icons';
import { Button, Checkbox, Divider, Radio, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DIALER_CHANNEL, type DialerChannel } from '../../../../shared/link-types/dialer';
import { ANALYTICS_EVENTS } from '../../../core/analytics/index';
import { useUiStore } from '../../../core/UiStoreContext';
import { DOWNLOAD_STEP } from '../../device/DialerDownloader';
import { PhoneNumber } from '../../model/PhoneNumber';
import type { DialerStore } from '../../store/DialerStore';
import { DIALER_DIAGNOSTIC_MODE, DIALER_DIAGNOSTIC_PHASE, DIALER_WRITE } from '../../store/dialerStoreStates';
import { captureDialerEvent } from '../kit/captureDialerEvent';
import { DialerText } from '../kit/DialerText';
import { DIALER_MODAL_WIDTH } from '../kit/dialerKitConstants';
import { useDialerEditLock } from '../kit/useDialerEditLock';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { TestCallDialing } from './TestCallDialing';
import { TestNumberModal } from './TestNumberModal';
import { useDiagnosticsGuard } from './useDiagnosticsGuard';

/**
 * Maps the end of a test dial to a text key, or null when there is nothing to tell, as before the
 * first call.
 */
function resultKey(store: DialerStore): string | null {
  const { mode, phase, errorKey } = store.testing.diagnostics;
  // The diagnostics state is shared with the alarm simulation, whose outcome must not appear as
  // the result of a test call.
  if (mode !== DIALER_DIAGNOSTIC_MODE.TEST_DIAL) return null;
  if (phase === DIALER_DIAGNOSTIC_PHASE.FINISHED) return 'test-call.finished';
  if (phase === DIALER_DIAGNOSTIC_PHASE.STOPPED) return 'test-call.stopped';
  if (phase === DIALER_DIAGNOSTIC_PHASE.REFUSED) return errorKey ?? 'test-call.failed';
  if (phase === DIALER_DIAGNOSTIC_PHASE.NO_FEEDBACK) return 'diagnostics.no-feedback';
  return null;
}

/**
 * A call to the test number on channel A or B. A changed channel or SMS choice is written to the dialer
 * first, so the dialer holds what it is asked to test; the call ends when the dialog leaves the screen.
 */
export const TestCallModal = observer(function TestCallModal() {
  const store = useDialerStore();
  const { showModal, closeModal } = useUiStore();
  const { t } = useDialerText();
  const lock = useDialerEditLock();
  const guard = useDiagnosticsGuard();

  // The effect does no work on mount; only its cleanup matters. It reads the store when it runs,
  // so it sees the state at closing time rather than at mount.
  useEffect(
    () => () => {
      // Leaves the state alone if it belongs to another diagnostic, such as an alarm simulation.
      if (store.testing.diagnostics.mode !== DIALER_DIAGNOSTIC_MODE.TEST_DIAL) return;
      // A running call is stopped first and the reset follows once the stop resolves; resetting
      // straight away would clear the state while the call is still being ended.
      if (store.testing.isDiagnosticRunning)
        void store.testing.stopTestDial().then(() => store.testing.resetDiagnostics());
      else store.testing.resetDiagnostics();
    },
    [store],
  );

  const number = store.setup.settings?.data.testPhoneNumber ?? '';
  const channel = store.testing.testDialChannel;
  const sms = store.testing.testDialSms;
  const isDialing =
    store.testing.diagnostics.mode === DIALER_DIAGNOSTIC_MODE.TEST_DIAL && store.testing.isDiagnosticRunning;
  const isBusy = isDialing || store.isWritingDevice;
  // An empty number blocks the start, as do a missing connection and a device write in progress.
  const canStart = store.session.isConnected && number !== '' && !isBusy;
  const isEditDisabled = isBusy || lock.isLocked;
  const result = resultKey(store);

  // This return must stay below the hooks, since React needs them called in the same order on each
  // render. The component stays mounted through the switch, so the cleanup above does not fire
  // when the call begins.
  if (isDialing) return <TestCallDialing />;

  const editNumber = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.TEST_CALL_EDIT_TEST_NUMBER_CLICK);
    // This dialog is not closed first. The number it shows is read from the store on render, so a
    // saved change appears here without being passed back.
    showModal({
      title: <DialerText textKey="configuration.edit-test-number" />,
      component: TestNumberModal,
      componentName: 'DialerTestNumber',
      centered: true,
      closable: true,
      width: DIALER_MODAL_WIDTH,
    });
  };
  const cancel = () => {
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.TEST_CALL_CANCEL_CLICK);
    closeModal();
  };
  const start = async () => {
    const data = store.setup.settings?.data;
    if (!data) return;
    captureDialerEvent(ANALYTICS_EVENTS.DIALER.TEST_CALL_START_CLICK, { channel, is_sms_enabled: sms });
    // Only the voice message is checked: the call goes to the test number, so an empty phone book
    // does not matter, hence false.
    if (guard(channel, false)) return;
    // With A and SMS off in the settings, picking B causes a write, while leaving both as they are
    // goes straight to the call.
    if (channel !== data.testChannel || sms !== data.isTestSmsEnabled) {
      // The setters run inside the callback given to saveToDevice, not before it, so the change
      // and the write are handled together as one step. Only the test number step is sent.
      const outcome = await store.setup.saveToDevice([DOWNLOAD_STEP.TEST_NUMBER], () => {
        data.setTestChannel(channel);
        data.setIsTestSmsEnabled(sms);
      });
      // After a refused write the dialer may not hold the chosen channel and SMS setting, so the
      // call is not placed.
      if (outcome === DIALER_WRITE.REFUSED) return;
    }
    await store.testing.startTestDial();
  };
  // Wraps a control in a tooltip giving the reason while editing is locked. It only explains; the
  // disabling itself comes from isEditDisabled, which also covers a write in progress.
  const locked = (control: React.ReactNode) =>
    lock.isLocked ? <Tooltip title={lock.reason}>{control}</Tooltip> : control;

  return (
    <div className="dialer-diagnostics" data-testid="dialer-test-call">
      <div className="dialer-diagnostics__label">
        <PhoneOutlined aria-hidden /> {t('configuration.test-phone-number')}
      </div>
      <div className="dialer-diagnostics__test-number">
        <bdi dir="ltr" data-testid="dialer-test-call-number">
          {number === '' ? t('test-call.no-test-number') : PhoneNumber.toDisplay(number)}
        </bdi>
        {locked(
          <Button
            icon={<EditOutlined aria-hidden />}
            disabled={isEditDisabled}
            onClick={editNumber}
            data-testid="dialer-test-call-edit"
          >
            {t('common.edit')}
          </Button>,
        )}
      </div>
      {locked(
        <Checkbox
          checked={sms}
          disabled={isEditDisabled}
          onChange={(event) => {
            captureDialerEvent(ANALYTICS_EVENTS.DIALER.TEST_CALL_ENABLE_SMS_CLICK, {
              is_enabled: event.target.checked,
            });
            // Changes only the pending choice in the store. Nothing reaches the dialer until start
            // compares it with the settings.
            store.testing.setTestSms(event.target.checked);
          }}
          data-testid="dialer-test-call-sms"
        >
          {t('recipients.enable-sms')}
        </Checkbox>,
      )}
      <div className="dialer-diagnostics__hint">{t('test-call.sms-hint')}</div>
      <Divider />
      <div className="dialer-diagnostics__label">
        <SoundOutlined aria-hidden /> {t('test-call.event-channel')}
      </div>
      {locked(
        <Radio.Group
          value={channel}
          disabled={isEditDisabled}
          onChange={(event) => store.testing.setTestCallChannel(event.target.value as DialerChannel)}
          data-testid="dialer-test-call-channel"
        >
          <Radio value={DIALER_CHANNEL.A}>{t('test-call.channel-a')}</Radio>
          <Radio value={DIALER_CHANNEL.B}>{t('test-call.channel-b')}</Radio>
        </Radio.Group>,
      )}
      {result && (
        <p className="dialer-diagnostics__result" data-testid="dialer-test-call-result">
          {t(result)}
        </p>
      )}
      <div className="dialer-diagnostics__actions">
        <Button type="text" onClick={cancel}>
          {t('common.cancel')}
        </Button>
        <Button
          type="primary"
          disabled={!canStart}
          loading={store.isWritingDevice}
          onClick={() => void start()}
          data-testid="dialer-test-call-start"
        >
          {t('diagnostics.test-call')}
        </Button>
      </div>
    </div>
  );
});
