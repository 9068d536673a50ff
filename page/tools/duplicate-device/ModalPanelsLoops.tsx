/*
 * Shows where targets are picked and holds no state: the parent passes the place in and gets a
 * complete new one back on a click. The half that was not clicked is carried over, so choosing
 * panel 2 while at panel 1, loop 4 reports panel 2, loop 4.
 */
import { Flex } from 'antd';
import { LoopsList } from '../../devices/zone-picker/LoopsList';
import { PanelsSimpleList } from '../../devices/zone-picker/PanelsSimpleList';
import type { PickerPanel, PickerPlace } from '../../devices/zone-picker/pickerTypes';

export interface ModalPanelsLoopsProps {
  panels: readonly PickerPanel[];
  activePanel: string;
  activeLoop: string;
  showPanels?: boolean;
  onClick: (place: PickerPlace) => void;
}

/** The target panels and the loops of the chosen one; a click changes only the panel or only the loop. */
export function ModalPanelsLoops({
  panels,
  activePanel,
  activeLoop,
  showPanels = false,
  onClick,
}: ModalPanelsLoopsProps) {
  // Without a matching panel no loops are drawn, so no loop can be picked for it.
  const panel = panels.find((candidate) => candidate.number === activePanel);
  return (
    <Flex gap={12} className="qvl-duplicate-device__picker">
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
    </Flex>
  );
}
