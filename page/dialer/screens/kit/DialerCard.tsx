import { EditOutlined } from '@ant-design/icons';
import { Button, Skeleton, Tooltip } from 'antd';
import type { ReactNode } from 'react';
import { useDialerText } from './useDialerStore';

export interface DialerCardEdit {
  onClick: () => void;
  disabled: boolean;
  /** Why editing is locked, shown over the button. */
  reason: ReactNode;
  testId: string;
}

export interface DialerCardProps {
  testId: string;
  /** The card's own class beside the shared card look. */
  kind: 'dialer-config' | 'dialer-recipients';
  icon: ReactNode;
  title: ReactNode;
  edit?: DialerCardEdit;
  /** While the dialer's settings are not read, placeholder rows stand for the content. */
  loading: boolean;
  placeholderRows: number;
  children: ReactNode;
}

/** A card of the dialer page: its title, the way into its editor when it has one, and its content. */
export function DialerCard({
  testId,
  kind,
  icon,
  title,
  edit,
  loading,
  placeholderRows,
  children,
}: DialerCardProps) {
  const { t } = useDialerText();
  return (
    <section className={`dialer-card ${kind}`} data-testid={testId}>
      <div className="dialer-config__header">
        <span className="dialer-config__title">
          {icon} {title}
        </span>
        {edit && (
          <Tooltip title={edit.reason}>
            <Button
              icon={<EditOutlined aria-hidden />}
              disabled={edit.disabled}
              onClick={edit.onClick}
              data-testid={edit.testId}
            >
              {t('common.edit')}
            </Button>
          </Tooltip>
        )}
      </div>
      {loading ? <Skeleton active title={false} paragraph={{ rows: placeholderRows }} /> : children}
    </section>
  );
}
