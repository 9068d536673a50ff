import { CloseOutlined } from '@ant-design/icons';
import { Tour, type TourStepProps } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { isRtlLang } from '../../texts/runtime';
import { useRootStore } from '../storeContext';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { TOUR_CONFIGS, type TourStep } from './tourConfigs';
import { isHalvexProjectOpen, type TourRoot } from './tourRoot';
import './WelcomeTour.css';

export const TOUR_RTL_BODY_CLASS = 'qvl-tour-rtl';
export const TOUR_LAYER_CLASS = 'qvl-tour-layer';

/** A lookup that finds nothing (the control went away meanwhile) is shown in the middle of the window. */
function targetOf(id: string): () => HTMLElement {
  return () => document.getElementById(id) as HTMLElement;
}

/**
 * A step that points at a control shows only while that control is on the screen: a tour never
 * describes a control the user cannot find (one not built yet, or hidden for this project).
 */
function isOnScreen({ target }: TourStep): boolean {
  return target === undefined || document.getElementById(target) !== null;
}

function kitStep({ target, ...step }: TourStep): TourStepProps {
  return target === undefined ? step : { ...step, target: targetOf(target) };
}

/** Puts the class on the document's body while `active`, and takes it off again. */
function useBodyClass(className: string, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    document.body.classList.add(className);
    return () => document.body.classList.remove(className);
  }, [className, active]);
}

/** Adds an element of the class at the end of the document's body while `active`. */
function useBodyLayer(className: string, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const layer = document.createElement('div');
    layer.className = className;
    document.body.append(layer);
    return () => layer.remove();
  }, [className, active]);
}

/** The one host of the guided tours: draws whichever tour the UI store names. */
export function WelcomeTourComponent() {
  const root: TourRoot = useRootStore();
  const { uiStore, appConfigStore, authStore } = root;
  const { t } = useTranslation('tour');
  const { activeTourKey, isTourOpen } = uiStore;
  const config = activeTourKey === null ? undefined : TOUR_CONFIGS[activeTourKey];
  const steps = config
    ? config(t, { isHalvex: isHalvexProjectOpen(root) })
        .filter(isOnScreen)
        .map(kitStep)
    : [];

  useBodyClass(TOUR_RTL_BODY_CLASS, isTourOpen && isRtlLang(uiStore.currentLang));
  useBodyLayer(TOUR_LAYER_CLASS, isTourOpen);

  // Closing and finishing both end here (the kit reports a finish as a close too), so the key is read
  // afresh: the second report finds the tour closed and writes nothing.
  const endTour = () => {
    const tourKey = uiStore.activeTourKey;
    const { userId } = authStore.login;
    if (tourKey !== null && userId) {
      appConfigStore
        .markTourSeen(tourKey, userId)
        .catch((error: unknown) =>
          console.error(
            `The tour "${tourKey}" could not be recorded as seen; it opens again next time:`,
            error,
          ),
        );
    }
    uiStore.closeTour();
  };

  return (
    <Tour
      // A new key starts each opening at its first step.
      key={isTourOpen ? (activeTourKey ?? '') : 'closed'}
      open={isTourOpen}
      steps={steps}
      closeIcon={<CloseOutlined aria-hidden {...testIdAttr(TEST_IDS.TOUR.CLOSE_BTN)} />}
      onClose={endTour}
      onFinish={endTour}
    />
  );
}

export const WelcomeTour = observer(WelcomeTourComponent);
