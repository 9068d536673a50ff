import { makeAutoObservable } from 'mobx';
import { getPanelPassword, setPanelPassword } from './storedCredentials';

export const PASSWORD_ANSWER = Object.freeze({ OK: 'OK', CANCEL: 'CANCEL' } as const);

export interface PasswordAnswer {
  readonly result: string;
  readonly password: string;
}

const CANCELLED: PasswordAnswer = Object.freeze({ result: PASSWORD_ANSWER.CANCEL, password: '' });

/** The one panel-password question of the page: the remembered password, else the modal's answer. */
export class PasswordPrompt {
  uiPasswordModal = { visible: false, password: '' };
  private settle: ((answer: PasswordAnswer) => void) | null = null;

  constructor() {
    makeAutoObservable<this, 'settle'>(this, { settle: false }, { autoBind: true });
  }

  async askModalPassword(): Promise<PasswordAnswer> {
    const remembered = await getPanelPassword();
    if (remembered) return { result: PASSWORD_ANSWER.OK, password: remembered };
    // One question at a time: an earlier one still open is answered as cancelled, never left waiting.
    this.answer(CANCELLED);
    return new Promise((resolve) => {
      this.settle = resolve;
      this.show();
    });
  }

  setPassword(password: string): void {
    this.uiPasswordModal.password = password;
  }

  clear(): void {
    this.uiPasswordModal.password = '';
  }

  async onOk(): Promise<void> {
    const { password } = this.uiPasswordModal;
    this.hide();
    await setPanelPassword(password);
    this.answer({ result: PASSWORD_ANSWER.OK, password });
  }

  onCancel(): void {
    this.hide();
    this.answer(CANCELLED);
  }

  private show(): void {
    this.uiPasswordModal = { visible: true, password: '' };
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
export const useAskPassword = new PasswordPrompt();
