/*
 * Drives the panel password prompt the way its dialog would, over a bridge double whose encryption
 * merely puts "enc:" before the text. A test may place a remembered password in localStorage, then
 * asks, replies through the handlers the store put into its modal state, and checks the answer and
 * what is remembered afterwards. The last cases go through checkPanelPassword, which decides from
 * the configuration's source whether to ask at all.
 */
import { when } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { type BridgeDouble, createBridgeDouble } from '../../../bridge/testing/bridgeDouble';
import { AskPasswordStore, checkPanelPassword, type PasswordAnswer } from './AskPasswordStore';

let double: BridgeDouble;
let uninstall: () => void;

beforeEach(() => {
  double = createBridgeDouble();
  double.transport.answer('cryptoUtil', (text, encrypt) => {
    if (encrypt) return `enc:${String(text)}`;
    // Text without the prefix fails to decrypt, which is how the "garbled" case becomes an
    // unreadable password.
    if (!String(text).startsWith('enc:')) throw new Error('not sealed on this machine');
    return String(text).slice('enc:'.length);
  });
  uninstall = double.install();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstall();
  localStorage.clear();
  vi.restoreAllMocks();
});

type Reply = { confirm: string } | 'cancel';

/** Asks once; when the dialog shows, checks it opened empty and replies. */
async function ask(
  prompt: AskPasswordStore,
  reply: Reply,
): Promise<{ answer: PasswordAnswer; shown: boolean }> {
  const asked = prompt.askModalPassword();
  const visible = when(() => prompt.uiPasswordModal.visible);
  // A remembered password settles the question without a dialog and gives false; otherwise the
  // dialog becomes visible first and gives true.
  const shown = await Promise.race([asked.then(() => false), visible.then(() => true)]);
  // Ends the watch on the modal, which would otherwise stay active when no dialog came.
  visible.cancel();
  if (shown) {
    expect(prompt.uiPasswordModal.password).toBe('');
    if (reply === 'cancel') prompt.uiPasswordModal.onCancelHandler?.();
    else {
      prompt.setTypedPassword(reply.confirm);
      prompt.uiPasswordModal.onOkHandler?.();
    }
    // Both handlers hide the dialog synchronously, before the answer is awaited below.
    expect(prompt.uiPasswordModal.visible).toBe(false);
  }
  return { answer: await asked, shown };
}

describe('panel password prompt', () => {
  // Each row holds the case, the stored text, the reply, whether the dialog shows, the answer and
  // the stored text afterwards. "enc:" decrypts to an empty password, which is falsy, so the store
  // asks instead of answering with it.
  it.each([
    [
      'a remembered password answers at once',
      'enc:1234',
      { confirm: 'x' },
      false,
      ['OK', '1234'],
      'enc:1234',
    ],
    [
      'a typed password is answered and remembered sealed',
      null,
      { confirm: '4321' },
      true,
      ['OK', '4321'],
      'enc:4321',
    ],
    ['an empty input is accepted as typed', null, { confirm: '' }, true, ['OK', ''], 'enc:'],
    ['the empty remembered password asks again', 'enc:', 'cancel', true, ['CANCEL', ''], 'enc:'],
    ['a cancel answers empty and stores nothing', null, 'cancel', true, ['CANCEL', ''], null],
    [
      'an unreadable remembered password is forgotten and asked',
      'garbled',
      'cancel',
      true,
      ['CANCEL', ''],
      null,
    ],
  ] as const)('%s', async (_case, stored, reply, shown, [result, password], storedAfter) => {
    if (stored !== null) localStorage.setItem('panel_pass', stored);
    const prompt = new AskPasswordStore();
    prompt.setTypedPassword('left over from an earlier panel');
    await expect(ask(prompt, reply)).resolves.toEqual({ answer: { result, password }, shown });
    // Confirming does not wait for the encryption, so the answer can arrive before the password is
    // stored.
    await vi.waitFor(() => expect(localStorage.getItem('panel_pass')).toBe(storedAfter));
    // Confirming only hides the dialog and leaves the typed text in the state; the next question
    // empties it.
    expect(prompt.uiPasswordModal.password).toBe(reply === 'cancel' || !shown ? '' : reply.confirm);
  });

  it('answers the confirm before and whatever the encryption does, remembering nothing when it fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Encryption hangs until the test calls fail, while decryption answers null.
    double.transport.answer('cryptoUtil', (_text, encrypt) =>
      encrypt ? new Promise((_resolve, reject) => (fail = reject)) : null,
    );
    const prompt = new AskPasswordStore();
    await expect(ask(prompt, { confirm: '777' })).resolves.toEqual({
      answer: { result: 'OK', password: '777' },
      shown: true,
    });
    // Rejected only after the answer has been checked, which proves that confirming does not
    // depend on the encryption.
    fail(new Error('no key store'));
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(localStorage.getItem('panel_pass')).toBeNull();
  });

  it('answers an earlier question as cancelled when a second one comes', async () => {
    const prompt = new AskPasswordStore();
    const first = prompt.askModalPassword();
    // The first question must be open before the second comes, or there would be nothing to
    // cancel.
    await vi.waitFor(() => expect(prompt.uiPasswordModal.visible).toBe(true));
    const second = ask(prompt, { confirm: '55' });
    await expect(first).resolves.toEqual({ result: 'CANCEL', password: '' });
    await expect(second).resolves.toEqual({ answer: { result: 'OK', password: '55' }, shown: true });
  });

  it.each([
    ['Panel', { confirm: '12' }, '12', true],
    ['Panel', 'cancel', null, true],
    ['File', 'cancel', '', false],
  ] as const)('checks the password of a configuration from %s', async (source, reply, password, shown) => {
    const prompt = new AskPasswordStore();
    // Stays false when the prompt is never called, as for a configuration from a file; the reply
    // in that row goes unused.
    let wasShown = false;
    const checked = checkPanelPassword(
      { source },
      {
        askModalPassword: () =>
          ask(prompt, reply).then((asked) => {
            wasShown = asked.shown;
            return asked.answer;
          }),
      },
    );
    await expect(checked).resolves.toBe(password);
    expect(wasShown).toBe(shown);
  });
});
