import { CloseOutlined } from '@ant-design/icons';
import { Button, Drawer } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DrawerSide as Side } from '../../core/UiDrawerStore';
import { isRtlLang } from '../../texts/runtime';

const IDS = TEST_IDS.DRAWER_SIDE;

/** Right to left mirrors the sides: a drawer asked for on the left opens on the right, any other on the left. */
export function placementOf(side: Side | undefined, isRtl: boolean): Side {
  const asked = side ?? 'right';
  if (!isRtl) return asked;
  return asked === 'left' ? 'right' : 'left';
}

/** The one side drawer of the page, drawn from the UI store's drawer; Escape does what its close mark does. */
export const DrawerSide = observer(function DrawerSideComponent() {
  const { t } = useTranslation();
  const { uiStore } = useRootStore();
  const { drawer } = uiStore;
  const Body = drawer.component;
  const requestClose = () => {
    if (drawer.closeDisabled) return;
    if (drawer.onClosing) drawer.onClosing();
    else drawer.close();
  };
  const className = [
    'customDrawer',
    drawer.closeDisabled ? 'customDrawer--closeDisabled' : '',
    drawer.customClass,
  ]
    .filter((name) => name !== '')
    .join(' ');
  return (
    <Drawer
      open={drawer.isOpen}
      placement={placementOf(drawer.side, isRtlLang(uiStore.currentLang)) === 'left' ? 'left' : 'right'}
      className={className}
      title={drawer.title ?? <span />}
      width={515}
      closable={false}
      onClose={requestClose}
      maskClosable={false}
      extra={
        <Button
          type="text"
          icon={<CloseOutlined aria-hidden />}
          aria-label={t('close')}
          disabled={drawer.closeDisabled}
          onClick={requestClose}
          {...testIdAttr(IDS.CLOSE_BTN)}
        />
      }
      {...testIdAttr(IDS.DRAWER)}
    >
      {Body && <Body />}
    </Drawer>
  );
});
