import { ERROR_TYPE } from '../../shared/link-types/serverContract';
import { OperationError } from '../operations/types';
import type { Identity, LocalCloud } from './localCloud';
import { TOKEN_KIND } from './tokens';

const LOGIN_KINDS = [TOKEN_KIND.ACCESS, TOKEN_KIND.PRODUCT];
const BODY_TOKEN_FIELDS = ['AccessToken', 'accessToken'] as const;
const BEARER = /^Bearer (\S+)$/;

function unauthenticated(): OperationError {
  return new OperationError(401, ERROR_TYPE.UNAUTHENTICATED);
}

/**
 * The caller, from the verified bearer token only. A token in the body must verify too and name the
 * same user; the page sends the access token in some requests and the product token in others.
 */
export function requireIdentity(
  cloud: LocalCloud,
  authorization: string | undefined,
  body: Record<string, unknown>,
): Identity {
  const bearer = BEARER.exec(authorization ?? '')?.[1];
  const claims = bearer === undefined ? null : cloud.claimsOf(bearer, LOGIN_KINDS);
  const identity = claims && cloud.identityOf(claims);
  if (!identity) throw unauthenticated();
  for (const field of BODY_TOKEN_FIELDS) {
    const token = body[field];
    if (typeof token !== 'string' || token === '') continue;
    if (cloud.claimsOf(token, LOGIN_KINDS)?.sub !== identity.userId) throw unauthenticated();
  }
  return identity;
}
