import { LoadingOutlined } from '@ant-design/icons';
import { Button, Flex } from 'antd';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../../core/testIds/index';

export interface PortabilityActionsProps {
  /** A request runs: both buttons wait, and the run button spins. */
  loading: boolean;
  canRun: boolean;
  runLabel: string;
  onCancel: () => void;
  onRun: () => void;
  cancelTestId: string;
  runTestId: string;
  /** What stands before the buttons, such as a hint. */
  children?: ReactNode;
}

/** The foot of an export or import dialog: Cancel and the button that runs the transfer. */
export function PortabilityActions({
  loading,
  canRun,
  runLabel,
  onCancel,
  onRun,
  cancelTestId,
  runTestId,
  children,
}: PortabilityActionsProps) {
  const { t } = useTranslation();
  return (
    <Flex justify="flex-end" align="center" gap={8}>
      {children}
      <Button type="text" disabled={loading} onClick={onCancel} {...testIdAttr(cancelTestId)}>
        {t('translation:cancel')}
      </Button>
      <Button
        type="primary"
        disabled={!canRun || loading}
        onClick={onRun}
        className="qvl-portability__execute"
        {...testIdAttr(runTestId)}
      >
        {loading ? <LoadingOutlined aria-hidden spin /> : runLabel}
      </Button>
    </Flex>
  );
}
