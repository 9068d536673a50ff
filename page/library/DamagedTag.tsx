import { Tag } from 'antd';
import { useTranslation } from 'react-i18next';
import { testIdAttr } from '../core/testIds/index';

/** The mark of a project or a version that does not read whole; the hint says what that keeps from working. */
export function DamagedTag({
  hint,
  testId,
  className,
}: {
  hint: string;
  testId: string;
  className?: string;
}) {
  const { t } = useTranslation('projectsMain');
  return (
    <Tag color="error" className={className} title={hint} {...testIdAttr(testId)}>
      {t('projectDamaged')}
    </Tag>
  );
}
