/*
 * Passes a message to OutcomeBubble with the success icon and the success modifier.
 */
import { CheckCircleFilled } from '@ant-design/icons';
import type { AiMessage } from './AiStore';
import { OutcomeBubble } from './OutcomeBubble';

export function SuccessBubble({ message }: { message: AiMessage }) {
  return <OutcomeBubble message={message} icon={<CheckCircleFilled aria-hidden />} modifier="success" />;
}
