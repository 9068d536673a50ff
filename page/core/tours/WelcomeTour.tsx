import { CloseOutlined } from '@ant-design/icons';
import { Tour, type TourStepProps, theme } from 'antd';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isRtlLang } from '../../texts/runtime';
import { useRootStore } from '../storeContext';
import { TEST_IDS, testIdAttr } from '../testIds/index';
import { TOUR_CONFIGS, type TourStep } from './tourConfigs';
import { isHalvexProjectOpen, type TourRoot } from './tourRoot';
import { useTourKeys } from './useTourKeys';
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

/** Adds an element of the class at the end of the document's body while `active`, at the level given. */
function useBodyLayer(className: string, active: boolean, zIndex: number): void {
  useEffect(() => {
    if (!active) return;
    const layer = document.createElement('div');
    layer.className = className;
    layer.style.zIndex = String(zIndex);
    document.body.append(layer);
    return () => layer.remove();
  }, [className, active, zIndex]);
}

/** The one host of the guided tours: draws whichever tour the UI store names. */
export function WelcomeTourComponent() {
  const root: TourRoot = useRootStore();
  const { uiStore, appConfigStore, authStore } = root;
  const { t } = useTranslation('tour');
  const { activeTourKey, isTourOpen } = uiStore;
  // The tour lies over the page and under the kit's dialogs and drawers: one the user opens while the
  // tour is shown, or one the host opens (a file chooser), stands above it and takes its clicks.
  const dialogLevel = theme.useToken().token.zIndexPopupBase;
  const config = activeTourKey === null ? undefined : TOUR_CONFIGS[activeTourKey];
  const steps = config
    ? config(t, { isHalvex: isHalvexProjectOpen(root) })
        .filter(isOnScreen)
        .map(kitStep)
    : [];

  // Each opening starts at its first step; the step is kept here, since the keys that move it are.
  const opening = isTourOpen ? (activeTourKey ?? '') : 'closed';
  const [place, setPlace] = useState({ opening, step: 0 });
  if (place.opening !== opening) setPlace({ opening, step: 0 });
  const current = place.opening === opening ? place.step : 0;
  const goTo = (step: number) => setPlace({ opening, step });
  const stepBy = (delta: number) =>
    setPlace((last) => {
      const from = last.opening === opening ? last.step : 0;
      return { opening, step: Math.min(Math.max(from + delta, 0), steps.length - 1) };
    });

  useBodyClass(TOUR_RTL_BODY_CLASS, isTourOpen && isRtlLang(uiStore.currentLang));
  useBodyLayer(TOUR_LAYER_CLASS, isTourOpen, dialogLevel - 2);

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
  useTourKeys(isTourOpen, {
    close: endTour,
    previous: () => stepBy(-1),
    next: () => stepBy(1),
  });

  return (
    <Tour
      // A new key starts each opening afresh.
      key={opening}
      open={isTourOpen}
      zIndex={dialogLevel - 1}
      // The keys are the tour's only while no dialog stands above it.
      keyboard={false}
      current={current}
      onChange={goTo}
      steps={steps}
      closeIcon={<CloseOutlined aria-hidden {...testIdAttr(TEST_IDS.TOUR.CLOSE_BTN)} />}
      onClose={endTour}
      onFinish={endTour}
    />
  );
}

export const WelcomeTour = observer(WelcomeTourComponent);
