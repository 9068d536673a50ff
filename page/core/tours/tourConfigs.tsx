import type { TourStepProps } from 'antd';
import type { ReactNode } from 'react';
import { getHelpVideosUrl } from './helpVideos';
import { TourVideoTutorials } from './TourVideoTutorials';
import { TOUR_KEYS } from './tourKeys';
import { TOUR_TARGET_IDS as TARGETS } from './tourTargets';

export type TourPlacement = NonNullable<TourStepProps['placement']>;

/** One bubble of a tour; without a target it is shown in the middle of the window. */
export interface TourStep {
  title: string;
  description: ReactNode;
  /** The element id of what the step points at. */
  target?: string;
  placement?: TourPlacement;
}

export interface TourOptions {
  /** The open project is of the Halvex panel type, whose project page has two more controls. */
  isHalvex: boolean;
}

export type TourTranslate = (key: string) => string;
export type TourConfig = (t: TourTranslate, options: TourOptions) => TourStep[];

// The header links, crumbs and action bars open their bubble below them; the switcher and the sync
// button sit at the end of their row, the back link at its start, and the working-area tabs low on the page.
const BELOW: TourPlacement = 'bottom';
const BELOW_END: TourPlacement = 'bottomRight';
const BELOW_START: TourPlacement = 'bottomLeft';
const ABOVE: TourPlacement = 'top';

type TourGroup = 'projects' | 'project';

/** Step n of a tour group, with the group's texts for that step. */
function numberedStep(
  t: TourTranslate,
  group: TourGroup,
  n: number,
  target?: string,
  placement?: TourPlacement,
): TourStep {
  const texts = `${group}.step${n}`;
  return {
    title: t(`${texts}.title`),
    description: t(`${texts}.desc`),
    ...(target === undefined ? {} : { target, placement }),
  };
}

function projectsTour(t: TourTranslate): TourStep[] {
  const step = (n: number, target?: string, placement?: TourPlacement) =>
    numberedStep(t, 'projects', n, target, placement);
  const videoStep: TourStep[] =
    getHelpVideosUrl() === ''
      ? []
      : [{ title: t('projects.videoTutorials.title'), description: <TourVideoTutorials /> }];
  return [
    step(1),
    step(2),
    ...videoStep,
    step(3, TARGETS.MAIN_MENU, 'bottomLeft'),
    step(4, TARGETS.PROJECTS_LINK, BELOW),
    step(5, TARGETS.PANELS_LINK, BELOW),
    step(6, TARGETS.BREAD_CRUMBS, BELOW),
    step(7, TARGETS.PROJECTS_ACTION_BAR, BELOW),
    step(8, TARGETS.LANG_SWITCHER, BELOW_END),
    step(9, TARGETS.SYNC_BUTTON, BELOW_END),
  ];
}

function projectTour(t: TourTranslate, { isHalvex }: TourOptions): TourStep[] {
  const step = (n: number, target?: string, placement?: TourPlacement) =>
    numberedStep(t, 'project', n, target, placement);
  const halvexSteps = isHalvex
    ? [step(5, TARGETS.BIND_PROJECT, 'bottom'), step(6, TARGETS.EDIT_PROJECT, BELOW)]
    : [];
  return [
    step(1),
    step(2),
    step(3, TARGETS.PROJECT_BACK_LINK, BELOW_START),
    step(4, TARGETS.PROJECT_ACTION_BAR, BELOW),
    ...halvexSteps,
    step(7, TARGETS.WORKING_AREA_TABS, ABOVE),
  ];
}

/** The steps of each tour, built in the interface language at the moment the tour is shown. */
export const TOUR_CONFIGS: Readonly<Record<string, TourConfig>> = Object.freeze({
  [TOUR_KEYS.PROJECTS]: projectsTour,
  [TOUR_KEYS.PROJECT]: projectTour,
});
