/*
 * Shows a question's text, with a label above it when the message is marked as an LLM
 * confirmation, and the yes and no buttons below. It keeps no state: the answer goes straight to
 * onConfirm.
 */
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { AiMessage } from './AiStore';
import { ConfirmButtons } from './ConfirmButtons';

const IDS = TEST_IDS.AI_CHAT;

export interface ConfirmBubbleProps {
  message: AiMessage;
  onConfirm: (isAccepted: boolean) => void;
  /**
   * The conversation passes true for every confirm message except the pending one, so older
   * questions stay visible but can't be answered.
   */
  isConfirmResolved: boolean;
  isLoading: boolean;
}

/** A question of the assistant: a large batch, or a command the model suggests in place of the typed one. */
export function ConfirmBubble({ message, onConfirm, isConfirmResolved, isLoading }: ConfirmBubbleProps) {
  const { t } = useTranslation('aiChat');
  return (
    <div className="qvl-ai-chat__bubble qvl-ai-chat__bubble--confirm">
      {message.isLlmConfirm === true && (
        <div className="qvl-ai-chat__llm-label" {...testIdAttr(IDS.CONFIRM_LLM_LABEL)}>
          {t('confirmLlmLabel')}
        </div>
      )}
      <div className="qvl-ai-chat__text" dir="auto">
        {message.text}
      </div>
      <ConfirmButtons onConfirm={onConfirm} isConfirmResolved={isConfirmResolved} isLoading={isLoading} />
    </div>
  );
}
