/*
 * Picks between a live face and a status screen from the mirroring store's error key and the
 * layout found for its active panel type. The face stacks a generated picture, a canvas for the
 * LCD, and touch areas with lamps, all placed from one layout so that they line up. Frames come in
 * through a callback on the store, and key presses go back out through its sendButton. The
 * components read the store as observers, so its changes re-render them without passing through
 * props.
 */
import { Alert, Button, Result, Spin } from 'antd';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { facePicture } from './facePicture';
import { MIRRORING_ERROR } from './MirroringPanelStore';
import { PanelDisplay } from './PanelDisplay';
import { PanelFaceBlocks } from './PanelFaceBlocks';
import { getPanelLayout, type PanelLayout, toRectStyle } from './panelLayouts';
import './mirror.css';

const IDS = TEST_IDS.MIRRORING;

/** The status screen in place of the face: why mirroring does not run, and a retry where one helps. */
const MirroringStatus = observer(function MirroringStatus({ status }: { status: string }) {
  const { t } = useTranslation('mirroring');
  const mirror = useRootStore().mirroringPanelStore;
  // The store's reconnecting flag counts only under the number-changed status; any other status
  // keeps the warning look and shows no spinner.
  const isReconnecting = status === MIRRORING_ERROR.PANEL_NUMBER_CHANGED && mirror.isReconnecting;
  const canRetry = status === MIRRORING_ERROR.UNAVAILABLE;
  // The spinner wins over the button. A rejected restart is swallowed so that it does not surface
  // as an unhandled rejection.
  const extra = isReconnecting ? (
    <Spin />
  ) : canRetry ? (
    <Button
      type="primary"
      onClick={() => void mirror.restart().catch(() => undefined)}
      {...testIdAttr(IDS.RETRY_BTN)}
    >
      {t('retry')}
    </Button>
  ) : undefined;
  return (
    <Result
      status={isReconnecting ? 'info' : 'warning'}
      title={t(`${status}.title`)}
      subTitle={t(`${status}.description`, { newPanel: mirror.newPanelNumber })}
      extra={extra}
      {...testIdAttr(`${IDS.STATUS}-${status}`)}
    />
  );
});

/** The face of the mirrored panel: its picture, the live LCD over it, and its keys and lamps. */
const MirroringFace = observer(function MirroringFace({ layout }: { layout: PanelLayout }) {
  const { t, i18n } = useTranslation('mirroring');
  const mirror = useRootStore().mirroringPanelStore;
  const panelType = mirror.activePanelType;
  const language = i18n.language;
  // Building the picture encodes a whole SVG into a data URI, so it is kept until one of its
  // inputs changes. The language is among them because the labels are drawn into the picture.
  const picture = useMemo(() => facePicture(layout, panelType, language), [layout, panelType, language]);
  // While a switch settles the LCD stays blank: the old panel's picture must not show under the new one.
  const frame = useCallback(() => (mirror.isSettling ? undefined : mirror.frame), [mirror]);
  // The spinner covers the start, then an active session until its first frame has come and no
  // switch is settling.
  const isWaiting = mirror.isStarting || (mirror.isActive && (!mirror.hasFrame || mirror.isSettling));
  return (
    <div className="mirroring-panel" {...testIdAttr(IDS.VIEW)}>
      {mirror.isPaused && (
        <Alert
          type="info"
          showIcon
          message={t('paused.title')}
          description={t('paused.description')}
          {...testIdAttr(IDS.PAUSED)}
        />
      )}
      {mirror.isStale && !mirror.isPaused && (
        <Alert
          type="warning"
          showIcon
          message={t('noResponse.title')}
          description={t('noResponse.description')}
          {...testIdAttr(IDS.NO_RESPONSE)}
        />
      )}
      <div className="mirror-face" dir="ltr" {...testIdAttr(IDS.FACE)}>
        <img
          className="mirror-face__picture"
          src={picture}
          alt={t('panelAlt', { panel: panelType })}
          draggable={false}
        />
        <div className="mirror-face__lcd" style={toRectStyle(layout.lcd)}>
          <PanelDisplay frame={frame} background={layout.lcdBackground} pixelColor={layout.lcdPixel} />
          {isWaiting && <Spin size="large" className="mirror-face__waiting" {...testIdAttr(IDS.WAITING)} />}
        </div>
        <PanelFaceBlocks
          nodes={layout.nodes}
          isLive={mirror.isActive}
          onKey={(code) => mirror.sendButton(code)}
        />
      </div>
    </div>
  );
});

/** The mirror tab: the connected panel's front live, or a status screen when it cannot run. */
export const MirroringPanelView = observer(function MirroringPanelViewComponent() {
  const mirror = useRootStore().mirroringPanelStore;
  const layout = getPanelLayout(mirror.activePanelType);
  // An error wins over a missing layout. With an empty error key only the layout can be at fault,
  // and the empty string then falls through to UNSUPPORTED.
  if (mirror.errorKey !== '' || layout === undefined)
    return <MirroringStatus status={mirror.errorKey || MIRRORING_ERROR.UNSUPPORTED} />;
  return <MirroringFace layout={layout} />;
});
