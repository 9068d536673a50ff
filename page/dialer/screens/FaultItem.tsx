/*
 * Lays out one fault as two labelled blocks, cause and then fix, translating the keys carried by
 * the fault it is given.
 */
import { InfoCircleOutlined, ToolOutlined } from '@ant-design/icons';
import type { DialerFaultView } from '../store/DialerFaults';
import { useDialerText } from './kit/useDialerStore';

/**
 * Not an observer itself, so it redraws when its parent passes new props or the text hook triggers
 * it.
 */
export function FaultItem({ fault }: { fault: DialerFaultView }) {
  const { t } = useDialerText();
  return (
    <div className="dialer-fault">
      <div className="dialer-fault__block">
        <div className="dialer-fault__label">
          <InfoCircleOutlined aria-hidden /> {t('faults.cause-label')}
        </div>
        <div>{t(fault.causeKey)}</div>
      </div>
      <div className="dialer-fault__block">
        <div className="dialer-fault__label">
          <ToolOutlined aria-hidden /> {t('faults.fix-label')}
        </div>
        <div>{t(fault.fixKey)}</div>
      </div>
    </div>
  );
}
