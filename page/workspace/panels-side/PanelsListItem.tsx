/*
 * Draws one panel as a clickable row with an info button inside it. Choosing the row, by mouse or
 * keyboard, hands the item to the onClick prop; the active mark comes from the parent. The info
 * button opens PanelInfo in the side drawer instead and must not choose the panel, so both event
 * handlers keep the two actions apart.
 */
import { InfoCircleOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { getPanelItemNumber, getPanelItemType } from '../../project-model/index';
import { PanelInfo } from './PanelInfo';
import { CONNECTED_PANEL_SOURCE, itemNumberText, type SidePanelItem } from './panelItems';

export interface PanelsListItemProps {
  /**
   * Compared with the connected-panel source alone; any other value makes the info read from the
   * project.
   */
  source: string;
  item: SidePanelItem;
  active: boolean;
  onClick: (item: SidePanelItem) => void;
  dataTestId?: string;
}

/** One panel of a list: its name over its model, and a button that shows the panel's info. */
export const PanelsListItem = observer(function PanelsListItemComponent({
  source,
  item,
  active,
  onClick,
  dataTestId,
}: PanelsListItemProps) {
  const { t } = useTranslation('panelConfiguration');
  const { uiStore } = useRootStore();

  const openInfo = (event: MouseEvent) => {
    // Without this the click would bubble to the row and choose the panel as well.
    event.stopPropagation();
    // Number and type are read at the click, so the drawer keeps showing the panel it was opened
    // for.
    const panelNumber = getPanelItemNumber(item);
    const panelType = getPanelItemType(item);
    const isProjectPanel = source !== CONNECTED_PANEL_SOURCE;
    uiStore.drawer.open({
      title: t('PanelInfo'),
      side: 'right',
      component: () => (
        <PanelInfo panelNumber={panelNumber} panelType={panelType} isProjectPanel={isProjectPanel} />
      ),
    });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Key presses on the info button bubble up to here; comparing target with currentTarget leaves
    // them to the button.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Keeps Space from scrolling the page, which a div does not prevent by itself.
    event.preventDefault();
    onClick(item);
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own info button, and a button cannot hold a button
    <div
      role="button"
      tabIndex={0}
      aria-pressed={active}
      className={`qvl-panels-list-item${active ? ' qvl-panels-list-item--active' : ''}`}
      onClick={() => onClick(item)}
      onKeyDown={onKeyDown}
      {...testIdAttr(dataTestId)}
    >
      <div className="qvl-panels-list-item-info">
        <span className="qvl-panels-list-item-info__name">
          {t('project:PanelNumber', { PanelNumber: itemNumberText(item) })}
        </span>
        <span className="qvl-panels-list-item-info__model">{item.type}</span>
      </div>
      <Button
        type="text"
        className="qvl-panels-list-item__info-btn"
        icon={<InfoCircleOutlined aria-hidden />}
        aria-label={t('PanelInfo')}
        onClick={openInfo}
        {...testIdAttr(TEST_IDS.PROJECT_PANELS.PANEL_INFO_BTN)}
      />
    </div>
  );
});
