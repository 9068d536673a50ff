import { ANALYTICS_EVENTS, postHogService } from '../../core/analytics/index';
import type { UiStore } from '../../core/UiStore';
import { i18n } from '../../texts/runtime';
import { DayNightLayout } from './DayNightLayout';

/** The panel whose schedule the drawer shows, as the action bars know it. */
export interface DayNightPanel {
  readonly number: number | string;
  readonly source: string;
}

/** Opens the day/night drawer of a panel, from the project page or the panel page alike. */
export function openDayNightDrawer(uiStore: UiStore, panel: DayNightPanel): void {
  uiStore.drawer.open({
    title: i18n.t('panelConfiguration:configuration.actions.day-night-configuration.title'),
    component: () => <DayNightLayout panel={panel.number} source={panel.source} />,
    onClosing: () => {
      void postHogService.captureEvent(ANALYTICS_EVENTS.DAY_NIGHT.CLOSE);
      uiStore.drawer.close();
    },
  });
}
