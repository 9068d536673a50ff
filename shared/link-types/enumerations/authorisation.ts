/** Outcome of a logout as the logout answer reports it; each value is its own key. */
export const LogoutOutcomeEnum = Object.freeze({
  REVOKED: 'REVOKED',
  ALREADY_INVALID: 'ALREADY_INVALID',
  NOT_REVOCABLE: 'NOT_REVOCABLE',
  STORE_UNAVAILABLE: 'STORE_UNAVAILABLE',
  REDIRECTED: 'REDIRECTED',
  NO_RESPONSE: 'NO_RESPONSE',
  UNEXPECTED: 'UNEXPECTED',
} as const);
export type LogoutOutcome = (typeof LogoutOutcomeEnum)[keyof typeof LogoutOutcomeEnum];
