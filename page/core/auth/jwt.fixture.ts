/** An unsigned JWT of the payload; the page only reads tokens, it never verifies them. */
export function jwtOf(payload: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}
