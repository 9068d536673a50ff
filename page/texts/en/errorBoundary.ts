import type { TextTree } from '../textTree';

/** The application's error fallback page. */
export const errorBoundary = {
  'main-text': 'Something went wrong',
  'sub-text': "We're sorry, but it seems there was an error in system.",
  'btn-label': 'Back Home',
} satisfies TextTree;
