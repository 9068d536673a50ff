/*
 * Passes a message to OutcomeBubble with the error icon and the error modifier.
 */
import { CloseCircleFilled } from '@ant-design/icons';
import type { AiMessage } from './AiStore';
import { OutcomeBubble } from './OutcomeBubble';

export function ErrorBubble({ message }: { message: AiMessage }) {
  return <OutcomeBubble message={message} icon={<CloseCircleFilled aria-hidden />} modifier="error" />;
}
