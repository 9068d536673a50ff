/*
 * Draws a row of bars whose tooltip text is also the accessible name. A crossKey outranks both
 * readings: no bar is lit and its text replaces the level.
 */
import { Tooltip } from 'antd';
import { SIGNAL_CSQ_MAX } from '../store/DialerDeviceStatus';
import { DIALER_TEST_IDS as IDS } from './kit/dialerKitConstants';
import { useDialerText } from './kit/useDialerStore';

const BAR_COUNT = 4;

export interface SignalBarsProps {
  /**
   * Lit bars counted from the left: 2 lights indexes 0 and 1, and null lights none.
   */
  bars: number | null;
  csq: number | null;
  crossKey: string | null;
}

/** The cellular signal as four bars; crossed out with its reason when there is no usable signal. */
export function SignalBars({ bars, csq, crossKey }: SignalBarsProps) {
  const { t } = useDialerText();
  // The last assignment that applies wins: unknown, then the level, then the reason for the cross.
  let label = t('header.signal-unknown');
  if (csq !== null) label = t('header.signal-level', { csq, max: SIGNAL_CSQ_MAX });
  if (crossKey !== null) label = t(crossKey);
  // Zero bars still gives a level class, dialer-signal--0, while null gives no modifier at all.
  const modifier =
    crossKey !== null ? ' dialer-signal--crossed' : bars !== null ? ` dialer-signal--${bars}` : '';
  return (
    <Tooltip title={label}>
      <span className={`dialer-signal${modifier}`} role="img" aria-label={label} data-testid={IDS.SIGNAL}>
        {Array.from({ length: BAR_COUNT }, (_, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed positions.
            key={index}
            className={`dialer-signal__bar${crossKey === null && bars !== null && index < bars ? ' dialer-signal__bar--lit' : ''}`}
          />
        ))}
      </span>
    </Tooltip>
  );
}
