/*
 * Renders a dropdown whose entries come from MENU_DIGITAL_PANEL_ORDER and whose clicks are looked
 * up in a table of actions. The option's value ties an entry together: it is the menu key, the
 * label's text key, the end of the test id and the index into the actions. Two actions stay in the
 * UI store, as a drawer and a modal; the other two pass the bound project's id to the builder
 * model, so the menu is meant for a bound project.
 */
import { DownOutlined } from '@ant-design/icons';
import { Button, Dropdown, type MenuProps } from 'antd';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ConfirmDialog } from '../../core/dialogs/ConfirmDialog';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { ProjectPanel } from '../../project-model/index';
import { ManualOperationDrawer } from '../manual-operations/ManualOperationDrawer';
import {
  MENU_DIGITAL_PANEL_ORDER,
  type MenuDigitalPanelOption,
  MenuDigitalPanelOptions,
} from './digitalPanelMenu';
import { DrawerSideType } from './drawerSideType';

const IDS = TEST_IDS.WORKING_AREA;

export interface DigitalPanelDropDownProps {
  panel: ProjectPanel;
  /** Asked when a drawer the menu opened is being closed. */
  onDrawerClose: (side: DrawerSideType) => void;
}

/** The digital panel tools of a bound project: manual operations, publication, preview and technician code. */
export const DigitalPanelDropDown = observer(function DigitalPanelDropDown({
  panel,
  onDrawerClose,
}: DigitalPanelDropDownProps) {
  const { t } = useTranslation('iconTextBtn');
  const { activeProjectStore: store, uiStore } = useRootStore();

  // The Record type demands an action for each option, so an option added to the menu does not
  // compile until it has one here.
  const actions: Record<MenuDigitalPanelOption, () => void> = {
    [MenuDigitalPanelOptions.ManualOperation]: () =>
      uiStore.drawer.open({
        side: 'right',
        // The drawer keeps the panel of the render in which the entry was clicked.
        component: () => <ManualOperationDrawer panel={panel} />,
        onClosing: () => onDrawerClose(DrawerSideType.MANUAL_OPS_DRAWER),
      }),
    // The promise is dropped on purpose with void: the menu neither waits for the publication nor
    // acts on its result.
    [MenuDigitalPanelOptions.Publish]: () => void store.builderModel.publish(store.bindProjectId),
    // The host hands a window the page opens to the system's browser.
    [MenuDigitalPanelOptions.TouchPanelPreview]: () =>
      void window.open(store.builderModel.previewAddress(store.bindProjectId), '_blank'),
    // The code itself is the modal's title, read at the moment of the click, and the dialog below
    // it adds just the OK button.
    [MenuDigitalPanelOptions.TechnicianCode]: () =>
      uiStore.showModal({
        centered: true,
        type: 'info',
        title: store.bindProjectTechnicianCode,
        component: () => <ConfirmDialog isShowCancelButton={false} />,
      }),
  };
  const items: MenuProps['items'] = MENU_DIGITAL_PANEL_ORDER.map((option) => ({
    key: option,
    label: <span {...testIdAttr(`${IDS.DIGITAL_PANEL_OPTION}-${option}`)}>{t(option)}</span>,
  }));

  return (
    <Dropdown
      trigger={['click']}
      menu={{ items, onClick: ({ key }) => actions[key as MenuDigitalPanelOption]() }}
    >
      <Button {...testIdAttr(IDS.DIGITAL_PANEL_MENU)}>
        {t('DigitalPanel')}
        <DownOutlined aria-hidden />
      </Button>
    </Dropdown>
  );
});
