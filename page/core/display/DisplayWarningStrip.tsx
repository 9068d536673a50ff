/*
 * Draws the header's display warning from the display store and hands its two buttons back to that
 * store. As an observer it renders again when the status or the dismissal changes, so it appears
 * and goes without any state of its own. The sizes in the text come from the same status that
 * decides whether the strip is shown.
 */
import { CloseOutlined, DesktopOutlined } from '@ant-design/icons';
import { Alert, Button, Space, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../storeContext';
import { testIdAttr } from '../testIds/index';
import { DISPLAY_TEST_IDS as IDS } from './displayTestIds';

/**
 * The header's warning that the display is not the one the application needs, with a way to the
 * system's display settings. Its own close button dismisses it for good once the dismissal is saved.
 */
export const DisplayWarningStripComponent = observer(function DisplayWarningStripComponent() {
  const { displayStore } = useRootStore();
  const { t } = useTranslation('header');
  const { status } = displayStore;
  // `isWarningVisible` is already false without a status; the second check is there for the type,
  // so that `status.current` can be read below.
  if (!displayStore.isWarningVisible || !status) return null;

  // Built once because it serves twice: as the line itself and as the tooltip that gives the full
  // text when the line is cut short.
  const message = t('display_warning_message', {
    curWidth: status.current.width,
    curHeight: status.current.height,
    curScale: status.current.scale,
    reqWidth: status.required.width,
    reqHeight: status.required.height,
    reqScale: status.required.scale,
  });

  // `openDisplaySettings` can be passed bare because the store is made with `autoBind`; otherwise
  // `this` would be lost on the click. `dismiss` is wrapped to drop its promise, which is fine
  // since the store handles a failed save itself.
  return (
    <div className="qvl-display-warning" {...testIdAttr(IDS.STRIP)}>
      <Alert
        type="warning"
        showIcon
        title={<Typography.Text ellipsis={{ tooltip: message }}>{message}</Typography.Text>}
        action={
          <Space size="small">
            <Button
              size="small"
              icon={<DesktopOutlined aria-hidden />}
              onClick={displayStore.openDisplaySettings}
              {...testIdAttr(IDS.FIX_BTN)}
            >
              {t('display_warning_fix')}
            </Button>
            <Button
              size="small"
              type="text"
              icon={<CloseOutlined aria-hidden />}
              aria-label={t('display_warning_dismiss')}
              onClick={() => void displayStore.dismiss()}
              {...testIdAttr(IDS.DISMISS_BTN)}
            />
          </Space>
        }
      />
    </div>
  );
});
