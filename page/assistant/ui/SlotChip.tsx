/*
 * Draws one template slot as a controlled input over a hidden sizer span that holds the same text,
 * or the placeholder while the value is empty. The value and the active flag belong to the parent;
 * the chip reports edits, focus and keys back to it.
 */
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { slotPrefix } from '../engine/skeleton';
import type { SlotKind } from '../engine/vocabulary';

export interface SlotChipProps {
  slot: SlotKind;
  slotIndex: number;
  value: string;
  isActive: boolean;
  isDisabled: boolean;
  onChange: (text: string) => void;
  onFocus: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** One slot of the composer: an input as wide as its text, after its prefix word once it holds a value. */
export function SlotChip({
  slot,
  slotIndex,
  value,
  isActive,
  isDisabled,
  onChange,
  onFocus,
  onKeyDown,
}: SlotChipProps) {
  const { t } = useTranslation('aiChat');
  const inputRef = useRef<HTMLInputElement>(null);
  // Spaces alone don't count as a value: for '  ' no prefix appears and the look is active or
  // empty, though the sizer still follows the raw spaces.
  const hasValue = value.trim() !== '';
  const placeholder = t(`slots.${slot}`);
  const prefix = slotPrefix(slot);
  const look = hasValue ? 'filled' : isActive ? 'active' : 'empty';

  // Moves the real focus when the parent activates this slot, as after Tab. The focus event calls
  // onFocus, which names the same slot again, so it settles at once.
  useEffect(() => {
    if (isActive) inputRef.current?.focus();
  }, [isActive]);

  return (
    <>
      {hasValue && prefix !== '' && <span className="qvl-ai-chat__slot-prefix">{`${prefix} `}</span>}
      <span className={`qvl-ai-chat__slot qvl-ai-chat__slot--${look}`}>
        <span className="qvl-ai-chat__slot-sizer" aria-hidden="true">
          {value === '' ? placeholder : value}
        </span>
        <input
          ref={inputRef}
          className="qvl-ai-chat__slot-input"
          value={value}
          placeholder={placeholder}
          aria-label={placeholder}
          disabled={isDisabled}
          onChange={(event) => onChange(event.target.value)}
          onFocus={onFocus}
          onKeyDown={onKeyDown}
          {...testIdAttr(`${TEST_IDS.AI_CHAT.SLOT}-${slotIndex}`)}
        />
      </span>
    </>
  );
}
