import { Select as KitSelect, type SelectProps } from 'antd';
import { observer } from 'mobx-react-lite';

/** The kit's select with the application's class before the caller's. */
export const Select = observer(function Select({ className, ...props }: SelectProps) {
  return <KitSelect className={['qvl-select', className].filter(Boolean).join(' ')} {...props} />;
});

export const SelectOption = KitSelect.Option;
