/*
 * Shows a test call in progress and lets the user stop it. TestCallModal draws this in its own
 * place for as long as a test dial is running, so there is no closing logic here: once the store
 * reports the run as over, the parent goes back to its form and shows the result. The bar and the
 * row text both derive from the same reported step.
 */
import { SoundOutlined } from '@ant-design/icons';
import { Button, Progress } from 'antd';
import { observer } from 'mobx-react-lite';
import { DIALER_TEST_DIAL_STEP } from '../../../../shared/link-types/dialer';
import { PhoneNumber } from '../../model/PhoneNumber';
import { useDialerStore, useDialerText } from '../kit/useDialerStore';
import { testDialPercent } from './testDialSteps';

/** The running test call: the number, its progress over the four steps, and a stop. */
export const TestCallDialing = observer(function TestCallDialing() {
  const store = useDialerStore();
  const { t } = useDialerText();
  // The number comes from the settings model and is formatted for display only; missing settings
  // are treated as an empty number.
  const number = PhoneNumber.toDisplay(store.setup.settings?.data.testPhoneNumber ?? '');
  // Null until the dialer reports a step. The bar then stands at 0 while the row already reads as
  // INITIATING; once INITIATING is really reported, the text stays the same and the bar moves to
  // its first step.
  const step = store.testing.diagnostics.testDialStep;
  return (
    <div className="dialer-diagnostics" data-testid="dialer-test-call-dialing">
      <div className="dialer-diagnostics__title">{t('test-call.active')}</div>
      <div className="dialer-diagnostics__line">{t('test-call.test-mode')}</div>
      <div className="dialer-diagnostics__dialing">
        <SoundOutlined aria-hidden />
        <span>{t('diagnostics.dialing-now-to')}</span>
        <bdi dir="ltr" className="dialer-diagnostics__number">
          {number}
        </bdi>
        <span className="dialer-diagnostics__name">{t('configuration.test-phone-number')}</span>
      </div>
      <div className="dialer-diagnostics__label">{t('diagnostics.call-progress')}</div>
      <Progress percent={testDialPercent(step)} showInfo={false} data-testid="dialer-test-call-progress" />
      <div className="dialer-diagnostics__row dialer-diagnostics__row--calling">
        <span className="dialer-diagnostics__dot" />
        <bdi dir="ltr" className="dialer-diagnostics__name">
          {number}
        </bdi>
        <span className="dialer-diagnostics__state" data-testid="dialer-test-call-step">
          {t(`test-call.row.${step ?? DIALER_TEST_DIAL_STEP.INITIATING}`)}
        </span>
      </div>
      <div className="dialer-diagnostics__actions">
        <Button
          danger
          onClick={() => void store.testing.stopTestDial()}
          data-testid="dialer-diagnostics-stop"
        >
          {t('diagnostics.stop-dialing')}
        </Button>
      </div>
    </div>
  );
});
