import { removeAllStorageItems } from './storedCredentials';

/** The local side of a logout: the login's stored entries go, the machine's entries stay. */
export const authService = { logout: removeAllStorageItems };
