import { CloseOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { createContext, type RefObject, useContext, useEffect } from 'react';
import { testIdAttr } from '../testIds/index';

/** What the close mark of the dialog shown now does; none while it has none, or while it is disabled. */
export type DialogEscape = RefObject<(() => void) | null>;

/** Given by the host of the dialog stack, which runs the shown dialog's close mark on Escape. */
export const DialogEscapeContext = createContext<DialogEscape | null>(null);

export interface DialogCloseMarkProps {
  onClose: () => void;
  /** The translated name that assistive technology reads out. */
  label: string;
  disabled?: boolean;
  size?: 'small' | 'middle';
  className?: string;
  DATA_TEST_ID?: string;
}

/**
 * The close mark a dialog draws itself. Escape does what the mark does, and nothing while the mark
 * is disabled (a dialog that is still working cannot be left).
 */
export function DialogCloseMark({
  onClose,
  label,
  disabled = false,
  size,
  className,
  DATA_TEST_ID,
}: DialogCloseMarkProps) {
  const onEscape = useContext(DialogEscapeContext);
  useEffect(() => {
    if (onEscape === null || disabled) return;
    onEscape.current = onClose;
    return () => {
      if (onEscape.current === onClose) onEscape.current = null;
    };
  }, [onEscape, onClose, disabled]);
  return (
    <Button
      type="text"
      size={size}
      icon={<CloseOutlined aria-hidden />}
      aria-label={label}
      disabled={disabled}
      onClick={onClose}
      className={className}
      {...testIdAttr(DATA_TEST_ID)}
    />
  );
}
