/**
 * The host's answer when the page asks it to open a web address with the system's browser; a
 * refused or failed opener is answered, so the page can say which address was not opened.
 */
export type ExternalOpenAnswer = { readonly opened: true } | { readonly opened: false };

export function isOpenedAnswer(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { opened?: unknown }).opened === true;
}
