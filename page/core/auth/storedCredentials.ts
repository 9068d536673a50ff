import { bridge } from '../bridgeWindow';
import { phoneZeroChecker } from './accountRules';

/** Key of the product token; the other keys the host reads are fixed texts. */
export const VARNOX_TOKEN_KEY = 'varnox_product_token';
export const TERMS_ACCEPTED_USERS_KEY = 'varnox_terms_accepted_users';

/** The entries that belong to a login; a logout removes exactly these. */
export const StorageItemKeys = Object.freeze({
  TOKEN: 'token',
  PRODUCT_TOKEN: VARNOX_TOKEN_KEY,
  ROLE_ENTRY: 'role',
  ME: 'varnox_me',
  PANEL_PASSWORD_KEY: 'panel_pass',
  LEGACY_TERMS: 'varnox_terms',
} as const);

export function setItem(key: string, value: string): void {
  localStorage.setItem(key, value);
}

export function getItem(key: string): string {
  return localStorage.getItem(key) ?? '';
}

export function removeItem(key: string): void {
  localStorage.removeItem(key);
}

export const getToken = (): string => getItem(StorageItemKeys.TOKEN);
/** Null when absent, where a missing token must stay missing rather than become "". */
export const getTokenLocal = (): string | null => localStorage.getItem(StorageItemKeys.TOKEN);
export const setToken = (token: string): void => setItem(StorageItemKeys.TOKEN, token);
export const getVarnoxToken = (): string => getItem(StorageItemKeys.PRODUCT_TOKEN);
export const setVarnoxToken = (token: string): void => setItem(StorageItemKeys.PRODUCT_TOKEN, token);
export const getRole = (): string => getItem(StorageItemKeys.ROLE_ENTRY);
export const setRole = (role: string): void => setItem(StorageItemKeys.ROLE_ENTRY, role);
export const getMe = (): string => getItem(StorageItemKeys.ME);
export const setMe = (me: string): void => setItem(StorageItemKeys.ME, me);

/** The users who accepted the terms on this machine; an entry that is not a list of texts counts as none. */
export function getTermsAcceptedUsers(): string[] {
  const text = getItem(TERMS_ACCEPTED_USERS_KEY);
  if (text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((name): name is string => typeof name === 'string') : [];
  } catch (error) {
    console.error('The terms-accepted list is unreadable and counts as empty:', error);
    return [];
  }
}

export function isTermsAcceptedByUser(userName: string): boolean {
  return getTermsAcceptedUsers().includes(phoneZeroChecker(userName));
}

export function setTermsAcceptedByUser(userName: string): void {
  const users = getTermsAcceptedUsers();
  const name = phoneZeroChecker(userName);
  if (users.includes(name)) return;
  setItem(TERMS_ACCEPTED_USERS_KEY, JSON.stringify([...users, name]));
}

export function removePanelPassword(): void {
  removeItem(StorageItemKeys.PANEL_PASSWORD_KEY);
}

/** Ends the login's entries; the terms-accepted list and the connection default stay. */
export function removeAllStorageItems(): void {
  for (const key of Object.values(StorageItemKeys)) removeItem(key);
}

/** Remembers the panel password encrypted by the system; a failed encryption remembers nothing. */
export async function setPanelPassword(password: string): Promise<void> {
  try {
    const encrypted = await bridge().cryptoUtil.encrypt(password);
    if (typeof encrypted !== 'string') throw new Error('the encryption gave no text');
    setItem(StorageItemKeys.PANEL_PASSWORD_KEY, encrypted);
  } catch (error) {
    console.error('The panel password could not be encrypted and is not remembered:', error);
    removePanelPassword();
  }
}

/** The remembered panel password, or null; one that cannot be decrypted is forgotten. */
export async function getPanelPassword(): Promise<string | null> {
  const stored = getItem(StorageItemKeys.PANEL_PASSWORD_KEY);
  if (stored === '') return null;
  try {
    const password = await bridge().cryptoUtil.decrypt(stored);
    if (typeof password !== 'string') throw new Error('the decryption gave no text');
    return password;
  } catch (error) {
    console.error('The remembered panel password could not be decrypted and is forgotten:', error);
    removePanelPassword();
    return null;
  }
}
