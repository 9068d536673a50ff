import { CloseOutlined, DeleteOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import type { useAppProps } from 'antd/es/app/context';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { aiText } from '../engine/assistantTexts';

/** The one clear notification: a second clear replaces the first. */
export const CLEAR_TOAST_KEY = 'ai-chat-cleared';
export const CLEAR_TOAST_SECONDS = 6;

type NotificationApi = useAppProps['notification'];

const IDS = TEST_IDS.AI_CHAT;

export interface ClearNoticeHandlers {
  onUndo: () => void;
  /** Called however the notification closes: the snapshot goes with it. */
  onClosed: () => void;
}

/** Shows the clear notification with its undo button; the kit's own icon, close icon and description stay off. */
export function showClearNotice(
  notification: NotificationApi,
  { onUndo, onClosed }: ClearNoticeHandlers,
): void {
  notification.open({
    key: CLEAR_TOAST_KEY,
    duration: CLEAR_TOAST_SECONDS,
    closable: false,
    className: 'qvl-ai-chat__notice',
    onClose: onClosed,
    title: (
      <div className="qvl-ai-chat__notice-row" {...testIdAttr(IDS.CLEARED_TOAST)}>
        <DeleteOutlined aria-hidden />
        <span className="qvl-ai-chat__notice-text">{aiText('clearedToast')}</span>
        <Button size="small" type="link" onClick={onUndo} {...testIdAttr(IDS.UNDO_BTN)}>
          {aiText('undoButton')}
        </Button>
        <Button
          size="small"
          type="text"
          icon={<CloseOutlined aria-hidden />}
          aria-label={aiText('closeButton')}
          onClick={() => {
            onClosed();
            notification.destroy(CLEAR_TOAST_KEY);
          }}
          {...testIdAttr(IDS.TOAST_CLOSE_BTN)}
        />
      </div>
    ),
  });
}

export const removeClearNotice = (notification: NotificationApi): void =>
  notification.destroy(CLEAR_TOAST_KEY);
