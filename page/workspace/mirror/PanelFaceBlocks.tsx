/*
 * Turns a layout's nodes into blocks of keys and lamps over the picture. The observer at the top
 * reads the lamp states from the store and hands them down as plain props, and each node's kind
 * picks the component that draws it.
 */
import { observer } from 'mobx-react-lite';
import type { MirroringLedState } from '../../../shared/link-types/mirroring';
import { useRootStore } from '../../core/storeContext';
import { PanelKeysBlock } from './PanelKeys';
import { PanelLedsBlock, PanelZonesBlock } from './PanelLeds';
import { type PanelNode, ZONE_LEDS_KIND } from './panelLayouts';

export interface PanelBlockProps {
  node: PanelNode;
  leds: readonly MirroringLedState[];
  zoneLeds: readonly MirroringLedState[];
  isLive: boolean;
  onKey: (code: number) => Promise<unknown>;
}

export function PanelBlock({ node, leds, zoneLeds, isLive, onKey }: PanelBlockProps) {
  if (node.kind === 'keys') return <PanelKeysBlock node={node} isLive={isLive} onKey={onKey} />;
  if (node.kind === ZONE_LEDS_KIND) return <PanelZonesBlock node={node} zoneLeds={zoneLeds} />;
  // Only a lamp block is left once the other two kinds are ruled out, and the compiler relies on
  // that narrowing.
  return <PanelLedsBlock node={node} leds={leds} />;
}

export interface PanelFaceBlocksProps {
  nodes: readonly PanelNode[];
  isLive: boolean;
  onKey: (code: number) => Promise<unknown>;
}

/** The keys and lamps over the face picture, lit from the mirroring store's last frame. */
export const PanelFaceBlocks = observer(function PanelFaceBlocksComponent({
  nodes,
  isLive,
  onKey,
}: PanelFaceBlocksProps) {
  // Read inside the observer so that new lamp states re-render the blocks; PanelBlock itself does
  // not watch the store.
  const { leds, zoneLeds } = useRootStore().mirroringPanelStore;
  return (
    <>
      {nodes.map((node) => (
        <PanelBlock key={node.id} node={node} leds={leds} zoneLeds={zoneLeds} isLive={isLive} onKey={onKey} />
      ))}
    </>
  );
});
