import { observer } from 'mobx-react-lite';
import { memo, useLayoutEffect, useRef } from 'react';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { AiStore } from './AiStore';
import { ChatBubble } from './ChatBubble';
import { EmptyState } from './EmptyState';

export interface ChatConversationProps {
  store: AiStore;
  isBusy: boolean;
  onConfirm: (isAccepted: boolean) => void;
}

/**
 * The messages, newest in view. Kept apart from the input, so a keystroke redraws none of them; only the
 * bubble of the pending confirmation answers, so a yes never runs another command than the one it shows.
 */
export const ChatConversation = memo(
  observer(function ChatConversation({ store, isBusy, onConfirm }: ChatConversationProps) {
    const bodyRef = useRef<HTMLDivElement>(null);
    const count = store.messages.length;

    // biome-ignore lint/correctness/useExhaustiveDependencies: a new message or a change of busy scrolls
    useLayoutEffect(() => {
      const body = bodyRef.current;
      if (body !== null) body.scrollTop = body.scrollHeight;
    }, [count, isBusy]);

    return (
      <div className="qvl-ai-chat__conversation" ref={bodyRef} {...testIdAttr(TEST_IDS.AI_CHAT.CONVERSATION)}>
        {store.isEmptyState ? (
          <EmptyState />
        ) : (
          store.messages.map((message) =>
            message.type === 'confirm' ? (
              <ChatBubble
                key={message.id}
                message={message}
                onConfirm={onConfirm}
                isConfirmResolved={message.id !== store.pendingMessageId}
                isLoading={isBusy}
              />
            ) : (
              <ChatBubble key={message.id} message={message} />
            ),
          )
        )}
      </div>
    );
  }),
);
