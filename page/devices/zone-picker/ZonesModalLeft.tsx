/*
 * Draws the left column of the picker and holds no state: the current panel number and loop name
 * come in as props, and clicks leave through one callback as a whole place. A panel click keeps
 * the loop name and a loop click keeps the panel, so the caller gets both parts.
 */
import { LoopsList } from './LoopsList';
import { PanelsSimpleList } from './PanelsSimpleList';
import type { PickerPanel, PickerPlace } from './pickerTypes';

export interface ZonesModalLeftProps {
  panels: readonly PickerPanel[];
  activePanel: string;
  activeLoop: string;
  showPanels?: boolean;
  onClick?: (place: PickerPlace) => void;
}

/** The panels (when shown) above the loops of the current panel; a click hands back the new place. */
export function ZonesModalLeft({
  panels,
  activePanel,
  activeLoop,
  showPanels = false,
  onClick = () => undefined,
}: ZonesModalLeftProps) {
  // A number that matches no panel leaves this undefined, and then no loops are drawn.
  const panel = panels.find((candidate) => candidate.number === activePanel);
  return (
    <div className="qvl-zones-modal-left">
      {showPanels && (
        <PanelsSimpleList
          panels={panels}
          activePanel={activePanel}
          onPanelClick={(number) => onClick({ panel: number, loop: activeLoop })}
        />
      )}
      {panel !== undefined && (
        <LoopsList
          loops={panel.activeLoops}
          activeLoop={activeLoop}
          onLoopClick={(loop) => onClick({ panel: activePanel, loop })}
        />
      )}
    </div>
  );
}
