import { cellText } from './reportInputs';

/**
 * Text a user typed, laid out by its own direction: an English description in a Hebrew report (or
 * the other way round) prints as typed, with its brackets and signs where the user put them.
 */
export function UserText({ value }: { value: unknown }) {
  return <bdi>{cellText(value)}</bdi>;
}
