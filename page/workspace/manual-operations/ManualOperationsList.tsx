/*
 * Lays out the operations as collapsible sections, one per group, each with a renameable header
 * and its rows. Which sections are open is local state keyed by group name, while groups and
 * operations come from the draft. Moves and renames are handed up through the two callbacks, and
 * the sections are rebuilt from the changed draft.
 */
import { Collapse } from 'antd';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EmptyPlaceholder } from '../../core/widgets/EmptyPlaceholder';
import type {
  ConfigurationManualOperation,
  ConfigurationManualOperations,
  ProjectPanel,
} from '../../project-model/index';
import { ManualOperationsGroupHeader } from './ManualOperationsGroupHeader';
import { ManualOperationsListItem } from './ManualOperationsListItem';

export interface ManualOperationsListProps {
  panel: ProjectPanel;
  manualOperations: ConfigurationManualOperations;
  /**
   * An undefined group asks for a new one; the drawer then supplies the translated default name.
   */
  onUpdateGroup: (operation: ConfigurationManualOperation, group: string | undefined) => void;
  onGroupNameChanged: (oldName: string, newName: string) => void;
}

/** The draft's operations in one collapsible section per group; the first operation's group starts open. */
export const ManualOperationsList = observer(function ManualOperationsListComponent({
  panel,
  manualOperations,
  onUpdateGroup,
  onGroupNameChanged,
}: ManualOperationsListProps) {
  const { t } = useTranslation('devices');
  // The initial value is worked out once on mount, so later moves do not reopen or close sections.
  // With no operations, nothing is open.
  const [openGroups, setOpenGroups] = useState<string[]>(() => {
    const first = manualOperations.items[0];
    return first === undefined ? [] : [first.group];
  });
  // Placed after the hooks, so their order stays the same when the list becomes empty or fills.
  if (manualOperations.isEmpty) return <EmptyPlaceholder message={t('manual-operation.empty')} />;
  const grouped = manualOperations.groupedItems;
  return (
    <Collapse
      className="qvl-manual-operations-list"
      activeKey={openGroups}
      onChange={(keys) => setOpenGroups(Array.isArray(keys) ? keys : [keys])}
      items={Object.entries(grouped).map(([group, operations]) => ({
        key: group,
        label: (
          <ManualOperationsGroupHeader
            name={group}
            manualOperationCount={operations.length}
            onChange={(oldName, newName) => {
              // The renamed section stays as open as it was.
              setOpenGroups((keys) => keys.map((key) => (key === oldName ? newName : key)));
              // Sections are keyed by name, so the open keys are changed along with the draft.
              // With Entrances open, a rename to Doors turns the open keys into Doors; otherwise
              // the section would fold shut.
              onGroupNameChanged(oldName, newName);
            }}
          />
        ),
        children: (
          <div className="qvl-zone-list">
            {operations.map((operation) => (
              <ManualOperationsListItem
                key={operation.id}
                manualOperation={operation}
                allManualOperations={manualOperations}
                panel={panel}
                onUpdateGroup={onUpdateGroup}
              />
            ))}
          </div>
        ),
      }))}
    />
  );
});
