import { createGroup } from '../testIds/index';

/** The tour's own link; the close icon takes the catalogue's `TOUR.CLOSE_BTN`. */
export const TOUR_TEST_IDS = createGroup('tour', { VIDEO_LINK: 'video-link' });
