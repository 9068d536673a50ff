/*
 * Draws device records as an antd tree and reports ticks to its caller. buildDevicesTree turns the
 * records into plain nodes, toData turns those into antd's node data with titles, icons and test
 * ids, and the Tree renders the result. Ticks belong to the caller: a click computes a new key
 * list from checkedDevices and hands it to onCheck, and the marks follow once the caller passes
 * that list back. Folding is the component's own state, filled once when the first nodes arrive.
 */
import { MinusSquareOutlined, PlusSquareOutlined } from '@ant-design/icons';
import { Tooltip, Tree, type TreeDataNode } from 'antd';
import { observer } from 'mobx-react-lite';
import { type Key, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { EmptyPlaceholder } from '../../core/widgets/EmptyPlaceholder';
import type { DeviceRecord } from '../../project-model/index';
import { isolated } from '../../texts/runtime';
import { getDeviceIcon } from '../icons/getDeviceIcon';
import { allTreeKeys, buildDevicesTree, type DevicesTreeNode } from './treeNodes';
import './DevicesTree.css';

const IDS = TEST_IDS.DEVICES;
/**
 * In pixels; antd needs a numeric height to render just the rows in view.
 */
const TREE_HEIGHT = 600;

// The kit's own folding marks carry English names that screen readers speak; the tree says what folds.
const switcherIcon = ({ expanded }: { expanded?: boolean }) =>
  expanded ? <MinusSquareOutlined aria-hidden /> : <PlusSquareOutlined aria-hidden />;

export interface DevicesTreeCheck {
  node: { key: string };
  checked: boolean;
}

export interface DevicesTreeProps {
  devices?: readonly DeviceRecord[];
  showPanels?: boolean;
  defaultExpandAll?: boolean;
  /** Without it the tree shows no check boxes. */
  onCheck?: (checkedKeys: string[], info: DevicesTreeCheck) => void;
  checkedDevices?: readonly string[];
  /**
   * Matched against device node keys, so entries must have the form deviceKeyOf gives, such as
   * 1-2-7.
   */
  disabledDevices?: readonly string[];
  disabledTooltip?: string;
  isShowScrollTree?: boolean;
  DATA_TEST_ID?: string;
}

/** A device's place, and its description after a dash when it has one, laid out by its own direction. */
const deviceLabel = (place: string, description: unknown): string => {
  // A null or undefined description becomes an empty text instead of the word "null" or
  // "undefined".
  const text = String(description ?? '');
  return text.trim() === '' ? place : `${place} - ${isolated(text)}`;
};

/** Devices as a tree of loops, or of panels and loops; it ticks what its caller says and reports clicks. */
export const DevicesTree = observer(function DevicesTreeComponent({
  devices = [],
  showPanels = false,
  defaultExpandAll = true,
  onCheck,
  checkedDevices = [],
  disabledDevices = [],
  disabledTooltip,
  isShowScrollTree = false,
  DATA_TEST_ID,
}: DevicesTreeProps) {
  const { t } = useTranslation('devices');
  const nodes = useMemo(() => buildDevicesTree(devices, showPanels), [devices, showPanels]);
  const [expandedKeys, setExpandedKeys] = useState<Key[]>([]);
  const [firstFillDone, setFirstFillDone] = useState(false);

  // Everything present at the first fill starts open; what comes later starts closed.
  useEffect(() => {
    // An empty tree does not count as the first fill, so devices that arrive after mounting still
    // start open.
    if (firstFillDone || nodes.length === 0) return;
    if (defaultExpandAll) setExpandedKeys(allTreeKeys(nodes));
    // Set even when nothing was expanded, so turning defaultExpandAll on later opens nothing, and
    // later device changes leave the user's folding alone.
    setFirstFillDone(true);
  }, [nodes, firstFillDone, defaultExpandAll]);

  const treeData = useMemo(() => {
    const disabled = new Set(disabledDevices);
    const toData = (node: DevicesTreeNode): TreeDataNode => {
      if (node.kind === 'panel') {
        return {
          key: node.key,
          title: `${t('Panel')} ${node.label}`,
          checkable: false,
          children: node.children.map(toData),
        };
      }
      if (node.kind === 'loop') {
        return {
          key: node.key,
          checkable: false,
          title: (
            <span {...testIdAttr(`${IDS.TREE_LOOP_NODE}-${node.label}-label`)}>
              {`${t('Loop')} ${node.label} (${node.count})`}
            </span>
          ),
          children: node.children.map(toData),
        };
      }
      // The field is optional on the type, but loopNodes sets it on each device node.
      const device = node.device as DeviceRecord;
      const isDisabled = disabled.has(node.key);
      const label = (
        <span {...testIdAttr(`${IDS.TREE_DEVICE_NODE}-${node.key}-label`)}>
          {deviceLabel(`${t('Address')} ${device.Address}`, device.Description)}
        </span>
      );
      return {
        key: node.key,
        isLeaf: true,
        disableCheckbox: isDisabled,
        icon: <img className="qvl-devices-tree__icon" src={getDeviceIcon(device)} alt="" />,
        title: isDisabled && disabledTooltip ? <Tooltip title={disabledTooltip}>{label}</Tooltip> : label,
      };
    };
    return nodes.map(toData);
  }, [nodes, disabledDevices, disabledTooltip, t]);

  // Placed after the hooks because React needs the same hooks to run on every render, with or
  // without devices.
  if (devices.length === 0) return <EmptyPlaceholder message={t('noDevicesChosen')} />;

  const checkable = onCheck !== undefined;
  return (
    <div
      className={`qvl-devices-tree ${isShowScrollTree ? 'qvl-devices-tree--scroll' : ''}`.trim()}
      {...testIdAttr(DATA_TEST_ID)}
    >
      <Tree
        treeData={treeData}
        showIcon
        showLine
        switcherIcon={switcherIcon}
        virtual
        height={TREE_HEIGHT}
        checkable={checkable}
        checkStrictly
        checkedKeys={checkable ? [...checkedDevices] : []}
        expandedKeys={expandedKeys}
        onExpand={setExpandedKeys}
        titleRender={(node) => <span {...testIdAttr(treeNodeTestId(node.key))}>{node.title as never}</span>}
        onCheck={(_keys, info) => {
          const key = String(info.node.key);
          // Built from the caller's list, not from antd's keys. With 1-1-3 ticked, ticking 1-2-4
          // gives both keys; unticking 1-1-3 then leaves 1-2-4. The Set keeps a key from entering
          // twice.
          const keys = info.checked
            ? [...new Set([...checkedDevices, key])]
            : checkedDevices.filter((checked) => checked !== key);
          onCheck?.(keys, { node: { key }, checked: info.checked });
        }}
      />
    </div>
  );
});

/** Loop nodes have two key parts and device nodes three. */
function treeNodeTestId(key: Key): string | undefined {
  // Key 0-2 yields the loop id ending in 2, and 1-2-7 yields the device id with the whole key. A
  // panel key such as 10 has one part and gets no id.
  const parts = String(key).split('-');
  if (parts.length === 2) return `${IDS.TREE_LOOP_NODE}-${parts[1]}`;
  if (parts.length === 3) return `${IDS.TREE_DEVICE_NODE}-${String(key)}`;
  return undefined;
}
