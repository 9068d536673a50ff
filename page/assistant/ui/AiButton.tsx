/*
 * Draws the assistant's round toggle button from the store's isOpen flag and hands each click to
 * store.toggle. As an observer it redraws when the flag changes, also when the panel is closed
 * from elsewhere.
 */
import { CloseOutlined, RobotOutlined } from '@ant-design/icons';
import { Button, Tooltip } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { AiStore } from './AiStore';
import './aiChat.css';

/** The round button in the bottom corner that opens and closes the assistant's panel. */
export const AiButton = observer(function AiButton({ store }: { store: AiStore }) {
  // The icon's span is keyed by the open state, so React mounts a new element at each toggle
  // instead of updating the old one.
  const { t } = useTranslation('aiChat');
  return (
    <Tooltip title={t('buttonTooltip')}>
      <Button
        type="primary"
        shape="circle"
        className="qvl-ai-button"
        aria-label={t('buttonTooltip')}
        onClick={store.toggle}
        icon={
          <span key={store.isOpen ? 'open' : 'closed'} className="qvl-ai-button__icon">
            {store.isOpen ? <CloseOutlined aria-hidden /> : <RobotOutlined aria-hidden />}
          </span>
        }
        {...testIdAttr(TEST_IDS.AI_CHAT.BUTTON)}
      />
    </Tooltip>
  );
});
