import type { AiMessage } from './AiStore';

/** The user's own command, as typed. */
export function MessageBubble({ message }: { message: AiMessage }) {
  return (
    <div className="qvl-ai-chat__bubble qvl-ai-chat__bubble--user">
      <span className="qvl-ai-chat__text">{message.text}</span>
    </div>
  );
}
