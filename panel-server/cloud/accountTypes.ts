/** The records of the local cloud account, as `cloud/accounts.json` keeps them. */

export interface Tenant {
  id: string;
  /** 6 to 10 digits; the maker's tenant has QUORVEL_USER_ID. */
  clientId: string;
  name: string;
  typeId: number;
  /** Tenant ids of the customers an installer serves. */
  customers: string[];
}

export interface PendingResetCode {
  codeHash: string;
  expiresAt: number;
  attempts: number;
  issuedAt: number;
}

export interface User {
  userId: string;
  /** The phone number with its leading 0, as the page sends it. */
  username: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  tenantId: string;
  roles: string[];
  isFirstLogin: boolean;
  isEmailVerified: boolean;
  isAllowedToRegister: boolean;
  termsVersionAccepted: number;
  failedLogins: number;
  /** Until when the user is locked (ms since the epoch), 0 when not locked. */
  lockedUntil: number;
  resetCode: PendingResetCode | null;
}

/** A verification code with which a client may take over a panel. */
export interface OwnershipCode {
  codeHash: string;
  clientId: string;
  issuedBy: string;
  expiresAt: number;
  isUsed: boolean;
}

export interface AccountsData {
  tenants: Tenant[];
  users: User[];
  ownershipCodes: OwnershipCode[];
}

export function isAccountsData(content: unknown): content is AccountsData {
  if (typeof content !== 'object' || content === null) return false;
  const data = content as Record<string, unknown>;
  return Array.isArray(data.tenants) && Array.isArray(data.users) && Array.isArray(data.ownershipCodes);
}
