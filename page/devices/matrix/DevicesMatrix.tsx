/*
 * Shows a modal in which the devices of one panel are checked into or out of an output's device
 * matrix, one tab per loop. The selection from the picker hook holds the entries and their
 * statuses; check boxes and select-all change it through one function, and tabs, marks and counter
 * are worked out from it on render. Searching narrows what is shown, not what is chosen or
 * counted. The same hook supplies the save and cancel behind the two buttons.
 */
import { Button, Checkbox, Empty, Modal, Tabs } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DevicesMatrixTypes } from '../../catalogue/index';
import { useFrontLayer } from '../../core/dialogs/frontLayer';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { isAvailableStatus, isChosenStatus } from '../../project-model/index';
import type { MatrixPickerProps } from '../edit-device/matrixPickerProps';
import { MatrixItem } from './MatrixItem';
import { MatrixSearch } from './MatrixSearch';
import { MatrixSelectCounter } from './MatrixSelectCounter';
import type { DeviceEntry } from './matrixSelection';
import { useMatrixDetails } from './useMatrixDetails';
import { useMatrixPicker } from './useMatrixPicker';
import './matrix.css';

const IDS = TEST_IDS.ADD_DEVICE;
const PICKER_WIDTH = 1000;

/**
 * A locked entry that is chosen is neither checked nor unchecked by these two tests, so select-all
 * passes it by.
 */
const isChecked = (entry: DeviceEntry) => isChosenStatus(entry.Status) && isAvailableStatus(entry.Status);
const isUnchecked = (entry: DeviceEntry) => !isChosenStatus(entry.Status) && isAvailableStatus(entry.Status);

/** The devices of the output's panel, loop by loop, to check into its device matrix. */
export const DevicesMatrix = observer(function DevicesMatrix(props: MatrixPickerProps) {
  const { t } = useTranslation();
  const { store, device, isDeviceDirty } = props;
  const { selection, save, cancel } = useMatrixPicker(props, DevicesMatrixTypes.DEVICE_MATRIX);
  const { onShowDetails } = useMatrixDetails(store, isDeviceDirty);
  // In front of the drawer or dialog it opened from; the details and prompts it opens come up over it.
  const zIndex = useFrontLayer(true);
  const [search, setSearch] = useState('');
  // A new key gives a fresh, empty search box when the search is cleared from the empty state.
  const [searchBox, setSearchBox] = useState(0);
  const panel = String(device.Panel);
  // Must have the same form as the tab keys built below: loop 2 on panel 1 gives '2-1'.
  const [activeTab, setActiveTab] = useState(`${String(device.Loop)}-${panel}`);
  const entries = selection.entries as readonly DeviceEntry[];
  const needle = search.toLowerCase();
  const matches = (entry: DeviceEntry) => needle === '' || entry.Description.toLowerCase().includes(needle);
  // Looks across all loops, so that an empty tab can tell no match in this loop from no match
  // anywhere.
  const anyMatch = entries.some(matches);
  const change = (entry: DeviceEntry, checked: boolean) => selection.toggleDevice(entry, checked);
  // The box keeps the typed text in its own state, so resetting the search alone would leave the
  // old text standing in it.
  const clearSearch = () => {
    setSearch('');
    setSearchBox((key) => key + 1);
  };

  const content = (loop: string, found: readonly DeviceEntry[]) => {
    const item = (entry: DeviceEntry, layout: 'cell' | 'row') => (
      <MatrixItem
        key={`${entry.Loop}-${entry.Address}`}
        entry={entry}
        device={device}
        store={store}
        layout={layout}
        onChange={change}
        onShowDetails={onShowDetails}
      />
    );
    // Without a search a loop is a plain grid with no select-all, even when it has no entries.
    if (search === '')
      return <div className="qvl-matrix-grid">{found.map((entry) => item(entry, 'cell'))}</div>;
    // Must come before the general empty case, which would also catch this one and offer to clear
    // a search that has matches in another loop.
    if (found.length === 0 && anyMatch)
      return (
        <Empty
          description={
            <>
              <div>{t('matrix.devices.empty.loop.title', { loop })}</div>
              <div>{t('matrix.devices.empty.loop.subtitle')}</div>
            </>
          }
        />
      );
    if (found.length === 0)
      return (
        <Empty
          description={
            <>
              <div>{t('matrix.devices.empty.title')}</div>
              <div>{t('matrix.devices.empty.subtitle')}</div>
            </>
          }
        >
          <Button onClick={clearSearch} {...testIdAttr(`${IDS.DEVICE_MATRIX_MODAL}-clear-search`)}>
            {t('matrix.devices.empty.clear')}
          </Button>
        </Empty>
      );
    const available = found.filter((entry) => isAvailableStatus(entry.Status));
    // The length test is needed because every() is true for an empty list: a search that finds
    // only locked entries would otherwise show select-all as checked.
    const allChecked = available.length > 0 && available.every(isChecked);
    const selectAll = (checked: boolean) => {
      // The filter builds its list before the first change, so statuses that change along the way
      // do not disturb the loop. With one of three available matches already checked, select-all
      // toggles just the other two.
      for (const entry of found.filter(checked ? isUnchecked : isChecked)) change(entry, checked);
    };
    return (
      <div className="qvl-matrix-rows">
        <Checkbox
          checked={allChecked}
          onChange={(event) => selectAll(event.target.checked)}
          {...testIdAttr(`${IDS.DEVICE_MATRIX_TAB}-${loop}-select-all`)}
        >
          {t('matrix.devices.selectAll')}
        </Checkbox>
        {found.map((entry) => item(entry, 'row'))}
      </div>
    );
  };

  const tabs = store.getLoops(panel).map((loop) => {
    // Loops are strings here while entries hold numbers, hence the conversion. The mark is taken
    // from this full list, so a search does not hide it; the bracketed count uses the matches.
    const ofLoop = entries.filter((entry) => String(entry.Loop) === loop);
    const found = ofLoop.filter(matches);
    return {
      key: `${loop}-${panel}`,
      label: (
        <span {...testIdAttr(`${IDS.DEVICE_MATRIX_TAB}-${loop}`)}>
          {ofLoop.some((entry) => isChosenStatus(entry.Status)) && (
            <span className="qvl-matrix-tab__mark" aria-hidden>
              ✓
            </span>
          )}
          {t('Loop', { ns: 'devices' })} - {loop}
          {search !== '' && <span className="qvl-matrix-tab__count"> ({found.length})</span>}
        </span>
      ),
      children: content(loop, found),
    };
  });

  return (
    <Modal
      open
      width={PICKER_WIDTH}
      zIndex={zIndex}
      title={t('matrix.devices.choose', { value: panel })}
      closable={false}
      maskClosable={false}
      onCancel={cancel}
      footer={[
        <Button
          key="ok"
          type="primary"
          disabled={!selection.canSave}
          onClick={() => void save()}
          {...testIdAttr(IDS.MATRIX_SAVE_BTN)}
        >
          {t('ok')}
        </Button>,
        <Button key="cancel" onClick={cancel} {...testIdAttr(IDS.MATRIX_CANCEL_BTN)}>
          {t('cancel')}
        </Button>,
      ]}
      {...testIdAttr(IDS.DEVICE_MATRIX_MODAL)}
    >
      <div className="qvl-matrix-header">
        <MatrixSearch
          key={searchBox}
          onSearch={setSearch}
          DATA_TEST_ID={`${IDS.DEVICE_MATRIX_MODAL}-search`}
        />
        <MatrixSelectCounter matrix={entries} matrixType={DevicesMatrixTypes.DEVICE_MATRIX} />
      </div>
      <div {...testIdAttr(IDS.DEVICE_MATRIX_TABS)}>
        <Tabs activeKey={activeTab} onChange={setActiveTab} items={tabs} />
      </div>
    </Modal>
  );
});
