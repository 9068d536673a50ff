/*
 * Frames the simulator inside GroupsAndZonesModalLayout, handing title, left and body on
 * unchanged. The back action belongs to the frame: it records an analytics event and then closes
 * the modal through uiStore, so callers supply content and no close handler.
 */
import type { ReactNode } from 'react';
import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import { useRootStore } from '../../core/storeContext';
import { TEST_IDS } from '../../core/testIds/index';
import { GroupsAndZonesModalLayout } from '../../devices/zone-picker/GroupsAndZonesModalLayout';
import './simulator.css';

export interface SimulationModalLayoutProps {
  title: ReactNode;
  body: ReactNode;
  left?: ReactNode;
}

/** The frame of the simulator: back and title, then the inputs beside the outputs. */
export function SimulationModalLayout({ title, body, left }: SimulationModalLayoutProps) {
  const { uiStore } = useRootStore();
  const close = () => {
    // Deliberately not awaited, so the modal closes without waiting for the capture to settle.
    void postHogService.captureEvent(ANALYTICS_EVENTS.SIMULATOR.BACK);
    uiStore.closeModal();
  };
  return (
    <div className="qvl-simulator">
      <GroupsAndZonesModalLayout
        title={title}
        left={left}
        body={body}
        onClose={close}
        backBtnTestId={TEST_IDS.SIMULATOR.BACK_BTN}
      />
    </div>
  );
}
