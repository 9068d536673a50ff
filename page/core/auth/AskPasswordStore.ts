import { makeAutoObservable } from 'mobx';
import { PanelConfigurationSourceType } from '../../configuration/index';
import { getPanelPassword, setPanelPassword } from './storedCredentials';

export const PASSWORD_ANSWER = Object.freeze({ OK: 'OK', CANCEL: 'CANCEL' } as const);

export interface PasswordAnswer {
  readonly result: string;
  readonly password: string;
}

const CANCELLED: PasswordAnswer = Object.freeze({ result: PASSWORD_ANSWER.CANCEL, password: '' });

export interface PasswordModalState {
  visible: boolean;
  password: string;
  /** What the dialog's confirm calls; each prompt that shows the dialog replaces it. */
  onOkHandler?: () => void;
  /** What the dialog's cancel, its Escape and a click beside it call. */
  onCancelHandler?: () => void;
}

export const defaultPasswordModal: Readonly<PasswordModalState> = Object.freeze({
  visible: false,
  password: '',
});

/** The one panel-password question of the page: the remembered password, else the dialog's answer. */
export class AskPasswordStore {
  uiPasswordModal: PasswordModalState = { ...defaultPasswordModal };
  private settle: ((answer: PasswordAnswer) => void) | null = null;

  constructor() {
    makeAutoObservable<this, 'settle'>(this, { settle: false }, { autoBind: true });
  }

  async askModalPassword(): Promise<PasswordAnswer> {
    // Emptied before anything else, so no earlier panel's typed text can show or be sent.
    this.clearTypedPassword();
    const remembered = await getPanelPassword();
    if (remembered) return { result: PASSWORD_ANSWER.OK, password: remembered };
    // One question at a time: an earlier one still open is answered as cancelled, never left waiting.
    this.answer(CANCELLED);
    return new Promise((resolve) => {
      this.settle = resolve;
      this.show();
    });
  }

  setTypedPassword(password: string): void {
    this.uiPasswordModal.password = password;
  }

  clearTypedPassword(): void {
    this.setTypedPassword('');
  }

  private show(): void {
    this.uiPasswordModal = {
      visible: true,
      password: '',
      onOkHandler: this.confirm,
      onCancelHandler: this.cancel,
    };
  }

  private confirm(): void {
    const { password } = this.uiPasswordModal;
    this.hide();
    // The caller gets its answer whatever the encryption does; a failed one only leaves nothing remembered.
    void setPanelPassword(password);
    this.answer({ result: PASSWORD_ANSWER.OK, password });
  }

  private cancel(): void {
    this.hide();
    this.answer(CANCELLED);
  }

  private hide(): void {
    this.uiPasswordModal.visible = false;
  }

  private answer(answer: PasswordAnswer): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(answer);
  }
}

/** Created once when the page loads; every panel write asks through it. */
export const useAskPassword = new AskPasswordStore();

export interface PasswordAsker {
  askModalPassword(): Promise<PasswordAnswer>;
}

/**
 * The password a write needs: asked for a configuration read from the panel, "" for one from a file;
 * null when the user cancelled, and then nothing may be written.
 */
export async function checkPanelPassword(
  configuration: { readonly source: string },
  asker: PasswordAsker,
): Promise<string | null> {
  if (configuration.source !== PanelConfigurationSourceType.PANEL) return '';
  const answer = await asker.askModalPassword();
  return answer.result === PASSWORD_ANSWER.OK ? answer.password : null;
}
