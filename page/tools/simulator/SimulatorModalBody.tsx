/*
 * Shows the simulation's outputs as a table of the project's own devices. The store holds the
 * answer and the logic-points switch; the class filter is local state here. A change to any of
 * them recomputes the rows without asking the server again. The places in the answer just select
 * devices: what a row shows, its class included, comes from the project's record.
 */
import { DownOutlined } from '@ant-design/icons';
import { Button, Checkbox, Divider, Dropdown, Typography } from 'antd';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { EmptyPlaceholder } from '../../core/widgets/EmptyPlaceholder';
import { DevicesTable } from '../../devices/index';
import { simulatorColumns } from './simulatorColumns';
import { filterPLA, resolveDeviceClassName } from './simulatorDevices';
import { CLASS_FILTER_OPTIONS } from './simulatorTypes';

const IDS = TEST_IDS.SIMULATOR;
const EVENTS = ANALYTICS_EVENTS.SIMULATOR;
const text = (key: string) => `devices-configuration.simulator.${key}`;

/** The outputs of the last simulation, filtered by matrix class, with or without the logic points. */
export const SimulatorModalBody = observer(function SimulatorModalBody() {
  const { t } = useTranslation(['panelConfiguration', 'devices']);
  const { simulatorStore: store, activeProjectStore } = useRootStore();
  const project = activeProjectStore.activeProject;
  // The active panel's type wins over the project's, the same order refreshSimulator uses for its
  // request, so class names are resolved for the panel type that was simulated.
  const panelType = project?.activePanel.current?.type ?? project?.type ?? '';
  // Starts with all classes shown. Being local, the filter is untouched by the store's clearAll
  // and lasts as long as this component stays mounted.
  const [selected, setSelected] = useState<readonly string[]>(CLASS_FILTER_OPTIONS);
  const columns = useMemo(() => simulatorColumns(panelType, t), [panelType, t]);

  // Undefined means the answer had no outputs list and shows the placeholder; an empty list shows
  // an empty table.
  const outputs = store.outputsDevices;
  // A device whose class name resolves to the empty text is not listed even with all classes
  // ticked, since the empty text is not among the filter options.
  const rows = useMemo(() => {
    if (outputs === undefined) return [];
    const shown = new Set(selected);
    return filterPLA(outputs, project?.devices ?? []).filter((device) =>
      shown.has(resolveDeviceClassName(device, panelType)),
    );
  }, [outputs, project?.devices, selected, panelType]);

  const select = (classes: readonly string[]) => {
    setSelected(classes);
    void postHogService.captureEvent(EVENTS.FILTER_CLASS, { selected: [...classes] });
  };
  // Rebuilds the selection from CLASS_FILTER_OPTIONS rather than appending, which keeps catalogue
  // order and rules out duplicates. With Zone Matrix selected, ticking General gives General, Zone
  // Matrix.
  const toggle = (name: string, checked: boolean) =>
    select(CLASS_FILTER_OPTIONS.filter((option) => (option === name ? checked : selected.includes(option))));
  // The new value is worked out once, before the store changes, so the event and the store get the
  // same one.
  const flipLogic = () => {
    const enabled = !store.isIncludingLogicDevices;
    void postHogService.captureEvent(EVENTS.INCLUDE_LOGIC_LOOP, { enabled });
    store.setIsIncludingLogicDevices(enabled);
  };

  // Comparing lengths is enough because the selection is a subset of the options without
  // duplicates. Three of four selected gives the count text and an indeterminate "all" box.
  const all = selected.length === CLASS_FILTER_OPTIONS.length;
  const summary = all
    ? t(text('class-filter-all'))
    : selected.length === 0
      ? t(text('class-filter-none'))
      : t(text('class-filter-count'), { count: selected.length });

  const panel = (
    <div className="qvl-simulator__filter-panel">
      <Checkbox
        checked={all}
        indeterminate={!all && selected.length > 0}
        onChange={(event) => select(event.target.checked ? CLASS_FILTER_OPTIONS : [])}
        {...testIdAttr(IDS.CLASS_FILTER_ALL)}
      >
        {t(text('class-filter-all'))}
      </Checkbox>
      <Divider size="small" />
      {CLASS_FILTER_OPTIONS.map((name) => (
        <Checkbox
          key={name}
          checked={selected.includes(name)}
          onChange={(event) => toggle(name, event.target.checked)}
          {...testIdAttr(`${IDS.CLASS_FILTER_OPTION}-${name}`)}
        >
          {t(name, { ns: 'devices' })}
        </Checkbox>
      ))}
    </div>
  );

  return (
    <div className="qvl-simulator__body">
      <Typography.Title level={5}>{t(text('outputs'))}</Typography.Title>
      <div className="qvl-simulator__controls">
        <Typography.Text>{t(text('class-filter'))}</Typography.Text>
        <Dropdown trigger={['click']} popupRender={() => panel}>
          <Button {...testIdAttr(IDS.CLASS_FILTER_SELECT)}>
            {summary} <DownOutlined aria-hidden />
          </Button>
        </Dropdown>
        <Checkbox
          checked={store.isIncludingLogicDevices}
          onChange={flipLogic}
          {...testIdAttr(IDS.LOGIC_DEVICES_CHECK)}
        >
          {t(text('simulate-logic'))}
        </Checkbox>
      </div>
      {outputs === undefined ? (
        <div className="qvl-simulator__message">
          <EmptyPlaceholder message={t(text('no-outputs'))} />
        </div>
      ) : (
        <DevicesTable devices={rows} columns={columns} />
      )}
    </div>
  );
});
