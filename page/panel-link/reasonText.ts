/** The words of why a control is off, from its reason's key; null while it can be used. */
export function reasonText(t: (key: string) => string, reason: string | null): string | null {
  return reason === null ? null : t(reason);
}
