import { Typography } from 'antd';
import { testIdAttr } from '../../core/testIds/index';

/** One entry of a picker's list: what it reports when clicked, its label and its test id. */
export interface PickerListEntry {
  readonly value: string;
  readonly label: string;
  readonly testId: string;
}

export interface PickerListProps {
  title: string;
  entries: readonly PickerListEntry[];
  active?: string;
  onClick: (value: string) => void;
}

/** A titled column of entries of which one is active; a click reports the entry's value. */
export function PickerList({ title, entries, active, onClick }: PickerListProps) {
  return (
    <div className="qvl-picker-list">
      <Typography.Text strong>{title}</Typography.Text>
      {entries.map((entry) => (
        <button
          key={entry.value}
          type="button"
          className={`qvl-picker-entry ${entry.value === active ? 'qvl-picker-entry--active' : ''}`.trim()}
          aria-current={entry.value === active}
          onClick={() => onClick(entry.value)}
          {...testIdAttr(entry.testId)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
