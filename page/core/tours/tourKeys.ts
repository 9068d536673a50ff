/** The keys of the two guided tours; the seen-tours record keeps them per user. */
export const TOUR_KEYS = Object.freeze({ PROJECTS: 'projects', PROJECT: 'project' } as const);
export type TourKey = (typeof TOUR_KEYS)[keyof typeof TOUR_KEYS];
