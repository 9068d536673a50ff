import { SearchOutlined } from '@ant-design/icons';
import { Input } from 'antd';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AI_UI_PERMISSION } from '../../../shared/link-types/serverContract';
import { isLlmOnlyMode } from '../../assistant/engine/llmFallback';
import { AiButton } from '../../assistant/ui/AiButton';
import { AiChatPanel } from '../../assistant/ui/AiChatPanel';
import { useActiveProject } from '../../core/ActiveProjectContext';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useHasPermission } from '../../core/auth/useHasPermission';
import { useIsOnline } from '../../core/connectivity/connectivityHooks';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { ActiveWorkingArea } from '../../core/UiStore';
import { devicesTableColumns } from '../../devices/index';
import type { DeviceRecord, ProjectPanel } from '../../project-model/index';
import { CollapseSection, CollapseWrapper } from './CollapseWrapper';
import { DevicesPanelActionButtons } from './DevicesPanelActionButtons';
import { LoopDevices } from './LoopDevices';
import { LoopHeader } from './LoopHeader';
import { openDevice } from './openDevice';
import { shownLoops } from './panelLoops';
import { LOOP_ACTION, loopSectionKey, sectionChange } from './sectionChange';
import { usePanelDevicesReading } from './usePanelDevicesReading';
import './devicesTab.css';

const IDS = TEST_IDS.DEVICES;

/**
 * The assistant's button and panel, while the user may use it, the project area is the working area and,
 * when only the language model reads commands, the application is online.
 */
const Assistant = observer(function Assistant() {
  const { aiStore, uiStore } = useRootStore();
  const isPermitted = useHasPermission(AI_UI_PERMISSION);
  const isOnline = useIsOnline();
  const isShown =
    isPermitted && uiStore.activeWorkingArea === ActiveWorkingArea.Project && (!isLlmOnlyMode() || isOnline);
  if (!isShown) return null;
  return (
    <>
      <AiButton store={aiStore} />
      <AiChatPanel store={aiStore} />
    </>
  );
});

export interface DisplayDevicesProps {
  panel: ProjectPanel;
}

/** The devices tab: a search over descriptions, the filter button, and one folding section per loop in use. */
export const DisplayDevices = observer(function DisplayDevicesComponent({ panel }: DisplayDevicesProps) {
  const { t } = useTranslation('devices');
  const root = useRootStore();
  const project = useActiveProject();
  const [search, setSearch] = useState('');
  const columns = useMemo(() => devicesTableColumns(), []);
  // One handler for every render, so that a keystroke redraws only the tables whose rows change.
  const onDeviceClick = useCallback(
    (device: DeviceRecord) => {
      if (project !== null) openDevice(root, project, device);
    },
    [root, project],
  );
  usePanelDevicesReading(panel, project);

  if (project === null) return null;
  const loops = shownLoops(panel);
  const loopOf = (key: string | undefined) =>
    key === undefined ? undefined : loops.find((loop) => loopSectionKey(panel.name, loop.name) === key);

  // The open sections stay open while the tab is drawn anew (a save reads the project again); another
  // panel's list starts closed, its sections being new elements under new keys.
  const { openLoops } = root.uiStore;
  const openKeys = openLoops.panel === panel.name ? openLoops.keys : [];

  // The active loop is the one opened last among those still open, found by its own section key.
  const onSectionsChange = (keys: string | string[]) => {
    const next = Array.isArray(keys) ? keys : [keys];
    const { opened, closed, latest } = sectionChange(openKeys, next);
    root.uiStore.setOpenLoops({ panel: panel.name, keys: next });
    const store = root.activeConfigurationStore;
    void postHogService.captureEvent(ANALYTICS_EVENTS.DEVICES.LOOP_SELECTED, {
      loop_number: loopOf(opened ?? closed)?.name ?? store.activeLoop?.name,
      loop_action: opened === undefined ? LOOP_ACTION.CLOSE : LOOP_ACTION.OPEN,
    });
    store.setActiveLoop(loopOf(latest));
  };

  return (
    <div className="qvl-devices-tab">
      <div className="qvl-devices-tab__top">
        <Input
          allowClear
          prefix={<SearchOutlined aria-hidden />}
          value={search}
          placeholder={t('searchDescription')}
          onChange={(event) => setSearch(event.target.value)}
          className="qvl-devices-tab__search"
          {...testIdAttr(IDS.SEARCH_INPUT)}
        />
        <DevicesPanelActionButtons />
      </div>
      <CollapseWrapper key={panel.name} activeKey={[...openKeys]} onChange={onSectionsChange}>
        {loops.map((loop) => (
          <CollapseSection
            key={loopSectionKey(panel.name, loop.name)}
            header={<LoopHeader loop={loop} />}
            className="qvl-devices-tab__loop"
            {...testIdAttr(`${IDS.LOOP_PANEL}-${loop.name}`)}
          >
            <LoopDevices loop={loop} search={search} columns={columns} onDeviceClick={onDeviceClick} />
          </CollapseSection>
        ))}
      </CollapseWrapper>
      <Assistant />
    </div>
  );
});
