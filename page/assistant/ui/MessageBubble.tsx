import type { AiMessage } from './AiStore';

/** The user's own command, as typed. */
export function MessageBubble({ message }: { message: AiMessage }) {
  return (
    <div className="qvl-ai-chat__bubble qvl-ai-chat__bubble--user">
      {/* A command may be written in either language, whichever the interface speaks. */}
      <span className="qvl-ai-chat__text" dir="auto">
        {message.text}
      </span>
    </div>
  );
}
