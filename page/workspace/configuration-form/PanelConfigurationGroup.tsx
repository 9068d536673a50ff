/*
 * Wraps its children in an antd `Collapse` holding a single item, so each card folds independently
 * of its neighbours.
 */
import { Collapse } from 'antd';
import type { ReactNode } from 'react';
import { testIdAttr } from '../../core/testIds/index';
import './PanelConfigurationForm.css';

export interface PanelConfigurationGroupProps {
  title: ReactNode;
  children: ReactNode;
  className?: string;
  defaultCollapsed?: boolean;
  testId?: string;
}

const ITEM_KEY = 'values';

/** One collapsible card of the configuration form; the user opens and closes it at will. */
export function PanelConfigurationGroup({
  title,
  children,
  className = '',
  defaultCollapsed = true,
  testId,
}: PanelConfigurationGroupProps) {
  // `defaultActiveKey` counts only when the card mounts. From then on the `Collapse` keeps its own
  // open state, and a later change of `defaultCollapsed` does nothing.
  return (
    <Collapse
      className={`qvl-panel-configuration-group ${className}`}
      defaultActiveKey={defaultCollapsed ? [] : [ITEM_KEY]}
      items={[
        {
          key: ITEM_KEY,
          label: title,
          children: <div className="qvl-panel-configuration-group__values">{children}</div>,
        },
      ]}
      {...testIdAttr(testId)}
    />
  );
}
