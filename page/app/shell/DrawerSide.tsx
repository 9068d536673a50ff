import { CloseOutlined } from '@ant-design/icons';
import { Button, Drawer } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { DrawerSide as Side } from '../../core/UiDrawerStore';
import { isRtlLang } from '../../texts/runtime';
import { isOnlyHintOpen } from './openLayers';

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
  // A hint shown under the pointer would take the Escape meant for the drawer (the kit gives an Escape
  // to the last layer opened): the drawer takes it first then, and the hint goes with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the listener reads the drawer as it is at each key.
  useEffect(() => {
    if (!drawer.isOpen) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || drawer.closeDisabled || !isOnlyHintOpen(document)) return;
      event.stopPropagation();
      requestClose();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [drawer.isOpen]);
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
