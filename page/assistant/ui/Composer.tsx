import type { KeyboardEvent, MouseEvent } from 'react';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { firstUnfilledSlot, nextSlotIndex, type SkeletonSegment, type SlotValues } from '../engine/skeleton';
import { SlotChip } from './SlotChip';

export interface ComposerProps {
  segments: readonly SkeletonSegment[];
  values: SlotValues;
  activeSlot: number;
  isDisabled: boolean;
  onChangeSlot: (slotIndex: number, text: string) => void;
  onActivateSlot: (slotIndex: number) => void;
  onSend: () => void;
}

/** A template's text with an input in each slot: Tab goes round the slots (Shift+Tab back), Enter sends. */
export function Composer({
  segments,
  values,
  activeSlot,
  isDisabled,
  onChangeSlot,
  onActivateSlot,
  onSend,
}: ComposerProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      onActivateSlot(nextSlotIndex(segments, activeSlot, event.shiftKey ? -1 : 1));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      onSend();
    }
  };
  // A press beside the chips keeps the focus where it is and goes to the first empty slot.
  const onMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target instanceof Element && event.target.closest('.qvl-ai-chat__slot') !== null) return;
    event.preventDefault();
    onActivateSlot(firstUnfilledSlot(segments, values, activeSlot));
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the chips inside are the keyboard's way in
    <div
      className="qvl-ai-chat__composer"
      onMouseDown={onMouseDown}
      {...testIdAttr(TEST_IDS.AI_CHAT.COMPOSER)}
    >
      {segments.map((segment, index) =>
        segment.kind === 'literal' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a skeleton's segments never move
          <span key={index} className="qvl-ai-chat__literal">
            {segment.text}
          </span>
        ) : (
          <SlotChip
            key={`slot-${segment.slotIndex}`}
            slot={segment.slot}
            slotIndex={segment.slotIndex}
            value={values.get(segment.slotIndex) ?? ''}
            isActive={activeSlot === segment.slotIndex}
            isDisabled={isDisabled}
            onChange={(text) => onChangeSlot(segment.slotIndex, text)}
            onFocus={() => onActivateSlot(segment.slotIndex)}
            onKeyDown={onKeyDown}
          />
        ),
      )}
    </div>
  );
}
