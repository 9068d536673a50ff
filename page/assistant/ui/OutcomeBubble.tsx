/*
 * Draws a success or error result: the icon and text, then the detail lines with a toggle if there
 * are any. The success and error bubbles differ only in the icon and modifier they pass in.
 */
import { DownOutlined, UpOutlined } from '@ant-design/icons';
import { Button } from 'antd';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import type { AiMessage } from './AiStore';

/**
 * The list and its toggle share this group of test ids.
 */
const IDS = TEST_IDS.AI_CHAT;

export interface OutcomeBubbleProps {
  message: AiMessage;
  icon: ReactNode;
  modifier: 'success' | 'error';
}

/** A result with its icon, and its detail lines folded under a toggle when it has any. */
export function OutcomeBubble({ message, icon, modifier }: OutcomeBubbleProps) {
  const { t } = useTranslation('aiChat');
  // Held per bubble and closed at first, so opening one result leaves the others folded. The list
  // stays in the DOM either way; the toggle only adds or removes the open class.
  const [isOpen, setIsOpen] = useState(false);
  // Missing details count as none, so neither an empty list nor a toggle is drawn.
  const details = message.details ?? [];
  return (
    <div className={`qvl-ai-chat__bubble qvl-ai-chat__bubble--${modifier}`}>
      <div className="qvl-ai-chat__outcome">
        <span className="qvl-ai-chat__outcome-icon">{icon}</span>
        <span className="qvl-ai-chat__text" dir="auto">
          {message.text}
        </span>
      </div>
      {details.length > 0 && (
        <>
          <ul
            className={`qvl-ai-chat__details${isOpen ? ' qvl-ai-chat__details--open' : ''}`}
            {...testIdAttr(IDS.DETAILS_LIST)}
          >
            {details.map((line, index) => (
              // Lines may repeat, and they never move: their place is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <li key={index} dir="auto">
                {line}
              </li>
            ))}
          </ul>
          <Button
            type="link"
            size="small"
            className="qvl-ai-chat__details-toggle"
            onClick={() => setIsOpen((open) => !open)}
            {...testIdAttr(IDS.DETAILS_TOGGLE)}
          >
            {t(isOpen ? 'hideDetails' : 'showDetails')}
            {isOpen ? <UpOutlined aria-hidden /> : <DownOutlined aria-hidden />}
          </Button>
        </>
      )}
    </div>
  );
}
