import { type KeyboardEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TEST_IDS, testIdAttr } from '../../core/testIds/index';
import { type Cell, type KeysNode, toBlockStyle, toGridArea } from './panelLayouts';

const IDS = TEST_IDS.MIRRORING;
const DIGIT_NAMES: Readonly<Record<string, string>> = { '*': 'star', '#': 'hash' };

export interface PanelButtonProps {
  label: string;
  /** The modifier of the key's shape: the last part of its text key. */
  name: string;
  cell: Cell | undefined;
  disabled: boolean;
  onPress: () => Promise<unknown>;
}

/**
 * A transparent touch area over a key of the picture. A press is sent when the pointer is let go over
 * the key it went down on; dragging off the key sends nothing.
 */
export function PanelButton({ label, name, cell, disabled, onPress }: PanelButtonProps) {
  const [isHeld, setIsHeld] = useState(false);
  const send = () => void onPress().catch(() => undefined);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    send();
  };
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      className={`mirror-key mirror-key--${name}${isHeld ? ' mirror-key--held' : ''}`}
      style={{ gridArea: toGridArea(cell) }}
      onPointerDown={() => setIsHeld(true)}
      onPointerUp={() => {
        if (!isHeld) return;
        setIsHeld(false);
        send();
      }}
      onPointerLeave={() => setIsHeld(false)}
      onKeyDown={onKeyDown}
      {...testIdAttr(`${IDS.KEY}-${name}`)}
    />
  );
}

export interface PanelKeysBlockProps {
  node: KeysNode;
  isLive: boolean;
  onKey: (code: number) => Promise<unknown>;
}

export function PanelKeysBlock({ node, isLive, onKey }: PanelKeysBlockProps) {
  const { t } = useTranslation('mirroring');
  return (
    <div className="mirror-block mirror-block--keys" style={toBlockStyle(node.rect, node.grid)}>
      {node.keys.map((key) => {
        const name = key.labelKey?.split('.').at(-1) ?? `digit-${DIGIT_NAMES[key.text ?? ''] ?? key.text}`;
        return (
          <PanelButton
            key={key.code}
            label={key.labelKey ? t(key.labelKey) : (key.text ?? '')}
            name={name}
            cell={key.cell}
            disabled={!isLive}
            onPress={() => onKey(key.code)}
          />
        );
      })}
    </div>
  );
}
