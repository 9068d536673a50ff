import { makeAutoObservable, reaction } from 'mobx';

export type AiMessageType = 'user' | 'success' | 'error' | 'confirm';

export interface AiMessage {
  readonly id: string;
  readonly timestamp: number;
  readonly type: AiMessageType;
  readonly text: string;
  readonly details?: readonly string[];
  readonly isLlmConfirm?: boolean;
}

export type NewAiMessage = Omit<AiMessage, 'id' | 'timestamp'>;

/** What the assistant store reads of the root: the open project, to forget the talk when it closes. */
export interface AiStoreRoot {
  readonly activeProjectStore: { readonly activeProject: unknown };
}

/** The assistant's conversation and the one confirmation that awaits an answer. */
export class AiStore {
  isOpen = false;
  messages: AiMessage[] = [];
  hasPendingConfirmation = false;
  pendingInput = '';
  pendingIsLlmConfirm = false;
  /** The confirm message of the pending confirmation, so that only its buttons answer it. */
  pendingMessageId = '';

  constructor(root: AiStoreRoot) {
    makeAutoObservable(this, {}, { autoBind: true });
    reaction(
      () => root.activeProjectStore.activeProject === null,
      (closed) => {
        if (closed) this.clearMessages();
      },
    );
  }

  get isEmptyState(): boolean {
    return this.messages.length === 0;
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
  }

  closePanel(): void {
    this.isOpen = false;
  }

  clearMessages(): void {
    this.messages = [];
    this.clearPendingConfirmation();
  }

  addMessage(message: NewAiMessage): AiMessage {
    const added: AiMessage = { ...message, id: crypto.randomUUID(), timestamp: Date.now() };
    this.messages.push(added);
    return added;
  }

  setPendingConfirmation(input: string, text: string, isLlmConfirm = false): void {
    this.hasPendingConfirmation = true;
    this.pendingInput = input;
    this.pendingIsLlmConfirm = isLlmConfirm;
    this.pendingMessageId = this.addMessage({ type: 'confirm', text, isLlmConfirm }).id;
  }

  clearPendingConfirmation(): void {
    this.hasPendingConfirmation = false;
    this.pendingInput = '';
    this.pendingIsLlmConfirm = false;
    this.pendingMessageId = '';
  }
}
