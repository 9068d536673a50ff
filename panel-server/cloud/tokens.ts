import { createHmac, randomUUID } from 'node:crypto';
import { equalInConstantTime } from '../state/constantTime';

/** What a token may be used for; only the first two open a login. */
export const TOKEN_KIND = Object.freeze({
  ACCESS: 'access',
  PRODUCT: 'product',
  FIRST_LOGIN: 'first-login',
  TERMS: 'terms',
  RESET: 'reset',
} as const);
export type TokenKind = (typeof TOKEN_KIND)[keyof typeof TOKEN_KIND];

const MINUTE_MS = 60_000;

export const TOKEN_LIFETIME_MS: Readonly<Record<TokenKind, number>> = Object.freeze({
  access: 12 * 60 * MINUTE_MS,
  product: 12 * 60 * MINUTE_MS,
  'first-login': 15 * MINUTE_MS,
  terms: 15 * MINUTE_MS,
  reset: 10 * MINUTE_MS,
});

/** The claims of our tokens; no `email` claim, whose presence would end the page's login at start-up. */
export interface TokenClaims {
  sub: string;
  cid: string;
  typ: TokenKind;
  /** The login (or the temporary step) the token belongs to; a logout revokes it. */
  sid: string;
  jti: string;
  iat: number;
  exp: number;
}

export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

// The only algorithm issued and the only one accepted: a token naming another is refused.
const HEADER = { alg: 'HS256', typ: 'JWT' } as const;
const KINDS: readonly string[] = Object.values(TOKEN_KIND);

function encode(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function signatureOf(key: Uint8Array, signed: string): Buffer {
  return createHmac('sha256', key).update(signed).digest();
}

function decodePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch (error) {
    if (error instanceof SyntaxError) return null;
    throw error;
  }
}

function isClaims(value: unknown): value is TokenClaims {
  if (typeof value !== 'object' || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    ['sub', 'cid', 'sid', 'jti'].every((name) => typeof claims[name] === 'string') &&
    typeof claims.typ === 'string' &&
    KINDS.includes(claims.typ) &&
    Number.isInteger(claims.iat) &&
    Number.isInteger(claims.exp)
  );
}

export interface TokenSubject {
  userId: string;
  clientId: string;
  sessionId: string;
}

/** Signs a token of that kind for the user, valid from `nowMs` for the kind's lifetime. */
export function signToken(key: Uint8Array, kind: TokenKind, subject: TokenSubject, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const claims: TokenClaims = {
    sub: subject.userId,
    cid: subject.clientId,
    typ: kind,
    sid: subject.sessionId,
    jti: randomUUID(),
    iat,
    exp: iat + TOKEN_LIFETIME_MS[kind] / 1000,
  };
  const signed = `${encode(HEADER)}.${encode(claims)}`;
  return `${signed}.${signatureOf(key, signed).toString('base64url')}`;
}

/** Checks form, algorithm, signature and expiry; revocation is the caller's to check. */
export function verifyToken(key: Uint8Array, token: string, nowMs: number): TokenCheck {
  const parts = token.split('.');
  const [header, payload, signature] = parts;
  if (parts.length !== 3 || !header || !payload || !signature) return { ok: false, reason: 'malformed' };
  const decodedHeader = decodePart(header) as { alg?: unknown; typ?: unknown } | null;
  if (decodedHeader?.alg !== HEADER.alg || decodedHeader.typ !== HEADER.typ) {
    return { ok: false, reason: 'malformed' };
  }
  const expected = signatureOf(key, `${header}.${payload}`);
  if (!equalInConstantTime(expected, Buffer.from(signature, 'base64url'))) {
    return { ok: false, reason: 'signature' };
  }
  const claims = decodePart(payload);
  if (!isClaims(claims)) return { ok: false, reason: 'malformed' };
  if (claims.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}
