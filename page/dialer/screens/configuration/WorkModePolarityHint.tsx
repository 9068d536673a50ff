/*
 * Turns one polarityFor lookup into a hint for the configuration form; it keeps no choice of its
 * own and follows its props.
 */
import { InfoCircleOutlined } from '@ant-design/icons';
import { DialerWorkModes } from '../../model/DialerWorkModes';
import { useDialerText } from '../kit/useDialerStore';
import { polarityLabelKey } from './configurationOptions';

/** Names the polarity that the pair forces, or that the system type cannot use the work mode. */
export function WorkModePolarityHint({ systemType, workMode }: { systemType: string; workMode: string }) {
  const { t } = useDialerText();
  const polarity = DialerWorkModes.polarityFor(systemType, workMode);
  // Undefined and null mean different things here: undefined hides the hint, null reports an
  // unsupported pair. A loose comparison would match both and hide that report.
  if (polarity === undefined) return null;
  return (
    <div className="dialer-config__hint" data-testid="dialer-work-mode-hint">
      {polarity === null ? (
        <div className="dialer-config__hint-unsupported">{t('configuration.work-mode-unsupported')}</div>
      ) : (
        <div>{t('configuration.work-mode-polarity', { polarity: t(polarityLabelKey(polarity)) })}</div>
      )}
      <div className="dialer-config__hint-info">
        <InfoCircleOutlined aria-hidden /> {t('configuration.work-mode-hint')}
      </div>
    </div>
  );
}
