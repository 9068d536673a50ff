export { getHelpVideosUrl, openHelpVideos } from './helpVideos';
export { openPageTour } from './openPageTour';
export { TourVideoTutorials } from './TourVideoTutorials';
export { TOUR_CONFIGS, type TourConfig, type TourOptions, type TourStep } from './tourConfigs';
export { TOUR_KEYS, type TourKey } from './tourKeys';
export { TOUR_TARGET_IDS } from './tourTargets';
export { TOUR_TEST_IDS } from './tourTestIds';
export { useTourAutoTrigger } from './useTourAutoTrigger';
export { WelcomeTour, WelcomeTourComponent } from './WelcomeTour';
