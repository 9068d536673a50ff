/*
 * Fills the conversation area with an icon, a title and a subtitle from the aiChat translations;
 * the conversation shows it while the store reports its empty state.
 */
import { RobotOutlined } from '@ant-design/icons';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';

export function EmptyState() {
  const { t } = useTranslation('aiChat');
  return (
    <div className="qvl-ai-chat__empty" {...testIdAttr(TEST_IDS.AI_CHAT.EMPTY_STATE)}>
      <RobotOutlined aria-hidden className="qvl-ai-chat__empty-icon" />
      <h4 className="qvl-ai-chat__empty-title">{t('emptyTitle')}</h4>
      <p className="qvl-ai-chat__empty-subtitle">{t('emptySubtitle')}</p>
    </div>
  );
}
