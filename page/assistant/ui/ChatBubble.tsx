/*
 * Draws one conversation message as a row whose class and test id carry the message type, with the
 * bubble for that type inside. The exported component is memoised, so a row redraws only when a
 * prop gets a new identity, which is why callers should pass a stable onConfirm.
 */
import { memo } from 'react';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { AiMessage } from './AiStore';
import { ConfirmBubble } from './ConfirmBubble';
import { ErrorBubble } from './ErrorBubble';
import { MessageBubble } from './MessageBubble';
import { SuccessBubble } from './SuccessBubble';

export interface ChatBubbleProps {
  message: AiMessage;
  onConfirm?: (isAccepted: boolean) => void;
  isConfirmResolved?: boolean;
  isLoading?: boolean;
}

/**
 * The defaults serve a message passed alone: a confirm message then counts as resolved, so its
 * buttons are disabled and the do-nothing handler is not reached.
 */
function bubbleOf({ message, onConfirm, isConfirmResolved = true, isLoading = false }: ChatBubbleProps) {
  switch (message.type) {
    case 'user':
      return <MessageBubble message={message} />;
    case 'success':
      return <SuccessBubble message={message} />;
    case 'error':
      return <ErrorBubble message={message} />;
    case 'confirm':
      return (
        <ConfirmBubble
          message={message}
          onConfirm={onConfirm ?? (() => undefined)}
          isConfirmResolved={isConfirmResolved}
          isLoading={isLoading}
        />
      );
  }
}

/** One message of the conversation in the bubble of its kind; a message never changes, so neither does it. */
export const ChatBubble = memo(function ChatBubble(props: ChatBubbleProps) {
  return (
    <div
      className={`qvl-ai-chat__row qvl-ai-chat__row--${props.message.type}`}
      {...testIdAttr(`${TEST_IDS.AI_CHAT.MESSAGE}-${props.message.type}`)}
    >
      {bubbleOf(props)}
    </div>
  );
});
