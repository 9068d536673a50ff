/*
 * Runs PasswordPrompt against a bridge double and checks what its callers receive and what is
 * stored. The clean-up between tests matters: a remembered password left in localStorage would
 * answer the next question without opening the modal.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { PasswordPrompt } from './PasswordPrompt';

let double: BridgeDouble;
let uninstall: () => void;

beforeEach(() => {
  double = createBridgeDouble();
  // Stands in for encryption with a visible prefix: '1234' is stored as 'enc:1234' and read back
  // as '1234'.
  double.transport.answer('cryptoUtil', (text, encrypt) =>
    encrypt ? `enc:${String(text)}` : String(text).replace('enc:', ''),
  );
  uninstall = double.install();
});

afterEach(() => {
  uninstall();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('panel password prompt', () => {
  it('asks through the modal, remembers the answer encrypted and then answers at once', async () => {
    const prompt = new PasswordPrompt();
    const asked = prompt.askModalPassword();
    // The prompt looks for a remembered password asynchronously before it shows the modal, so
    // visibility has to be waited for.
    await vi.waitFor(() => expect(prompt.uiPasswordModal.visible).toBe(true));
    prompt.setPassword('1234');
    await prompt.onOk();
    await expect(asked).resolves.toEqual({ result: 'OK', password: '1234' });
    expect(localStorage.getItem('panel_pass')).toBe('enc:1234');
    await expect(prompt.askModalPassword()).resolves.toEqual({ result: 'OK', password: '1234' });
    expect(prompt.uiPasswordModal.visible).toBe(false);
  });

  it('answers a cancel with an empty password, and settles an earlier question when a second one comes', async () => {
    const prompt = new PasswordPrompt();
    const first = prompt.askModalPassword();
    // The first question must be open before the second is asked, or there would be nothing to
    // settle as cancelled.
    await vi.waitFor(() => expect(prompt.uiPasswordModal.visible).toBe(true));
    const second = prompt.askModalPassword();
    await expect(first).resolves.toEqual({ result: 'CANCEL', password: '' });
    await vi.waitFor(() => expect(prompt.uiPasswordModal.visible).toBe(true));
    prompt.onCancel();
    await expect(second).resolves.toEqual({ result: 'CANCEL', password: '' });
    expect(localStorage.getItem('panel_pass')).toBeNull();
  });
});
